import { UserLocal } from '../records/login_response';
import { SharedPreferencesHelper } from '../store/shared_preferences';

/**
 * The session's local data is wiped: its keys, its secrets and the person acted for, then every
 * setting but the version record, the code channels and the device id. Everything a sign-out removes
 * from the phone goes through here.
 */
export async function wipeSessionData(): Promise<void> {
  void SharedPreferencesHelper.clearUserData();
  void SharedPreferencesHelper.deleteScureStorage();
  void SharedPreferencesHelper.setSelected(new UserLocal());
  const versionInfo = await SharedPreferencesHelper.getVersionInfo().catch(() => null);
  void SharedPreferencesHelper.clearAll();
  if (versionInfo) void SharedPreferencesHelper.setVersionInfo(versionInfo);
}
