import { replaceStack } from '../core/navigation/open_screen';
import { captureQrSquare } from '../core/ui/qr_capture';
import { smallRedToast } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import { launchConsulateLocation } from './consulate_location';
import { ReservationReadingState } from './reservation_reading_state';
import type { ShowModalBottomWidgetProps } from './show_modal_bottom_widget';

/** The name of the shared QR picture in the cache folder; each share writes it again. */
export const sharedQrFileName = 'image.png';

/** The appointment sheet's logic: the appointment read by its token and the four actions. */
export class _ShowModalBottomWidgetState extends ReservationReadingState<ShowModalBottomWidgetProps> {
  protected readonly failureToast = smallRedToast;

  /** The text shared with the QR picture. */
  shareText(): string {
    return ['تفاصيل الموعد ', '\n', ' السبب: ', this.serviceTitle, ' ', '\n', ' التاريخ: ', this.date, ' ', '\n', ' الوقت: ', this.time, ' ', this.period, ' '].join('');
  }

  /** Shares the QR code as "image.png" with the appointment's text; a phone that cannot share leaves the sheet as it is. */
  async share(): Promise<void> {
    try {
      const base64 = await captureQrSquare(this.qrLink, this.widget.color);
      await platform().share.share({ text: this.shareText(), file: { name: sharedQrFileName, base64 } });
    } catch {
      // Nothing was shared and nothing is lost: the user may try again.
    }
  }

  /** The details take the place of every page, the sheet with them, so going back never returns to it. */
  openDetails(): Promise<boolean> {
    const { token, from, color } = this.widget;
    return replaceStack(this.context, 'ReservationDetailsScreen', { token, source: from, color });
  }

  openMap(): Promise<boolean> {
    return launchConsulateLocation();
  }

  /** Hands the cancel to the opener; the sheet itself neither closes nor sends anything. */
  cancel(): void {
    this.widget.onCancel(this.widget.id);
  }
}
