/*
 * Tests the home screen from sign-in onwards: who the holder acts for, the bell and its counts,
 * the important notifications, the version re-check, failing requests, ended sessions, the screens
 * opened from it and the pull to refresh. Signing in sets off several requests at once, so a test
 * seeds data or scripts answers beforehand and then polls the fake's record of requests. The app's
 * own start-up also asks for the version, which is why some tests wait for the sign-in screen
 * before they script anything. Results are read from the screen, the stored settings and the error
 * logs.
 */
import type { Page } from '@playwright/test';
import { maryam, yusuf } from '../fake-consulate/account/seed_people';
import { home, signInToHome, storedSelectedId } from './support/home';
import { pressBack, storedSettings } from './support/phone';
import { ahmed, internetText, loginForm, screen, serverErrorText, toast, typeSignIn } from './support/sign_in';
import { expect, test } from './support/test';
import { slashedDay } from './support/clock';
import type { fakeConsulate } from './support/fake_control';

/**
 * Taken from the value through a type-only import, so the tests get the fake itself from their
 * fixture and not from that module.
 */
type Fake = typeof fakeConsulate;

const paths = {
  important: '/api/front-user/allNotify',
  read: '/api/front-user/readNotification',
  findToken: `/api/front-user/findToken/${ahmed.token}`,
  version: '/api/version/1/android',
  pushToken: '/api/sendAuthTokenFcm',
};

const countryText = 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا';
const hint = 'حدد المستخدم اولا';

const picker = (page: Page) => home(page).getByTestId('home-picker');
const bell = (page: Page) => home(page).getByTestId('home-bell');
const badge = (page: Page) => home(page).getByTestId('home-bell-badge');
/**
 * Searched for on the whole page, unlike the picker and the bell, because it can stand over the
 * sign-in screen when home is gone.
 */
const sessionEndedDialog = (page: Page) => page.getByTestId('session-ended-dialog');

/** The family of the seed without its members: Ahmed alone. */
async function withoutFamily(fake: Fake): Promise<void> {
  // The second argument holds the change and the third picks the user by id. Both people still
  // exist afterwards; they just no longer belong to Ahmed.
  for (const member of [maryam, yusuf]) await fake.seed('users', { person: { parent_id: null } }, { person: { id: member.id } });
}

test('the holder lands home acting for himself, "select first"; the picker lists the hint, him and his family, and a pick stores the member', async ({ page, fake }) => {
  await signInToHome(page);
  await expect(toast(page)).toHaveText('select first');
  // Before anything is picked, the holder himself is the stored person, even though the toast asks
  // to select.
  await expect.poll(() => storedSelectedId(page)).toBe(ahmed.id);
  await expect(picker(page).locator('.drop-field')).toHaveText(ahmed.name);

  await picker(page).locator('.drop-field').click();
  // The hint is a real option in first place, which is what makes the pick further down possible.
  await expect(picker(page).getByRole('option')).toHaveText([hint, ahmed.name, maryam.name, yusuf.name]);
  await picker(page).getByRole('option', { name: maryam.name }).click();
  await expect(picker(page).locator('.drop-field')).toHaveText(maryam.name);
  await expect.poll(() => storedSelectedId(page)).toBe(maryam.id);

  // The hint names nobody: the member stays the one acted for.
  await picker(page).locator('.drop-field').click();
  await picker(page).getByRole('option', { name: hint }).click();
  await expect(picker(page).locator('.drop-field')).toHaveText(hint);
  // Read once, after the field shows the hint: the field and the stored person differ here on
  // purpose.
  expect(await storedSelectedId(page)).toBe(maryam.id);

  // The account was read back with the session, and the version asked with it.
  const [readBack] = await fake.requests(paths.findToken);
  expect(readBack.headers.authorization).toBe(`bearer ${ahmed.session}`);
  // The second version request is the home screen's.
  const [, version] = await fake.requests(paths.version);
  // The fbclid value is not fixed; the test asks just that the header is there as text.
  expect([version.headers.authorization, typeof version.headers.fbclid]).toEqual([`bearer ${ahmed.session}`, 'string']);
});

