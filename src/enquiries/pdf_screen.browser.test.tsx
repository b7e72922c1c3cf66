import { afterEach, describe, expect, it } from 'vitest';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { closeShells, renderInShell } from '../test/shell_frame';
import { PDFScreen } from './pdf_screen';

afterEach(closeShells);

const words = 'general pdf';

/** One A6 page whose line names Helvetica without carrying the font, as many generated papers do. */
async function paperWithoutFonts(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const page = pdf.addPage([298, 420]);
  page.drawText(words, { x: 20, y: 300, size: 40, font: await pdf.embedFont(StandardFonts.Helvetica) });
  return pdf.save();
}

async function until(check: () => boolean): Promise<void> {
  for (let round = 0; round < 250 && !check(); round++) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

/** The leftmost and rightmost columns with a dark pixel in the rows from `top` to `bottom`. */
function inkColumns(canvas: HTMLCanvasElement, top: number, bottom: number): [number, number] {
  const { data, width } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  let [left, right] = [width, -1];
  for (let y = Math.floor(top); y < bottom; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      if (data[at + 3] > 0 && data[at] < 128) [left, right] = [Math.min(left, x), Math.max(right, x)];
    }
  }
  return [left, right];
}

describe('the PDF viewer', () => {
  it('draws a line in a font the file does not carry from the font data served with the app', async () => {
    const bytes = await paperWithoutFonts();
    const { host } = await renderInShell(() => <PDFScreen path="/Documents/paper.pdf" />, {
      prepare: (device) => device.files.write('/Documents/paper.pdf', bytes),
    });
    await until(() => host.querySelector('[data-screen="PDFScreen"]')?.getAttribute('data-state') !== 'loading');
    expect(host.querySelector('[data-screen="PDFScreen"]')?.getAttribute('data-state')).toBe('pages');

    const fetched = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
    expect(fetched.filter((path) => path.startsWith('/pdfjs/standard_fonts/'))).not.toEqual([]);

    // The line is drawn, as wide as the font's own widths make it.
    const canvas = host.querySelector<HTMLCanvasElement>('canvas.pdf-page')!;
    const pageScale = canvas.width / 298;
    const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    // The line's band: from above its capitals (120 below the page's top less 40) to below its descenders.
    const [left, right] = inkColumns(canvas, 80 * pageScale, 135 * pageScale);
    expect((right - left) / pageScale / font.widthOfTextAtSize(words, 40)).toBeCloseTo(1, 1);
  });
});
