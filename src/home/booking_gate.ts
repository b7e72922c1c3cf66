import type { BuildContext } from '../core/navigation/build_context';
import { RedirectClass } from '../app/redirect_class';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';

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
  // A person whose payment is not known counts as not paid: booking must not bypass the gate.
  if (options.isPaymentRequired === 1 && person.isPaid !== true) {
    const message = options.paymentMessage;
    if (message !== '' && message !== 'null') RedirectClass.getToast(message, { duration: 1 });
    await RedirectClass._goPayWepViewScreen(context, person);
    return;
  }
  await RedirectClass._goAddReservation(context);
}
