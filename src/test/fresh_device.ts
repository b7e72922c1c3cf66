import { SESSION_SECRET_KEYS } from '../core/store/key_places';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { clearToastLog } from '../core/ui/toasts';
import { installPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';

/**
 * For unit tests of screen logic: a phone with nothing stored but `stored` (values as the settings
 * store reads them, the session's secrets in the secure store) and no toast shown yet, its fake
 * device facilities installed.
 */
export async function freshDevice(stored: Record<string, unknown> = {}): Promise<FakePlatform> {
  const device = createFakePlatform();
  installPlatform(device);
  await SharedPreferencesHelper.load();
  // The store is process-wide: whatever an earlier test left behind goes.
  await SharedPreferencesHelper.clearAll();
  await SharedPreferencesHelper.flush();
  if (Object.keys(stored).length > 0) {
    for (const [key, value] of Object.entries(stored)) {
      const text = JSON.stringify(value);
      if (SESSION_SECRET_KEYS.includes(key)) await device.secureStore.write(key, text);
      else await device.keyValue.set(key, text);
    }
    await SharedPreferencesHelper.load();
  }
  clearToastLog();
  return device;
}
