import type { BuildContext } from '../core/navigation/build_context';
import { RedirectClass } from '../core/navigation/redirect_class';
import type { Options } from '../core/records/intial_update_response';
import type { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';

/** What the payment rule decides for a person: whether he must subscribe first, and the message to show then. */
export interface PaymentVerdict {
  goToPay: boolean;
  /** The service's payment message; null when there is none to show ("" or "null"). */
  message: string | null;
}

/**
 * The one payment rule of every way to booking: where the service asks for payment, a person who
 * has not paid goes to the subscription page. A person whose payment is not known counts as not
 * paid, so no way to booking can bypass the rule.
 */
export function paymentVerdict(options: Options, person: UserLocal): PaymentVerdict {
  const goToPay = options.isPaymentRequired === 1 && person.isPaid !== true;
  const text = options.paymentMessage;
  return { goToPay, message: goToPay && text !== '' && text !== 'null' ? text : null };
}

/** Shows the payment message (long) when there is one, then the subscription page for the person. */
export function goToPay(context: BuildContext, person: UserLocal, verdict: PaymentVerdict): Promise<boolean> {
  if (verdict.message !== null) RedirectClass.getToast(verdict.message, { duration: 1 });
  return RedirectClass._goPayWepViewScreen(context, person);
}

/**
 * Booking from a notification: a selected person is needed, and where the service asks for a paid
 * subscription, a person who has not paid is sent to the subscription page instead.
 */
export async function openBookingGate(context: BuildContext): Promise<void> {
  const person = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
  if (!person) return RedirectClass.goLogin(context);
  if (person.token === '') {
    RedirectClass.getToast('يجب اختيار المستخدم اولا');
    return;
  }
  const options = (await SharedPreferencesHelper.getVersionInfo().catch(() => null))?.options;
  if (!options) return;
  const verdict = paymentVerdict(options, person);
  if (verdict.goToPay) {
    await goToPay(context, person, verdict);
    return;
  }
  await RedirectClass._goAddReservation(context);
}

/**
 * The home screen's booking button: nothing without a stored person or version record, a toast for a
 * person without a token; the booking screen opens on the home shell, above the home page.
 */
export async function homeBookingGate(context: BuildContext): Promise<unknown> {
  const person = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
  if (!person) return;
  if (person.token === '') {
    RedirectClass.getToast('يجب اختيار المستخدم اولا');
    return;
  }
  const options = (await SharedPreferencesHelper.getVersionInfo().catch(() => null))?.options;
  if (!options) return;
  const verdict = paymentVerdict(options, person);
  if (verdict.goToPay) return goToPay(context, person, verdict);
  return context.navigator.pushNamed('/addReservation');
}
