/*
 * Works through a list of earlier appointments, posting a confirm or a cancel for one card and
 * then taking that card off the list. Both taps run through one shared method, which looks up the
 * person, sends their token with the appointment's id and reads the answer. The loading flag is
 * raised before the first wait and lowered on each way out handled here. The card leaves the list
 * only after the service answers with a true status, and an emptied list leads to the home screen.
 */
import { RedirectClass } from '../core/navigation/redirect_class';
import { Confirm_codr_response } from '../core/records/confirm_codr_response';
import type { UserLocal } from '../core/records/login_response';
import type { Reservations } from '../core/records/reservations';
import { ScreenState } from '../core/navigation/screen_state';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { AnimatedListKey } from '../core/ui/components/animated_list';
import { ListModel, type RemovedBuilder } from '../core/ui/components/list_model';
import { commonToast } from '../core/ui/toasts';
import type { ConfirmBraviousReservationProps } from './confirm_bravious_reservation';

/**
 * Shown for a refusal in either form: a 400, or a 200 whose status is not true.
 */
export const wrongDataText = 'خطأ فى البيانات';
export const confirmedText = 'تم تأكيد الحجز بنجاح';
export const cancelledText = 'تم الغاء الحجز بنجاح';

/**
 * Holds all that differs between the two taps, so the request and the handling of its answer exist
 * once, in send.
 */
interface Action {
  path: string;
  successText: string;
}

const confirmAction: Action = { path: '/reservation/confirmSmsReservation', successText: confirmedText };
const cancelAction: Action = { path: '/reservation/cancel', successText: cancelledText };

/** The confirmation of earlier appointments: a card per appointment, each confirmed or cancelled with one tap. */
export class _ConfirmBraviousReservationState extends ScreenState<ConfirmBraviousReservationProps> {
  /**
   * Must stay declared with its initializer: fields are set right after super() returns, so the
   * key exists when the constructor body passes it to the list model.
   */
  readonly listKey = new AnimatedListKey();
  _reservations_list: ListModel<Reservations>;
  isLoading = false;

  /**
   * Without a removedBuilder, a removed card is drawn as nothing while it leaves. An answer
   * without data or without reservations starts as an empty list, not as an error.
   */
  constructor(widget: ConfirmBraviousReservationProps, removedBuilder: RemovedBuilder<Reservations> = () => null) {
    super(widget);
    this._reservations_list = new ListModel(this.listKey, removedBuilder, widget.reservationsResponse.data?.reservations ?? []);
  }

  override initState(): void {
    // Not awaited, so the first drawing may come before the stored dark mode setting is known;
    // setState then draws again.
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  _confirm_request(reservation: Reservations, index: number): Promise<void> {
    return this.send(confirmAction, reservation, index);
  }

  _cancel_request(reservation: Reservations, index: number): Promise<void> {
    return this.send(cancelAction, reservation, index);
  }

  /**
   * The person whose appointments are listed: the one the opener handed over (the account holder for
   * a notification), else the selected person.
   */
  private async listedPerson(): Promise<UserLocal | null> {
    // The stored selection is read only when the opener handed over nobody, and afresh for each
    // tap, so a selection changed in between is picked up.
    return this.widget.person ?? (await SharedPreferencesHelper.getSelectedUser());
  }

  private async send(action: Action, reservation: Reservations, index: number): Promise<void> {
    // Raised before the person is looked up, so the wait for the store is already covered by the
    // loading display.
    this.setState(() => (this.isLoading = true));
    const person = await this.listedPerson();
    if (!person) {
      // Nobody to act for: nothing is sent, and the list comes back as it was.
      this.setState(() => (this.isLoading = false));
      return;
    }
    await this.request({
      method: 'post',
      path: action.path,
      body: { id: String(reservation.id), front_user_token: person.token ?? '' },
      read: Confirm_codr_response.fromJson,
      setLoading: (loading) => this.setState(() => (this.isLoading = loading)),
      ladder: {
        // Refused input shows one fixed text, not the service's messages.
        on400: (step) => {
          // Loading is cleared here because this handler takes over the 400 step; the toast then
          // appears over the list, which is left unchanged.
          step.clearLoading();
          commonToast(wrongDataText);
        },
      },
      on200: async (answer) => {
        // Lowered before the status is looked at, so the refused and the accepted answer both end
        // loading.
        this.setState(() => (this.isLoading = false));
        // A strict comparison: a missing or null status counts as a refusal too, and the card
        // stays in the list.
        if (answer.status !== true) {
          commonToast(wrongDataText);
          return;
        }
        // With two cards and index 1, 1 < 2 holds, the card goes, one is left and the screen
        // stays. With one card and index 0, the length falls to 0 and the home screen opens.
        if (index < this._reservations_list.length) {
          this.setState(() => this._reservations_list.removeAt(index));
          if (this._reservations_list.length === 0) await RedirectClass.goHome(this.context);
        } else {
          // An index past the end has no card to remove, though the service has accepted the
          // request, so the screen is left instead.
          await RedirectClass.goHome(this.context);
        }
        // Reached by each accepted answer, and after the awaited move to the home screen where
        // there is one.
        commonToast(action.successText);
      },
    });
  }
}
