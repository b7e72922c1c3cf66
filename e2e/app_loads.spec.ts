/*
 * Checks that a fresh start reaches the sign-in screen laid out right to left without page errors,
 * and that a push message sent through the fake consulate arrives unchanged in the app's
 * foreground listener.
 */
import { screen } from './support/sign_in';
import { expect, test } from './support/test';

test('a first start lays the app out right to left and opens sign-in', async ({ page, fake }) => {
  const errors: string[] = [];
  // Listens before the page opens, so errors thrown while it loads are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await fake.reset();
  await page.goto('/');

  await expect(screen(page, 'LoginScreen')).toBeVisible();
  await expect(page).toHaveTitle('القنصلية التلفوريه بفالدور');
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar']);
  expect(await page.locator('body').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/cairo/i);
  expect(errors).toEqual([]);
});

test('push messages sent through the fake consulate reach the app', async ({ page, fake }) => {
  await page.goto('/');
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  await page.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { seenPush: unknown[] }).seenPush = seen;
    window.appPlatform!.push.onForegroundMessage((message) => seen.push(message));
  });
  const message = { notification: { title: 'تنبيه', body: 'رسالة', android: {} }, data: { id: '7', type: 'chat', redirect: 'chat' } };
  // Sends the message again until the fake reports at least one delivery, because the app may not
  // be ready to receive on the first try.
  await expect.poll(async () => ((await fake.push(message)) as { delivered: number }).delivered).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as { seenPush: unknown[] }).seenPush)).toContainEqual(message);
});
