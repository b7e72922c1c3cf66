// What the artwork scripts share: the consulate's sign and the drawing of vector sketches into files.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from './chromium.ts';

export interface Picture {
  /** Where the picture goes, under the folder given to `drawPictures`. */
  path: string;
  width: number;
  height: number;
  /** The body of an SVG whose view box is width x height. */
  svg: string;
  transparent?: boolean;
}

/** A domed building with columns: the sign of the consulate, in a box of `size` at (x, y). */
export function building(x: number, y: number, size: number, fill: string): string {
  const s = size / 100;
  const columns = [18, 34, 50, 66, 82]
    .map((cx) => `<rect x="${x + (cx - 4) * s}" y="${y + 52 * s}" width="${8 * s}" height="${32 * s}" fill="${fill}"/>`)
    .join('');
  return `
    <path d="M ${x + 30 * s} ${y + 40 * s} A ${20 * s} ${20 * s} 0 0 1 ${x + 70 * s} ${y + 40 * s} Z" fill="${fill}"/>
    <rect x="${x + 49 * s}" y="${y + 8 * s}" width="${2 * s}" height="${14 * s}" fill="${fill}"/>
    <path d="M ${x + 51 * s} ${y + 8 * s} l ${10 * s} ${3 * s} l ${-10 * s} ${3 * s} Z" fill="${fill}"/>
    <path d="M ${x + 6 * s} ${y + 50 * s} L ${x + 50 * s} ${y + 38 * s} L ${x + 94 * s} ${y + 50 * s} Z" fill="${fill}"/>
    <rect x="${x + 8 * s}" y="${y + 48 * s}" width="${84 * s}" height="${4 * s}" fill="${fill}"/>
    ${columns}
    <rect x="${x + 6 * s}" y="${y + 84 * s}" width="${88 * s}" height="${5 * s}" fill="${fill}"/>
    <rect x="${x + 2 * s}" y="${y + 89 * s}" width="${96 * s}" height="${5 * s}" fill="${fill}"/>`;
}

/** Draws each picture in headless Chromium into `folder`: PNG, or JPEG where the path says so. */
export async function drawPictures(pictures: readonly Picture[], folder: string): Promise<void> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      const target = join(folder, picture.path);
      mkdirSync(dirname(target), { recursive: true });
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">
          <svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.svg}</svg>
        </body></html>`,
      );
      const jpeg = picture.path.endsWith('.jpeg');
      await page.screenshot({
        path: target,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 85 : undefined,
        omitBackground: picture.transparent === true,
      });
    }
  } finally {
    await browser.close();
  }
}
