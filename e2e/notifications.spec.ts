/*
 * Exercises the screen that holds a citizen's notifications and announcements, mostly reached by
 * the bell on the home screen. Replies are scripted or seeded on the fake service before the step
 * that asks for them, and the tests check both what is drawn and which requests arrived. The
 * notification tests cover paging, failures and appointment links; the nested group covers
 * announcements and the page each one opens. Waiting for the home screen's start before going on
 * keeps its own loading apart from the step under test.
 */
import type { Page } from '@playwright/test';
import { todayAppointmentToken, yesterdayAppointmentToken } from '../fake-consulate/messages/seed_notifications';
import { home, homeStarted, signInToHome } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, screen, serverErrorText, toast } from './support/sign_in';
import { expect, test } from './support/test';
import { journeyDays } from './support/clock';
import type { fakeConsulate } from './support/fake_control';

type Fake = typeof fakeConsulate;

const list = '/api/front-user/allNotify';
const read = '/api/front-user/readNotification';
/**
 * Here page means the app's notification screen, which is why the browser page is called p
 * throughout.
 */
const page = (p: Page) => screen(p, 'NotificationAndAdvertisements');
const cards = (p: Page) => page(p).getByTestId('notfy-card');
/**
 * Lists the page numbers in the order asked, leaving out calls to the same path without
 * paginated=1. Query values are arrays, hence the index.
 */
const pagesAsked = async (fake: Fake) => (await fake.requests(list)).filter((r) => r.query.paginated?.[0] === '1').map((r) => r.query.page?.[0]);

/** Ahmed on his home screen, its start done; then the bell. */
async function openByBell(p: Page, fake: Fake, before?: () => Promise<unknown>): Promise<void> {
  await signInToHome(p);
  await homeStarted(fake);
  // Runs between the home screen's start and the tap, so a reply scripted here is ready when the
  // bell asks for the first page.
  await before?.();
  await home(p).getByTestId('home-bell').click();
  await expect(page(p)).toBeVisible();
}

/**
 * Goes to the end of what is drawn at that moment, so callers first wait for the expected card
 * count; scrolling too early would aim at a shorter list.
 */
