import type { Page } from '@playwright/test';
import type { LocalNotification } from '../../src/platform/local_notifications';
import type { fakeConsulate } from './fake_control';
import { storedSettings } from './phone';
import { ahmed, screen, typeSignIn } from './sign_in';
import { expect } from './test';

export const home = (page: Page) => screen(page, 'HomeScreen').last();

/** Ahmed signs in on a fresh phone (or on the sign-in screen already shown) and lands on the home screen. */
export async function signInToHome(page: Page, { started = false }: { started?: boolean } = {}): Promise<void> {
  if (!started) await page.goto('/');
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
}

/** Once the home screen's start-up requests have reached the fake: the notifications, the push token, the account and the version. */
export async function homeStarted(fake: typeof fakeConsulate): Promise<void> {
  const count = async (path: string) => (await fake.requests(path)).length;
  await expect.poll(() => count('/api/front-user/allNotify')).toBeGreaterThan(0);
  await expect.poll(() => count('/api/sendAuthTokenFcm')).toBeGreaterThan(0);
  await expect.poll(() => count(`/api/front-user/findToken/${ahmed.token}`)).toBeGreaterThan(0);
  // Start-up asked once before.
  await expect.poll(() => count('/api/version/1/android')).toBeGreaterThan(1);
}

/** The person stored as acted for, by id. */
export async function storedSelectedId(page: Page): Promise<number | undefined> {
  const text = (await storedSettings(page))._selected_user;
  return typeof text === 'string' && text !== '' ? (JSON.parse(text) as { id: number }).id : undefined;
}

/** What the phone's tray shows now. */
export function trayNotifications(page: Page): Promise<LocalNotification[]> {
  return page.evaluate(() => window.appPlatform!.localNotifications.shown);
}

/** The user taps the last notification of the tray. */
export function tapLastNotification(page: Page): Promise<void> {
  return page.evaluate(() => window.appPlatform!.localNotifications.tap());
}
