import { capturePng } from './capture_png';
import { drawQrCode } from './qr_code_view';

const SQUARE = 200;
const BOX = 180;
const PADDING = 10;

/**
 * The QR code of `text` as the picture that is shared: a white 200 by 200 square holding, centred,
 * a 180 by 180 white box with a one-pixel border in `borderColor` and the code inside it. Built off
 * screen and taken away again; the PNG comes in Base64.
 */
export async function captureQrSquare(text: string, borderColor: string): Promise<string> {
  const square = document.createElement('div');
  square.style.cssText = `position:fixed;left:-10000px;top:0;width:${SQUARE}px;height:${SQUARE}px;background:#fff;display:flex;align-items:center;justify-content:center`;
  const box = document.createElement('div');
  box.style.cssText = `box-sizing:border-box;width:${BOX}px;height:${BOX}px;padding:${PADDING}px;border:1px solid ${borderColor};background:#fff;line-height:0`;
  const canvas = document.createElement('canvas');
  box.append(canvas);
  square.append(box);
  document.body.append(square);
  try {
    await drawQrCode(canvas, text, BOX - 2 * PADDING - 2);
    // The picture is taken of a copy placed where the element would show.
    return await capturePng(square, { style: { position: 'static', left: '0' } });
  } finally {
    square.remove();
  }
}
