/*
 * Checks the placement arithmetic on plain numbers, then builds a real PDF and reads it back with
 * pdf-lib. The expected placements derive from the module's own constants, so the page size in
 * points is pinned just once, in the last test.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { A4_HEIGHT, A4_MARGIN, A4_WIDTH, a4PagePdf, fitInsideMargins } from './a4_page';

// A 2 by 1 pixel PNG.
const WIDE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAM+AF+2w7Z0QAAAAASUVORK5CYII=';

describe('the A4 page', () => {
  const inner = { width: A4_WIDTH - 2 * A4_MARGIN, height: A4_HEIGHT - 2 * A4_MARGIN };

  it.each([
    ['a square capture', 400, 400, inner.width, inner.width],
    ['a wide picture', 1000, 100, inner.width, inner.width / 10],
    ['a tall picture', 100, 2000, inner.height / 20, inner.height],
  ])('fits %s inside the margins, centred, proportions kept', (_case, width, height, fittedWidth, fittedHeight) => {
    const placed = fitInsideMargins(width, height);
    expect(placed.width).toBeCloseTo(fittedWidth, 4);
    expect(placed.height).toBeCloseTo(fittedHeight, 4);
    expect(placed.x + placed.width / 2).toBeCloseTo(A4_WIDTH / 2, 4);
    expect(placed.y + placed.height / 2).toBeCloseTo(A4_HEIGHT / 2, 4);
    // The side that fills the area lands right on the margin, so 1e-9 absorbs the floating-point
    // rounding.
    expect(Math.min(placed.x, placed.y)).toBeGreaterThanOrEqual(A4_MARGIN - 1e-9);
  });

  it('makes a PDF of one A4 page', async () => {
    const pdf = await PDFDocument.load(await a4PagePdf(WIDE_PNG));
    expect(pdf.getPageCount()).toBe(1);
    const { width, height } = pdf.getPage(0).getSize();
    // Three decimals turn 595.2756 into 595.276 and 841.8898 into 841.890, which `Number` shortens
    // to 841.89.
    expect([width, height].map((n) => Number(n.toFixed(3)))).toEqual([595.276, 841.89]);
  });
});
