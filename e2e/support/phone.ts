import type { Page } from '@playwright/test';
import { SESSION_SECRET_KEYS } from '../../src/core/store/key_places';

/**
 * What the phone holds before the app starts: settings as the store keeps them (one JSON text per
 * key, under the browser store's prefix). Session secrets given here lie in the plain store, as an
 * earlier build left them; the app moves them into the secure store as it starts. Call before the
 * first `page.goto`.
 */
export async function storeSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('settings-stored')) return;
    sessionStorage.setItem('settings-stored', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`settings:${key}`, JSON.stringify(value));
  }, settings);
}

/** What the plain store holds now, each value read back from its JSON text. */
export async function plainSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('settings:')) result[key.slice('settings:'.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return result;
  });
}

/** The settings as the app keeps them now: the plain store's, and the session's secrets from the secure store. */
export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  const secrets = await page.evaluate(async (keys) => {
    const found: Record<string, unknown> = {};
    for (const key of keys) {
      const text = await window.appPlatform!.secureStore.read(key);
      if (text !== null) found[key] = JSON.parse(text);
    }
    return found;
  }, [...SESSION_SECRET_KEYS]);
  return { ...(await plainSettings(page)), ...secrets };
}

/** The phone's back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.appPlatform!.backKey.press());
}

/** The JSON text of a version record as the store keeps it under "_version_info". */
export function versionInfo(version: number, options: Record<string, unknown> = {}): string {
  return JSON.stringify({ id: 1, version, type: 'android', options: { update_type: 'notify', clear_after_update: 0, clear_local: 0, ...options }, created_at: 'null', updated_at: 'null' });
}
