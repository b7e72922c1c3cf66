/*
 * Checks where a "webview" notification leads, depending on its address and on whether an account
 * is stored. The tests hand the notification straight to the app's `redirect` in place of tapping
 * a card. They then compare three places: the screen shown, the query the echo page received and
 * the requests the fake recorded.
 */
import type { Page } from '@playwright/test';
import { maryam } from '../fake-consulate/account/seed_people';
import { E2E_FAKE_PORT } from './ports';
import { home, signInToHome, storedSelectedId } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, loginForm, screen } from './support/sign_in';
import { expect, test } from './support/test';
import { shownQuery, webViewPage } from './support/web_pages';

/** A tapped "webview" notification for the page at `url`. */
function openNotified(page: Page, url: string) {
  const item = { id: 5, title: 'صفحة القنصلية', redirect: 'webview', type: 'webview', parameter: { id: '', token: '', url } };
  return page.evaluate((notified) => window.appJourney!.redirect(notified), item);
}

/**
 * Waits until the stored selection is Maryam's id, so that the notification opens while a family
 * member is selected. This gives the token check its meaning: the page must still receive the
 * holder's token.
 */
async function actForMaryam(page: Page): Promise<void> {
  await signInToHome(page);
  const picker = home(page).getByTestId('home-picker');
  await picker.locator('.drop-field').click();
  await picker.getByRole('option', { name: maryam.name }).click();
  await expect.poll(() => storedSelectedId(page)).toBe(maryam.id);
}

test('a "webview" notification opens its page signed in as the holder, with a version; back leads home', async ({ page, fake }) => {
  await actForMaryam(page);
  await openNotified(page, `127.0.0.1:${E2E_FAKE_PORT}/pages/echo`);
  await expect(webViewPage(page).locator('.service-web-page-title')).toHaveText('صفحة القنصلية');
  // Polled because the page has to load before its query can be read.
  await expect.poll(() => shownQuery(page, 'WebViewPage')).toMatchObject({ isMobile: 'true', front_user_token: ahmed.token });
  // An "s" and one to three digits: s7 and s120 pass, s1234 does not.
  expect((await shownQuery(page, 'WebViewPage')).version).toMatch(/^s\d{1,3}$/);
  // The progress box goes once the page has loaded.
  await expect(webViewPage(page).getByTestId('web-page-cover')).toHaveCount(0);
  const [request] = await fake.requests('/pages/echo');
  // The array holds a single value, so the token was sent exactly once.
  expect(request.query.front_user_token).toEqual([ahmed.token]);

  await pressBack(page);
  await expect(home(page)).toBeVisible();
  await expect(webViewPage(page)).toHaveCount(0);
});

test("a notification's page of another site opens in the phone's browser, not in the app", async ({ page, fake }) => {
  await signInToHome(page);
  await openNotified(page, `localhost:${E2E_FAKE_PORT}/pages/echo?from=news`);
  await expect.poll(() => page.evaluate(() => window.appPlatform!.urlLauncher.launched())).toEqual([`http://localhost:${E2E_FAKE_PORT}/pages/echo?from=news`]);
  await expect(home(page)).toBeVisible();
  await expect(webViewPage(page)).toHaveCount(0);
  expect(await fake.requests('/pages/echo')).toEqual([]);
});

test('with no account stored, the page signs out to the sign-in screen and asks for nothing', async ({ page, fake }) => {
  // Opened without signing in, so no account is stored when the notification arrives.
  await page.goto('/');
  await expect(loginForm(page)).toBeVisible();
  await openNotified(page, `127.0.0.1:${E2E_FAKE_PORT}/pages/echo`);
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  await expect(webViewPage(page)).toHaveCount(0);
  expect(await fake.requests('/pages/echo')).toEqual([]);
});
