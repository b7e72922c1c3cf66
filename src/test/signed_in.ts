import type { SeededHolder } from '../../fake-consulate/account/seed_people';
import { Data, UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';

/** Stores `holder`'s session as a sign-in with his password leaves it: his record, token and password. */
export async function signedIn(holder: SeededHolder, user: Partial<UserLocal> = {}): Promise<void> {
  const record = new UserLocal({ id: holder.id, token: holder.token, phone: holder.phone, name: holder.name, ...user });
  await SharedPreferencesHelper.setUseLoginDataCode(new Data({ user: record, token: holder.session }), true, holder.password);
}
