/*
 * Checks the chat page, which shows its content in an iframe and whose web view sessions are
 * recorded on window.appPlatform. One test calls the handlers from inside the frame, one sends
 * chat pushes with the page closed and then open, and one offers a file with the storage
 * permission refused. Each signs in and waits for home before it opens chat or pushes.
 */
import type { Page } from '@playwright/test';
import { home, homeStarted, signInToHome, tapLastNotification, trayNotifications } from './support/home';
import { pressBack } from './support/phone';
import { screen, toast } from './support/sign_in';
import { expect, test } from './support/test';

const chatPush = { notification: { title: 'رد جديد', body: 'لديك رسالة في المحادثة', android: {} }, data: { id: '41', title: 'رد جديد', message: 'لديك رسالة في المحادثة', redirect: 'chat', type: 'chat' } };
const chat = (page: Page) => screen(page, 'Chat');
const chatFrame = (page: Page) => chat(page).locator('iframe').contentFrame();
/**
 * The list keeps disposed sessions, so its length counts the openings so far, while this filter
 * counts the live ones.
 */
const sessions = (page: Page) => page.evaluate(() => window.appPlatform!.webView.sessions.filter((session) => !session.disposed).length);

async function openChat(page: Page): Promise<void> {
  await page.evaluate(() => window.appJourney!.open('Chat'));
  await expect(chatFrame(page).getByRole('heading')).toHaveText('كيف استطيع مساعدتك ؟؟');
}

test('the chat page shows its own page, whose scripts reach the handlers; back opens a new home screen', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  await openChat(page);
  await expect(chat(page).getByRole('heading', { level: 1 })).toHaveText('تواصل معنا');
  await expect(chatFrame(page).getByAltText('Lamp')).toBeVisible();
  await expect(chat(page).getByTestId('chat-progress')).toHaveCount(0);
  // Running code inside the iframe takes a Frame, which contentFrame() does not give; the srcdoc
  // address picks it out.
  const frame = page.frames().find((candidate) => candidate.url() === 'about:srcdoc')!;
  expect(await frame.evaluate(() => (window as unknown as { appHandlers: { call(name: string): Promise<unknown> } }).appHandlers.call('handlerFoo'))).toEqual({
    bar: 'bar_value',
    baz: 'baz_value',
  });
  expect(await frame.evaluate(() => (window as unknown as { appHandlers: { call(name: string, ...args: unknown[]): Promise<unknown> } }).appHandlers.call('handlerFooWithArgs', 1, 'x'))).toBeUndefined();
  // The comma expression writes a cookie and reads it back at once; the empty string shows that
  // the frame keeps none.
  expect(await frame.evaluate(() => ((document.cookie = 'a=b'), document.cookie))).toBe('');
  await pressBack(page);
  await expect(home(page).getByTestId('home-bell')).toBeVisible();
  await expect(chat(page)).toHaveCount(0);
});

test('a chat push while the chat page is open gives a fresh page and no notification; from home it is a notification whose tap opens chat', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  await fake.push(chatPush);
  await expect.poll(async () => (await trayNotifications(page)).length).toBe(1);
  await tapLastNotification(page);
  await expect(chatFrame(page).getByRole('heading')).toHaveText('كيف استطيع مساعدتك ؟؟');
  await pressBack(page);
  await expect(home(page).getByTestId('home-bell')).toBeVisible();
  await homeStarted(fake);

  await openChat(page);
  // Baseline for both pushes: the first must bring the total to opened + 1 and the second to
  // opened + 2, the old session being disposed as the new one comes.
  const opened = await page.evaluate(() => window.appPlatform!.webView.sessions.length);
  await fake.push(chatPush);
  await expect.poll(() => page.evaluate(() => window.appPlatform!.webView.sessions.length)).toBe(opened + 1);
  await expect(chatFrame(page).getByRole('heading')).toHaveText('كيف استطيع مساعدتك ؟؟');
  expect(await sessions(page)).toBe(1);
  // Absence can't be polled for, so a wrong notification gets 300 ms to appear. The single entry
  // expected is the one from the push at home.
  await page.waitForTimeout(300);
  expect(await trayNotifications(page)).toHaveLength(1);
  // The fresh page still holds the downloader's port and the open flag: another push renews it again.
  await fake.push(chatPush);
  await expect.poll(() => page.evaluate(() => window.appPlatform!.webView.sessions.length)).toBe(opened + 2);
  expect(await trayNotifications(page)).toHaveLength(1);
});

test('a file the chat page offers: with the permission refused it toasts "Permission Denied" and starts nothing', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  await openChat(page);
  await page.evaluate(() => {
    // Refused before the event is fired, in the same call, so the handler finds the permission
    // already missing.
    window.appPlatform!.storagePermission.granted = false;
    window.appPlatform!.webView.last!.events.download!('https://files.example/form.pdf');
  });
  await expect(toast(page).first()).toHaveText('Permission Denied');
  expect(await page.evaluate(() => window.appPlatform!.downloader.requests.length)).toBe(0);
});
