import { captureQrSquare } from '../core/ui/qr_capture';
import { platform } from '../platform/platform';

/** The QR picture as shared and printed: no border around the code. */
export function captureTicketQr(link: string): Promise<string> {
  return captureQrSquare(link, '#ffffff');
}

/** Shares the link's QR code as "image.png"; a failure shows nothing. */
export async function _captureAndShare(link: string): Promise<void> {
  try {
    const base64 = await captureTicketQr(link);
    await platform().share.share({ file: { name: 'image.png', base64 } });
  } catch {
    // Nothing to tell: the share sheet did not open.
  }
}
