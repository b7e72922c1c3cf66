import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { replaceStack } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { SpecificLocalizationDelegate } from '../core/localization/localization_delegates';
import { commonToast } from '../core/ui/toasts';
import { ReservationReadingState } from './reservation_reading_state';
import type { ReservationDetailsScreenProps } from './reservation_details_screen';

/** The full weekday name of a day, in Arabic, the app's only locale. */
export function getDateName(day: Date): string {
  return format(day, 'EEEE', { locale: ar });
}

/** The appointment details' logic: the appointment read by its token, and where going back leads. */
export class _ReservationDetailsScreenState extends ReservationReadingState<ReservationDetailsScreenProps> {
  protected readonly failureToast = commonToast;
  _dayName = '';
  readonly _specificLocalizationDelegate = new SpecificLocalizationDelegate();

  protected override onReservation(): void {
    this._dayName = this.day ? getDateName(this.day) : '';
  }

  /** From a notification back to the notifications page; from anywhere else to the home screen. Either replaces this whole screen. */
  goBack(): Promise<boolean> {
    return this.widget.source === 'notfy' ? this.goNotfyscreen() : RedirectClass.goHome(this.context);
  }

  goNotfyscreen(): Promise<boolean> {
    return replaceStack(this.context, 'NotificationAndAdvertisements');
  }
}