test('a holder without family sees his name as the title, with no picker', async ({ page, fake }) => {
  // Done before the sign-in, so the account arrives without members from the first read.
  await withoutFamily(fake);
  await signInToHome(page);
  await expect(home(page).getByTestId('home-title')).toHaveText(ahmed.name);
  await expect(picker(page)).toHaveCount(0);
});

// Each row gives the label, the unread notifications, the announcements, the badge text and
// whether the bell is red. The badge also counts announcements, but the colour follows the
// notifications alone: 120 announcements show "99+" on a grey bell, while 3 notifications show "3"
// on a red one.
for (const [label, unreadNotifications, announcements, shown, unread] of [
  ['nothing unread', 0, 0, null, false],
  ['3 notifications', 3, 0, '3', true],
  ['120 announcements', 0, 120, '99+', false],
] as const) {
  test(`the bell with ${label}: badge ${shown ?? 'none'}, ${unread ? 'red' : 'grey'}; it opens the notifications with both counts`, async ({ page, fake }) => {
    // Clears the seeded notifications for the rows that want none. The row with 3 leaves the seed
    // as it is and relies on three of them being unread.
    if (unreadNotifications === 0) await fake.seed('notifications', []);
    await fake.seed('users', { unread_advertisements: announcements }, { person: { id: ahmed.id } });
    await signInToHome(page);
    // The counts come with the account. Without this wait, "no badge" would pass simply because
    // nothing had arrived yet.
    await expect.poll(async () => (await fake.requests(paths.findToken)).length).toBe(1);
    if (shown === null) await expect(badge(page)).toHaveCount(0);
    else await expect(badge(page)).toHaveText(shown);
    await expect(bell(page)).toHaveCSS('color', unread ? 'rgb(244, 67, 54)' : 'rgb(158, 158, 158)');

    await bell(page).click();
    const notifications = home(page).locator('[data-screen="NotificationAndAdvertisements"]');
    // Inside, the two counts are shown apart, by the same rules as on the bell: 0 has no badge, 3
    // shows "3" and 120 shows "99+".
    for (const [testId, count] of [['notifications-badge', unreadNotifications], ['advertisements-badge', announcements]] as const) {
      if (count === 0) await expect(notifications.getByTestId(testId)).toHaveCount(0);
      else await expect(notifications.getByTestId(testId)).toHaveText(count > 99 ? '99+' : String(count));
    }
    await pressBack(page);
    await expect(notifications).toHaveCount(0);
    await expect(bell(page)).toBeVisible();
  });
}

test('a returning sign-in opens the important notifications; a card sends the read request and leads to its screen', async ({ page, fake }) => {
  await signInToHome(page);
  // A first sign-in opens no sheet.
  await expect.poll(async () => (await fake.requests(paths.important)).length).toBe(1);
  // Checked after the request is known to have gone out, so the missing sheet is not just a matter
  // of being early.
  await expect(page.getByTestId('important-sheet')).toHaveCount(0);

  // Reloading keeps the stored session, so the app asks for the password alone. That makes this a
  // returning sign-in.
  await page.reload();
  await screen(page, 'AuthScreen').getByTestId('auth-password').fill(ahmed.password);
  await screen(page, 'AuthScreen').getByTestId('auth-confirm').getByRole('button').click();
  const sheet = page.getByTestId('important-sheet');
  await expect(sheet.getByText('اشعارات هامة')).toBeVisible();
  await expect(sheet.getByTestId('important-card')).toHaveCount(2);
  await expect(sheet.getByTestId('important-card').first()).toContainText(slashedDay(-1));
  await expect(sheet.getByTestId('important-card').first()).toContainText('يرجى التأكد من جاهزية بطاقة الهوية قبل موعدك القادم');
  // The first sign-in sent the same request, so the last one is taken.
  const [important] = (await fake.requests(paths.important)).slice(-1);
  expect(important.query).toEqual({ is_important: ['1'] });

  await sheet.getByTestId('important-card').first().click();
  const enquiry = screen(page, 'AskForId');
  await expect(enquiry.getByTestId('enquiry-person')).toHaveText(ahmed.name);
  await expect(sheet).toHaveCount(0);
  // One tap must give exactly one read request, sent as a POST with the holder's session.
  await expect.poll(async () => (await fake.requests(paths.read)).map((request) => [request.method, request.headers.authorization])).toEqual([
    ['POST', `bearer ${ahmed.session}`],
  ]);
});

