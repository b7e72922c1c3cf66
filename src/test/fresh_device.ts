import { SharedPreferencesHelper } from '../core/shared_preferences';
import { clearToastLog } from '../core/toasts';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform/platform';

/**
 * For unit tests of screen logic: a phone with nothing stored and no toast shown yet, its fake
 * device facilities installed.
 */
export async function freshDevice(): Promise<FakePlatform> {
  const device = createFakePlatform();
  installPlatform(device);
  await SharedPreferencesHelper.load();
  // The store is process-wide: whatever an earlier test left behind goes.
  await SharedPreferencesHelper.clearAll();
  await SharedPreferencesHelper.flush();
  clearToastLog();
  return device;
}
