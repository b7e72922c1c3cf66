import type { Page } from '@playwright/test';
import { GATEWAY_PHONE } from '../fake-consulate/payment/routes';
import { FAKE_EXTERNAL_STORAGE } from '../src/platform/storage_folders';
import { pressBack, storedSettings } from './support/phone';
import { khalid, screen, toast } from './support/sign_in';
import { gatewayFrame, openAfterRegistration, openFromHome, paymentPage, personRecord, subscribe } from './support/subscription';
import { expect, test } from './support/test';

/** What the home screen asks the service when it starts. */
const homeStartPaths = [
  '/api/front-user/allNotify',
  '/api/sendAuthTokenFcm',
  '/api/front-user/findToken/',
  '/api/version/',
  // The person's appointments, actions and offer check.
  '/api/reservation/getAllReservationBySsn',
  '/api/front-user/actions',
  '/api/front-user/checkHasReservation/',
];

const skip = (page: Page) => page.getByTestId('pay-skip');
const cover = (page: Page) => page.getByTestId('pay-cover');
const thankYou = (page: Page) => page.getByTestId('thank-you-dialog');

/**
 * Taps in the gateway's page once it is no longer covered: the cover takes taps while the page loads.
 * The frame is of another site, so the browser routes a tap by what it last drew: two frames after the
 * cover went, the tap reaches the page.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await gatewayFrame(page).locator(selector).waitFor();
  await expect(cover(page)).toHaveCount(0);
  // A pointer click into the cross-site frame can be lost on a loaded machine; the element's own click is not.
  await gatewayFrame(page).locator(selector).evaluate((element) => (element as HTMLElement).click());
}

/**
 * From the home hub to the gateway's first page: fully loaded, or `loading` with its picture held
 * back by the fake, so that the page stays loading for a while.
 */
async function openGateway(page: Page, fake: Parameters<typeof personRecord>[0], { loading = false } = {}): Promise<void> {
  await fake.version({ options: { front_user_subscription: '12_month' } });
  await openFromHome(page, await personRecord(fake, 1));
  if (loading) await fake.script({ path: '/gateway/logo.svg', delayMs: 2500, pass: true });
  await subscribe(page, 'annual_subscription');
  await expect(gatewayFrame(page).locator('#gateway-summary')).toHaveText('annual_subscription عبر visa');
  if (loading) await expect(cover(page)).toBeVisible();
  else await expect(cover(page)).toHaveCount(0);
}

test('the gateway is covered until it has loaded, and " تخطى" does nothing until then', async ({ page, fake }) => {
  await openGateway(page, fake, { loading: true });
  await expect(skip(page)).toHaveAttribute('aria-disabled', 'true');
  // Pressed all the same, it does nothing: the page is still there once the gateway has loaded.
  await skip(page).click({ force: true });
  await expect(cover(page)).toHaveCount(0, { timeout: 6000 });
  await expect(paymentPage(page)).toBeVisible();
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);

  await skip(page).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(paymentPage(page)).toHaveCount(0);
});

