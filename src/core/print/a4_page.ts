// One A4 page holding a picture, for printing a capture such as a ticket's QR code. pdf-lib comes
// with the first page made, never with the first screen.

/** A4 in points (21 by 29.7 cm). */
export const A4_WIDTH = 595.2756;
export const A4_HEIGHT = 841.8898;
/** 2 cm on every side. */
export const A4_MARGIN = 56.6929;

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a picture of `width` by `height` stands: centred inside the margins, scaled to fit, proportions kept. */
export function fitInsideMargins(width: number, height: number): Placement {
  const areaWidth = A4_WIDTH - 2 * A4_MARGIN;
  const areaHeight = A4_HEIGHT - 2 * A4_MARGIN;
  const scale = Math.min(areaWidth / width, areaHeight / height);
  const fitted = { width: width * scale, height: height * scale };
  return { x: A4_MARGIN + (areaWidth - fitted.width) / 2, y: A4_MARGIN + (areaHeight - fitted.height) / 2, ...fitted };
}

/** A PDF of one A4 page with the PNG picture (Base64) on it, in Base64. */
export async function a4PagePdf(pngBase64: string): Promise<string> {
  const { PDFDocument } = await import('pdf-lib');
  const document = await PDFDocument.create();
  const picture = await document.embedPng(pngBase64);
  const page = document.addPage([A4_WIDTH, A4_HEIGHT]);
  page.drawImage(picture, fitInsideMargins(picture.width, picture.height));
  return document.saveAsBase64();
}
