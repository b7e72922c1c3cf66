import type { BuildContext } from '../core/navigation/build_context';
import type { UserLocal } from '../core/records/login_response';

/** The phone-change dialog for the parts that may not import the account's screens; fetched on first use. */
export async function showPhoneEditDailog(context: BuildContext, user: UserLocal): Promise<unknown> {
  const { _showPhoneEditDailog } = await import('../account/phone_edit_dialog');
  return _showPhoneEditDailog(context, user);
}
