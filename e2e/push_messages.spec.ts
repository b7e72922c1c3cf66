/*
 * Pushes messages at the signed-in app and checks what becomes of them: an entry in the tray, a
 * rating dialog, or nothing. `fake.push` delivers a message, `trayNotifications` reads the tray
 * back from the page, and NotfyItem.fromString turns an entry's payload into a record again.
 * Tapping an entry then shows where its redirect code leads. The last test follows the push token
 * instead, through the uploads the service recorded.
 */
import { NotfyItem } from '../src/core/records/notfy_item';
import { home, signInToHome, tapLastNotification, trayNotifications } from './support/home';
import { ahmed, screen } from './support/sign_in';
import type { fakeConsulate } from './support/fake_control';
import { expect, test } from './support/test';

const pushToken = '/api/sendAuthTokenFcm';
const shown = { title: 'موعد جديد', body: 'تم تأكيد موعدك يوم الاحد', android: {} };

/**
 * Overrides are spread last, so they win over the defaults. Values are strings throughout, which
 * is why a nested `parameter` has to be passed as JSON text. Passing null gives a data-only
 * message, while leaving the argument out gives the `shown` texts.
 */
function message(data: Record<string, string>, notification: typeof shown | null = shown) {
  return { notification, data: { id: '31', title: 'موعد جديد', message: 'تم تأكيد موعدك يوم الاحد', redirect: 'children', type: 'add_reservation', ...data } };
}

const uploads = async (fake: typeof fakeConsulate) => (await fake.requests(pushToken)).map((request) => request.body);

test('a message in front is shown with its record as the payload, and its tap leads by the redirect code', async ({ page, fake }) => {
  await signInToHome(page);
  await fake.push(message({ parameter: JSON.stringify({ token: ahmed.token, id: '77' }) }));
  await expect.poll(async () => (await trayNotifications(page)).length).toBe(1);
  const [notification] = await trayNotifications(page);
  expect(notification).toMatchObject({ title: shown.title, body: shown.body, channelId: 'high_importance_channel', smallIcon: 'launch_background' });
  const item = NotfyItem.fromString(notification.payload);
  // The record turns the id into a number ("31" becomes 31) and parses `parameter` into an object,
  // whose own id stays the text "77".
  expect([item.id, item.redirect, item.type, item.message, item.parameter?.token, item.parameter?.id]).toEqual([31, 'children', 'add_reservation', shown.body, ahmed.token, '77']);
  expect(await page.evaluate(() => window.appPlatform!.localNotifications.channels)).toEqual([
    { id: 'high_importance_channel', name: 'High Importance Notifications', importance: 4 },
  ]);

  // A data-only message and one whose id is no number are not shown.
  await fake.push(message({ id: '32' }, null));
  await fake.push(message({ id: 'x' }));
  // Goes last so the poll has an arrival to wait for; checking only that the two before it are
  // absent could pass before they were handled.
  await fake.push(message({ id: '33', type: 'home', redirect: 'home' }, { ...shown, body: 'اشعار اخر' }));
  await expect.poll(async () => (await trayNotifications(page)).map((shownNow) => NotfyItem.fromString(shownNow.payload).id)).toEqual([31, 33]);

  await page.evaluate(() => window.appPlatform!.localNotifications.tap(0));
  await expect(screen(page, 'ShowChildren')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  // With the home screen gone, a tap leads nowhere.
  await tapLastNotification(page);
  await page.waitForTimeout(300);
  await expect(screen(page, 'ShowChildren')).toBeVisible();
});

test('"rate" asks for a rating with the store page of the version record, and shows no notification', async ({ page, fake }) => {
  await signInToHome(page);
  await fake.push(message({ type: 'rate', redirect: 'rate' }));
  const dialog = page.getByTestId('rate-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('ممتاز').click();
  await expect.poll(() => page.evaluate(() => window.appPlatform!.urlLauncher.recorder.named('launch').map((call) => call.args[0]))).toEqual([
    'https://play.example/store/apps/details?id=org.consulate.citizens',
  ]);
  expect(await trayNotifications(page)).toEqual([]);
});

test('each home screen sends the push token, and a renewed token reaches the service once however many were made', async ({ page, fake }) => {
  await signInToHome(page);
  await expect.poll(() => uploads(fake)).toEqual([{ token: 'fake-push-token-1' }]);
  const [first] = await fake.requests(pushToken);
  expect(first.headers.authorization).toBe(`bearer ${ahmed.session}`);

  // Two more entries of the home screen, each from a tapped notification.
  for (const id of ['41', '42']) {
    await fake.push(message({ id, redirect: 'home', type: 'home' }, { ...shown, title: `اشعار ${id}` }));
    await expect.poll(async () => (await trayNotifications(page)).some((n) => NotfyItem.fromString(n.payload).id === Number(id))).toBe(true);
    await tapLastNotification(page);
    // The sign-in made the first upload, so id 41 must bring the total to 2 and id 42 to 3.
    await expect.poll(async () => (await uploads(fake)).length).toBe(Number(id) - 39);
  }
  await expect(home(page)).toHaveCount(1);

  await page.evaluate(() => window.appPlatform!.push.refreshToken('renewed-push-token'));
  await expect.poll(() => uploads(fake)).toHaveLength(4);
  // The length poll stops the moment it sees 4, so a second upload from a leftover listener needs
  // this time to show up.
  await page.waitForTimeout(500);
  expect((await uploads(fake)).slice(3)).toEqual([{ token: 'renewed-push-token' }]);
  expect(await page.evaluate(() => window.appPlatform!.push.listenerCount)).toBe(1);
});
