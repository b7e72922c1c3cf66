import { toCanvas } from 'qrcode';
import { useEffect, useRef, useState } from 'react';

// The QR library comes with the screens that draw a code, which are chunks of their own.

/**
 * Draws `text` as a QR code on the canvas, `size` CSS pixels square at the screen's pixel density:
 * level L, the smallest version that holds the text, black modules on a see-through ground.
 */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number): Promise<void> {
  const density = Math.max(1, Math.round(globalThis.devicePixelRatio || 1));
  // The padding comes from the box around the code, which measures it in pixels, not in modules.
  await toCanvas(canvas, text, { errorCorrectionLevel: 'L', margin: 0, width: size * density, color: { dark: '#000000ff', light: '#00000000' } });
  canvas.style.width = `${size}px`;
  canvas.style.height = `${size}px`;
}

export interface QrCodeViewProps {
  text: string;
  /** The side of the code itself, in CSS pixels. */
  size: number;
  /** The white space between the code and the border, in CSS pixels. */
  padding?: number;
  /** A CSS colour; the one-pixel border of the white box. */
  borderColor: string;
  testId?: string;
}

/** A QR code in a white box with a one-pixel border; `data-ready` tells when it is drawn. */
export function QrCodeView({ text, size, padding = 10, borderColor, testId }: QrCodeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const target = canvas.current;
    if (!target) return;
    drawQrCode(target, text, size).then(
      () => live && setDrawn(text),
      () => live && setDrawn(null),
    );
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <div className="qr-code-box" style={{ display: 'inline-flex', boxSizing: 'border-box', border: `1px solid ${borderColor}`, background: '#fff', lineHeight: 0, padding }} data-testid={testId} data-qr-text={text} data-ready={drawn === text}>
      <canvas ref={canvas} width={size} height={size} style={{ width: size, height: size }} />
    </div>
  );
}
