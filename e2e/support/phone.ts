import type { Page } from '@playwright/test';

/**
 * What the phone holds before the app starts: settings as the store keeps them (one JSON text per
 * key, under the browser store's prefix). Call before the first `page.goto`.
 */
export async function storeSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('settings-stored')) return;
    sessionStorage.setItem('settings-stored', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`settings:${key}`, JSON.stringify(value));
  }, settings);
}

/** The settings as the store holds them now, each read back from its JSON text. */
export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('settings:')) result[key.slice('settings:'.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return result;
  });
}

/** The phone's back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.appPlatform!.backKey.press());
}

/** The JSON text of a version record as the store keeps it under "_version_info". */
export function versionInfo(version: number, options: Record<string, unknown> = {}): string {
  return JSON.stringify({ id: 1, version, type: 'android', options: { update_type: 'notify', clear_after_update: 0, clear_local: 0, ...options }, created_at: 'null', updated_at: 'null' });
}