test('the back key leads home at once, while the gateway is still loading', async ({ page, fake }) => {
  await openGateway(page, fake, { loading: true });
  await pressBack(page);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test('a file the gateway offers is downloaded under a safe name into the storage folder; refused storage says so', async ({ page, fake }) => {
  await openGateway(page, fake);
  await tap(page, '#gateway-receipt');
  await expect(toast(page).last()).toHaveText('تم بدأ تحميل الملف ');
  const downloads = () => page.evaluate(() => window.appPlatform!.downloader.requests.map(({ url, savedDir, savedAs, path, fileName }) => ({ url, savedDir, savedAs, path, fileName })));
  await expect.poll(async () => (await downloads()).length).toBe(1);
  const [download] = await downloads();
  expect(download.url).toMatch(/^http:\/\/localhost:\d+\/gateway\/files\/\.\.%2F\.\.%2Fshared_prefs%2Freceipt%3A%2A1%3F\.pdf$/);
  expect(download).toMatchObject({ savedDir: FAKE_EXTERNAL_STORAGE, fileName: null, savedAs: 'receipt1.pdf', path: `${FAKE_EXTERNAL_STORAGE}/receipt1.pdf` });

  await page.evaluate(() => (window.appPlatform!.storagePermission.granted = false));
  await tap(page, '#gateway-receipt');
  await expect(toast(page).last()).toHaveText('Permission Denied');
  expect(await downloads()).toHaveLength(1);
});

test('a telephone link is handed to the phone as it stands, a file link goes nowhere, and the gateway gets no camera', async ({ page, fake }) => {
  await openGateway(page, fake);
  await tap(page, '#gateway-phone');
  await expect.poll(() => page.evaluate(() => window.appPlatform!.urlLauncher.launched())).toEqual([GATEWAY_PHONE]);
  await tap(page, '#gateway-file');
  await tap(page, '#gateway-camera');
  await expect(gatewayFrame(page).locator('#permission-answer')).toHaveText('مرفوض');
  // The view stayed on the gateway's page throughout.
  await expect(paymentPage(page)).toHaveAttribute('data-address', /\/gateway\/pay\?payment=pay-1$/);
  await expect(gatewayFrame(page).locator('#gateway-summary')).toBeVisible();
  expect(await page.evaluate(() => window.appPlatform!.urlLauncher.launched())).toEqual([GATEWAY_PHONE]);
});

test('the service page "api/tab/wait" ends the payment: the dialog, then home for a payment from home', async ({ page, fake }) => {
  await openGateway(page, fake);
  await tap(page, '#gateway-confirm');
  await tap(page, '#gateway-back');
  await expect(thankYou(page)).toBeVisible();
  await expect(thankYou(page)).toContainText('شكرا لاستخدامكم هذه الخدمه');
  await expect(thankYou(page).getByTestId('rating-bar')).toHaveAttribute('data-rating', '3');
  await expect(paymentPage(page)).toHaveAttribute('data-address', /^http:\/\/127\.0\.0\.1:\d+\/api\/tab\/wait\?payment=pay-1$/);
  await expect(gatewayFrame(page).locator('#wait-state')).toHaveText('paid');

  // The back key leaves the dialog where it is; the faces change and nothing is sent.
  await pressBack(page);
  await expect(thankYou(page)).toBeVisible();
  await thankYou(page).getByRole('radio').nth(4).click();
  await expect(thankYou(page).getByTestId('rating-bar')).toHaveAttribute('data-rating', '5');
  // The rating is not sent: nothing reaches the service before home starts its own requests.
  const sent = async () => (await fake.requests()).filter((request) => !homeStartPaths.some((path) => request.path.startsWith(path))).length;
  const before = await sent();

  await thankYou(page).getByTestId('thank-you-done').getByRole('button').click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(thankYou(page)).toHaveCount(0);
  expect(await sent()).toBe(before);
});

test('a declined payment whose query names "api/tab/wait" stays on the gateway without the dialog', async ({ page, fake }) => {
  await openGateway(page, fake);
  await tap(page, '#gateway-decline');
  await expect(gatewayFrame(page).locator('#declined-state')).toHaveText('declined');
  await expect(paymentPage(page)).toHaveAttribute('data-address', /\/gateway\/declined\?payment=pay-1&return=api\/tab\/wait$/);
  await expect(cover(page)).toHaveCount(0);
  await expect(thankYou(page)).toHaveCount(0);
  // The page stays the gateway's: " تخطى" still leads home.
  await skip(page).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test('after a registration, "تم" opens the family-member form of the account', async ({ page, fake }) => {
  await fake.version({ options: { front_user_subscription: 'both' } });
  await openAfterRegistration(page);
  await subscribe(page, 'annual_subscription');
  await tap(page, '#gateway-confirm');
  await tap(page, '#gateway-back');
  await thankYou(page).getByTestId('thank-you-done').getByRole('button').click();

  const form = screen(page, 'AddChildScreen');
  await expect(form).toBeVisible();
  // An empty person: the form opens in add mode, whose skip link shows only there.
  await expect(form.getByTestId('child-skip')).toBeVisible();
  expect((await storedSettings(page)).login_user_id).toBe(khalid.id);
});