test('a version that changed since start-up sends the app back to the start-up screen', async ({ page, fake }) => {
  await page.goto('/');
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  // Changed after start-up has read the old version and before the sign-in, so the home screen's
  // re-check is the first to see the new one. The order makes three requests: start-up, home, and
  // start-up again.
  await fake.version({ version: 2 });
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(screen(page, 'MyApp')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  // Start-up asks again and holds the older build.
  await expect.poll(async () => (await fake.requests(paths.version)).length).toBe(3);
});

// Each row gives a label, the scripted answer, the expected toast and the number of error logs. A
// 403 shows the country text and logs nothing. A 500 depends on the request: the notifications
// show a toast and log, the version re-check just shows a toast, the push token just logs, and the
// account refresh does neither.
for (const [label, script, shown, logs] of [
  ['the important notifications answered 500', { path: paths.important, status: 500, raw: 'Server Error' }, serverErrorText, 1],
  ['the important notifications answered 403', { path: paths.important, status: 403, body: { msg: 'forbidden' } }, countryText, 0],
  // The browser may send a dropped request again by itself, more than once when it reused the connection.
  ['the important notifications dropped', { path: paths.important, drop: true, times: 3 }, internetText, 0],
  ['the version re-check answered 500', { path: paths.version, status: 500, raw: 'Server Error' }, serverErrorText, 0],
  ['the version re-check answered 403', { path: paths.version, status: 403, body: { msg: 'forbidden' } }, countryText, 0],
  ['the account refresh answered 500', { path: paths.findToken, status: 500, raw: 'Server Error' }, null, 0],
  ['the push token answered 500', { path: paths.pushToken, status: 500, raw: 'Server Error' }, null, 1],
] as const) {
  test(`${label}: ${shown === null ? 'no toast' : 'its toast'} and ${logs} error-log record`, async ({ page, fake }) => {
    await page.goto('/');
    // Start-up's own version request is not the one under test.
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    // After start-up's version request and before the sign-in, so that the home screen's request
    // is the one that meets the script.
    await fake.script(script);
    await signInToHome(page, { started: true });
    // The toasts come one after the other: the sign-in's, "select first" and the row's, if any.
    if (shown !== null) await expect(toast(page)).toHaveText(shown, { timeout: 10_000 });
    else {
      // With no toast of its own, "select first" must be the last one. The next check waits until
      // it has gone and nothing has replaced it.
      await expect(toast(page)).toHaveText('select first', { timeout: 10_000 });
      await expect(toast(page)).toHaveCount(0);
    }
    await expect.poll(async () => (await fake.errorLogs()).length).toBe(logs);
    // Runs for each row: no error record may give away the phone's push token, not even the one
    // about the push token request itself.
    for (const record of await fake.errorLogs()) expect(JSON.stringify(record)).not.toContain('fake-push-token');
    // A failed refresh starts no version re-check.
    if (script.path === paths.findToken) expect(await fake.requests(paths.version)).toHaveLength(1);
  });
}

test('401s on every request of the home screen leave one expired-sign-in dialog', async ({ page, fake }) => {
  await page.goto('/');
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  // Three requests are refused, so three answers each try to end the session.
  for (const path of [paths.important, paths.findToken, paths.pushToken]) await fake.script({ path, status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await signInToHome(page, { started: true });
  await expect(sessionEndedDialog(page)).toHaveCount(1);
  // A count of one passes as soon as the first dialog is up. The pause gives a late second one
  // time to appear before the count is taken again.
  await page.waitForTimeout(500);
  await expect(sessionEndedDialog(page)).toHaveCount(1);
  await sessionEndedDialog(page).getByText('تسجيل الخروج').click();
  // More than one sign-in screen may match here, and a plain visibility check would fail on
  // several matches, so the last is taken.
  await expect(screen(page, 'LoginScreen').last()).toBeVisible();
});

test('two 401s at home\'s start: one dialog over the sign-in screen, and nothing of home after it', async ({ page, fake }) => {
  await page.goto('/');
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  // The account read still answers: what it brings must not put the ended session back.
  for (const path of [paths.important, paths.pushToken]) await fake.script({ path, status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  // Types the sign-in without waiting for home, since home is expected to vanish again.
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(sessionEndedDialog(page)).toHaveCount(1);
  await expect(screen(page, 'LoginScreen')).toHaveCount(1);
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);
  // A missing id and a stored -1 both count as signed out; the same goes for the token, missing or
  // empty.
  await expect.poll(async () => (await storedSettings(page)).login_user_id ?? -1).toBe(-1);
  await expect.poll(async () => (await storedSettings(page)).login_user_token ?? '').toBe('');
  // Home's other answers come and go; nothing of it lands.
  await page.waitForTimeout(500);
  await expect(sessionEndedDialog(page)).toHaveCount(1);
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);

  await sessionEndedDialog(page).getByText('تسجيل الخروج').click();
  await expect(loginForm(page)).toBeVisible();
  // A second pause, now without the dialog: an answer that arrives late must neither bring home
  // back nor open another dialog.
  await page.waitForTimeout(500);
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);
  await expect(sessionEndedDialog(page)).toHaveCount(0);
  // The id is read again at the end, because the account read was allowed to succeed and could
  // have written it back.
  expect((await storedSettings(page)).login_user_id ?? -1).toBe(-1);
});

test('the drawers and the booking button open their screens over the home screen, and back returns to it', async ({ page }) => {
  await signInToHome(page);
  // The locators are looked up anew at each use, so they can be listed before any drawer is open
  // and still work after going back.
  for (const [control, name] of [
    [home(page).getByTestId('home-menu'), 'NavDrawer'],
    [home(page).getByTestId('home-settings'), 'SettingsDrawer'],
    [home(page).getByTestId('home-add-reservation').getByRole('button'), 'AddReservationScreen'],
  ] as const) {
    await control.click();
    await expect(home(page).locator(`[data-screen="${name}"]`)).toBeVisible();
    await pressBack(page);
    // Waits until the opened screen has gone, so it cannot cover the control the next round
    // clicks.
    await expect(home(page).locator(`[data-screen="${name}"]`)).toHaveCount(0);
  }
  await expect(home(page).getByTestId('home-empty')).toContainText('لا يوجد مواعيد سابقة !!');
});

test('pulling the list down waits a second, then reads the account and the person again', async ({ page, fake }) => {
  await signInToHome(page);
  // The version re-check shows the spinner for a moment; the list is back once it has answered.
  await expect.poll(async () => (await fake.requests(paths.version)).length).toBe(2);
  const content = home(page).getByTestId('home-empty');
  await expect(content).toBeVisible();
  // boundingBox gives null for an element that is not visible; the check just above is what the
  // non-null assertion rests on.
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 200 pixels down in 20 moves of 10 each. The steps produce the moves in between, so the
  // list sees a pull and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 20 });
  await page.mouse.up();
  await expect(home(page).getByTestId('home-refresh-indicator')).toBeVisible();
  // Still the one read from the sign-in: the app runs on the fake clock, so the second does not
  // pass until the test advances it.
  expect(await fake.requests(paths.findToken)).toHaveLength(1);
  await page.evaluate(() => window.appPlatform!.clock.advance(1000));
  await expect(home(page).getByTestId('home-refresh-indicator')).toHaveCount(0);
  await expect.poll(async () => (await fake.requests(paths.findToken)).length).toBe(2);
  // Neither the important notifications nor the push token go again.
  expect([(await fake.requests(paths.important)).length, (await fake.requests(paths.pushToken)).length]).toEqual([1, 1]);
});
