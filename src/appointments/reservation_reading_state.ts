import type { ToastFn } from '../core/requests/api_request_helper';
import { findReservation } from '../core/requests/find_reservation_endpoint';
import { ScreenState } from '../core/navigation/screen_state';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { splitReservationDate } from './reservation_date';
import { reservationQrLink, tokenFirstWordOf } from './reservation_qr_link';

/**
 * What the appointment sheet and the details screen share: the QR address built from the token, and
 * the appointment read by its whole token, once, with its day, time and service.
 */
export abstract class ReservationReadingState<W extends { token: string }> extends ScreenState<W> {
  tokenFirstWord = '';
  qrLink = '';
  isLoading = true;
  date = '';
  time = '';
  period = '';
  serviceTitle = '';
  /** The appointment's day, when its date reads as one. */
  day: Date | null = null;
  /** The read of the appointment, for tests to await. */
  loading: Promise<void> = Promise.resolve();

  /** The toast of the failures this screen shows. */
  protected abstract readonly failureToast: ToastFn;

  override initState(): void {
    this.tokenFirstWord = tokenFirstWordOf(this.widget.token);
    this.qrLink = reservationQrLink(this.widget.token);
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    this.loading = this.readReservation();
  }

  private readReservation(): Promise<void> {
    return this.request({
      ...findReservation(this.widget.token),
      toast: this.failureToast,
      setLoading: (loading) => this.setState(() => (this.isLoading = loading)),
      ladder: {
        // A refused token shows nothing: the layout stays, with the QR code of the token alone.
        on400: 'quiet',
        logBody: '',
      },
      on200: (answer) => {
        this.setState(() => {
          this.isLoading = false;
          const reservation = answer.status === true ? answer.data?.reservation : null;
          if (!reservation) return;
          const moment = splitReservationDate(reservation.reservationDate);
          this.date = moment.date;
          this.time = moment.time;
          this.period = moment.period;
          this.day = moment.day;
          this.serviceTitle = reservation.reservationReason?.abbrTitle ?? '';
          this.onReservation();
        });
      },
    });
  }

  /** What a screen adds once the appointment is read. */
  protected onReservation(): void {}
}