async function scrollToEnd(p: Page): Promise<void> {
  await page(p).getByTestId('notfy-list').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test('the badges show 3 and "99+"; page 1 and the read mark go out together; scrolling loads pages 2 and 3, then stops', async ({ page: p, fake }) => {
  await fake.seed('users', { unread_advertisements: 150 }, { person: { id: ahmed.id } });
  // The fake's ordinary reply still comes, but 1.5 seconds late, which leaves time to see the read
  // mark arrive while the list is loading.
  await openByBell(p, fake, () => fake.script({ path: list, delayMs: 1500, pass: true }));
  await expect(page(p).getByTestId('notifications-badge')).toHaveText('3');
  await expect(page(p).getByTestId('advertisements-badge')).toHaveText('99+');
  // The read mark has reached the fake while the first page is still on its way.
  await expect(page(p).getByTestId('notfy-loading')).toBeVisible();
  await expect.poll(async () => (await fake.requests(read, 'POST')).length).toBe(1);
  await expect(cards(p)).toHaveCount(20);
  await expect(cards(p).first()).toContainText('رسالة رقم 1');
  await scrollToEnd(p);
  await expect(cards(p)).toHaveCount(40);
  await scrollToEnd(p);
  // Two pages of 20 and a last one of 5 make 45 cards.
  await expect(cards(p)).toHaveCount(45);
  await scrollToEnd(p);
  // A request that must not happen can't be awaited, so the test gives a fourth one half a second
  // to appear before it reads the list of pages.
  await p.waitForTimeout(500);
  expect(await pagesAsked(fake)).toEqual(['1', '2', '3']);
  // The item whose creation time is no date shows none.
  await expect(cards(p).nth(4).getByTestId('notfy-time')).toHaveText('');
});

test('opened without counts there are no badges; back opens a new home screen', async ({ page: p, fake }) => {
  await signInToHome(p);
  await homeStarted(fake);
  // Opening the screen by name skips the bell and so passes no unread counts.
  await p.evaluate(() => window.appJourney!.open('NotificationAndAdvertisements'));
  await expect(cards(p)).toHaveCount(20);
  await expect(page(p).getByTestId('notifications-badge')).toHaveCount(0);
  await expect(page(p).getByTestId('advertisements-badge')).toHaveCount(0);
  await pressBack(p);
  await expect(home(p).getByTestId('home-bell')).toBeVisible();
  await expect(screen(p, 'HomeScreen')).toHaveCount(1);
  await expect(page(p)).toHaveCount(0);
});

test('a 500 on page 2 toasts the server error, logs the query, and the next scroll asks page 2 again', async ({ page: p, fake }) => {
  await openByBell(p, fake);
  // Page 1 has to be in before the failure is scripted, or it would take the reply meant for page
  // 2.
  await expect(cards(p)).toHaveCount(20);
  await fake.script({ path: list, status: 500, body: { message: 'Server Error' } });
  await scrollToEnd(p);
  await expect(toast(p).first()).toHaveText(serverErrorText);
  await expect.poll(async () => (await fake.errorLogs()).map((log) => log.api_body)).toContain('{page: 2, paginated: 1, limit: 20}');
  expect(await pagesAsked(fake)).toEqual(['1', '2']);
  // The list already stands at its end, and scrolling to the same place raises no scroll event.
  // Going to the top first makes the next scroll real.
  await page(p).getByTestId('notfy-list').evaluate((element) => element.scrollTo({ top: 0 }));
  await scrollToEnd(p);
  await expect(cards(p)).toHaveCount(40);
  // The second 2 shows that a failed page doesn't move the counter on; a counter that advanced
  // would ask for 3 and lose 20 items.
  expect(await pagesAsked(fake)).toEqual(['1', '2', '2']);
});

test('a first page with status false leaves "لا يوجد بيانات الان"; a 401 to it and the read mark gives one dialog', async ({ page: p, fake }) => {
  await openByBell(p, fake, () => fake.script({ path: list, body: { status: false, msg: 'لا يوجد', data: null } }));
  await expect(page(p).getByTestId('notfy-empty')).toHaveText('لا يوجد بيانات الان');
  await pressBack(p);
  await expect(home(p).getByTestId('home-bell')).toBeVisible();
  await homeStarted(fake);
  // The bell sends both requests, so both are refused, and the two refusals have to share one
  // dialog.
  for (const path of [list, read]) await fake.script({ path, status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await home(p).getByTestId('home-bell').click();
  await expect(p.getByTestId('session-ended-dialog')).toHaveCount(1);
  // Leaves time for the second refusal to raise a dialog of its own before the count is taken
  // again.
  await p.waitForTimeout(500);
  await expect(p.getByTestId('session-ended-dialog')).toHaveCount(1);
});

test("today's appointment notification opens booking; yesterday's toasts that it is over and stays", async ({ page: p, fake }) => {
  // The hour is late on purpose for the comparison of days: in a zone three hours ahead, 22:30 UTC
  // is already 01:30 on the next day, which would turn yesterday's appointment into today's if the
  // day were converted.
  const appointment = (day: string) => ({ status: true, msg: 'ok', data: { reservation: { id: 7, token: 'x', date: `${day}T22:30:00.000000Z` } } });
  await fake.script({ path: `/api/reservation/find-token/${yesterdayAppointmentToken}`, body: appointment(journeyDays.day(-1)) });
  await fake.script({ path: `/api/reservation/find-token/${todayAppointmentToken}`, body: appointment(journeyDays.day(0)) });
  await openByBell(p, fake);
  await page(p).locator('[data-testid="notfy-card"][data-id="1002"]').click();
  await expect(toast(p).first()).toHaveText('هذا الموعد منتهي');
  await expect(cards(p)).toHaveCount(20);
  // The tap lands on the bell inside the card, which must open the appointment just as a tap
  // elsewhere on the card does.
  await page(p).locator('[data-testid="notfy-card"][data-id="1001"] .notfy-bell').click();
  await expect(screen(p, 'AddReservationScreen')).toBeVisible();
  await expect(screen(p, 'HomeScreen')).toHaveCount(0);
  // The script above is given the plain token, while the recorded request is looked up under its
  // encoded form.
  expect((await fake.requests(`/api/reservation/find-token/${encodeURIComponent(todayAppointmentToken)}`)).length).toBe(1);
});

test.describe('the announcements', () => {
  const tab = (p: Page) => page(p).getByTestId('messages-tab-1');
  const tiles = (p: Page) => page(p).getByTestId('ad-tile');

  test('show their time as written; a tap sends the id as text and opens the page, whose button follows the code', async ({ page: p, fake }) => {
    await openByBell(p, fake);
    await tab(p).click();
    await expect(tiles(p)).toHaveCount(3);
    await expect(tiles(p).first().getByTestId('ad-time')).toHaveText('11:07:00 2024-03-05');
    await tiles(p).nth(1).click();
    const ad = screen(p, 'AdvertisementPage');
    await expect(ad.getByTestId('ad-message')).toHaveText('يرجى احضار اصل الهوية عند كل موعد');
    await expect(ad.getByTestId('ad-redirect')).toHaveCount(0);
    await pressBack(p);
    await expect(ad).toHaveCount(0);
    await tiles(p).first().click();
    await expect(ad.getByTestId('ad-page-title')).toHaveText('تمديد ساعات العمل');
    // The second tile was tapped first, so 13 precedes 12. The ids must be strings; numbers would
    // fail the comparison.
    await expect.poll(async () => (await fake.requests('/api/front-user/readAdvertisement')).map((r) => r.body)).toEqual([{ id: '13' }, { id: '12' }]);
    await ad.getByTestId('ad-redirect').click();
    const web = screen(p, 'WebViewPage');
    await expect(web).toBeVisible();
    // Backslashes are doubled because the pattern is built from a string. The closing anchor
    // requires the version to be the last part of the address.
    await expect(web).toHaveAttribute('data-address', new RegExp(`/FAQ\\?isMobile=true&front_user_token=${ahmed.token}&version=s\\d+$`));
    await expect(web.getByRole('heading', { level: 1 })).toHaveText('تمديد ساعات العمل');
    await expect(screen(p, 'HomeScreen')).toHaveCount(0);
  });

  test('a failed read toasts "حدث خطأ" and the page still opens; none listed shows "لا يوجد اعلانات "', async ({ page: p, fake }) => {
    await fake.script({ path: '/api/front-user/readAdvertisement', status: 500, body: {} });
    await openByBell(p, fake);
    await tab(p).click();
    await tiles(p).first().click();
    await expect(screen(p, 'AdvertisementPage')).toBeVisible();
    await expect(toast(p).first()).toHaveText('حدث خطأ');
    // The announcements are emptied while one is open, so the screen has to be left and opened
    // again to show the change.
    await fake.seed('advertisements', []);
    // The first back leaves the announcement, the second the notification screen.
    await pressBack(p);
    await pressBack(p);
    await homeStarted(fake);
    await home(p).getByTestId('home-bell').click();
    await tab(p).click();
    await expect(page(p).getByTestId('advertisements-empty')).toHaveText('لا يوجد اعلانات ');
  });
});
