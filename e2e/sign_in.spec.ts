/*
 * Drives the sign-in form in a browser against a fake service and checks the outcome in three
 * places: what the screens and toasts show, what the fake received, and what the app left in its
 * stores. A test scripts the fake's answer first, then loads the app, then lets `typeSignIn` fill
 * in and send the form. `window.appPlatform` reaches the platform doubles inside the page, such as
 * the clock and the secure store, so it can be used only after `page.goto`. Failures are followed
 * by a second sign-in in several tests, which proves that the form recovers.
 */
import { SESSION_SECRET_KEYS } from '../src/core/store/key_places';
import { plainSettings, pressBack, storedSettings } from './support/phone';
import {
  ahmed,
  commonHeaderNames,
  internetText,
  loginForm,
  screen,
  sentHeaderNames,
  serverErrorText,
  toast,
  typeSignIn,
} from './support/sign_in';
import { expect, test } from './support/test';

const loginPath = '/api/front-user/login';

test('signing in stores the session and opens the home screen', async ({ page, fake }) => {
  await page.goto('/');
  // The checks trim the phone, and so does the request.
  await typeSignIn(page, `${ahmed.phone} `, ahmed.password);

  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(screen(page, 'HomeScreen')).toHaveAttribute('data-first-loading', 'false');
  await expect(toast(page)).toHaveText('تم تسجيل الدخول بنجاح');

  // The home screen is already showing, so the login request has been answered and can be read
  // without polling.
  const [request] = await fake.requests(loginPath);
  // `toEqual` also fails on an extra field, so the body holds the trimmed phone and the password
  // and nothing more.
  expect(request.body).toEqual({ phone: ahmed.phone, password: ahmed.password });
  expect(request.headers).toMatchObject({ ismobile: 'true', mobileos: 'android', 'sms-type': 'server', accept: 'application/json' });
  expect(request.headers.authorization).toBeUndefined();
  // The outer list has one entry, so a login sent twice would fail here too.
  expect(await sentHeaderNames(page, loginPath)).toEqual([[...commonHeaderNames, 'sms-type']]);

  const stored = await storedSettings(page);
  // The build number is stored along with the session. Without it the next start would force a new
  // sign-in, as the start-up tests show.
  expect(stored).toMatchObject({ login_user_id: ahmed.id, login_user_token: ahmed.session, login_user_front_token: ahmed.token, _lastVertion: 1 });
  expect(JSON.parse(stored._user as string)).toMatchObject({ id: ahmed.id, token: ahmed.token, phone: ahmed.phone });
  expect(await page.evaluate(() => window.appPlatform!.secureStore.read('pass_k_nox'))).toBe(ahmed.password);

  // The secrets lie sealed in the secure store: nothing the page stores shows them.
  const plain = await plainSettings(page);
  for (const key of SESSION_SECRET_KEYS) expect(plain).not.toHaveProperty(key);
  // Checking key names would miss a secret saved under another name or inside some other value, so
  // the whole of localStorage is searched for the values themselves.
  const everything = await page.evaluate(() => JSON.stringify(localStorage));
  for (const secret of [ahmed.session, ahmed.token, ahmed.password]) expect(everything).not.toContain(secret);
});

test('a sign-in whose answer never comes ends after 30 s with the internet text and an idle form', async ({ page, fake }) => {
  // The answer is held back for 60 s, twice the limit under test, so that the time-out and not the
  // answer ends the request.
  await fake.script({ path: loginPath, delayMs: 60_000 });
  await page.goto('/');
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(loginForm(page).getByTestId('login-progress')).toBeVisible();
  // The clock may move only once the request has reached the fake. Moved earlier, it could run
  // before the request's time limit has begun to count. The wait also makes sure that the delayed
  // answer goes to this request and not to the second sign-in.
  await expect.poll(async () => (await fake.requests(loginPath)).length).toBe(1);

  // The app's clock is moved by hand, so the test does not wait 30 s. The two steps pin the limit
  // exactly: at 29,999 ms the form is still busy, and 1 ms later, at 30,000, it has given up.
  await page.evaluate(() => window.appPlatform!.clock.advance(29_999));
  await expect(loginForm(page).getByTestId('login-progress')).toBeVisible();
  await page.evaluate(() => window.appPlatform!.clock.advance(1));
  await expect(toast(page)).toHaveText(internetText);
  await expect(loginForm(page).getByTestId('login-progress')).toHaveCount(0);

  // The button takes a new sign-in, which the service answers at once.
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test('the checks of the two fields, each case sending nothing', async ({ page, fake }) => {
  // The rows follow the order of the phone checks: empty after trimming, then length, then form.
  // Nine and eleven digits get the length message. `5551234567` has ten characters, so it passes
  // the length check and fails on its start, and Arabic-Indic digits fail although the count is
  // right.
  const cases: [phone: string, password: string, phoneError: string, passwordError: string][] = [
    ['', '', 'رقم الهاتف مطلوب', 'كلمة المرور مطلوبة'],
    ['   ', 'x', 'رقم الهاتف مطلوب', ''],
    ['055123456', 'x', 'يجب ان يحتوي رقم الهاتف على 10 ارقام', ''],
    ['05512345678', 'x', 'يجب ان يحتوي رقم الهاتف على 10 ارقام', ''],
    ['5551234567', 'x', 'رقم هاتف غير صحيح', ''],
    ['05512٣4567', 'x', 'رقم هاتف غير صحيح', ''],
    ['٠٥٥١٢٣٤٥٦٧', 'x', 'رقم هاتف غير صحيح', ''],
    [ahmed.phone, '   ', '', 'كلمة المرور مطلوبة'],
  ];
  await page.goto('/');
  const form = loginForm(page);
  for (const [phone, password, phoneError, passwordError] of cases) {
    // The cases share one page, so a message left from the row before must go away. The first row
    // shows a password error, for example, and the second expects none.
    await typeSignIn(page, phone, password);
    await expect(form.getByTestId('login-phone-error'), `phone ${JSON.stringify(phone)}`).toHaveText(phoneError);
    await expect(form.getByTestId('login-password-error'), `password ${JSON.stringify(password)}`).toHaveText(passwordError);
  }
  // One look after the loop covers all the rows, because the fake keeps what it received.
  expect(await fake.requests(loginPath)).toEqual([]);
  await expect(form.getByTestId('login-progress')).toHaveCount(0);
});

test('a refused sign-in shows the service messages and keeps what was typed', async ({ page }) => {
  await page.goto('/');
  await typeSignIn(page, ahmed.phone, 'wrong-password');
  // Nothing is scripted here: the fake itself refuses the wrong password. `toHaveText` normalises
  // white space, so the leading blank does not matter.
  await expect(toast(page)).toHaveText(' رقم الهاتف او كلمة المرور غير صحيحة');
  await expect(loginForm(page).getByTestId('login-phone')).toHaveValue(ahmed.phone);
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);
});

// A 401 here gets the plain server-error text, whereas a 401 at start-up opens the session-ended
// dialog. `as const` keeps the rows as exact tuples, which lets the `'status' in script` test
// below narrow the type.
for (const [label, script, text] of [
  ['a 500', { status: 500, body: { message: 'boom' } }, serverErrorText],
  ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, serverErrorText],
  // The browser sends a dropped request once more by itself, so both attempts are dropped.
  ['a dropped connection', { drop: true, times: 2 }, internetText],
] as const) {
  test(`${label} on sign-in shows its text and leaves the form ready`, async ({ page, fake }) => {
    await fake.script({ path: loginPath, ...script });
    await page.goto('/');
    await typeSignIn(page, ahmed.phone, ahmed.password);
    // A second toast may appear while the first still shows, and a locator that matches two
    // elements would fail, hence `first()`.
    await expect(toast(page).first()).toHaveText(text);
    await expect(loginForm(page).getByTestId('login-progress')).toHaveCount(0);
    // The log is checked for the rows in which the service answered. The record holds the status
    // as text and keeps the phone, but must leave the password out.
    if ('status' in script) {
      await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
      const [record] = await fake.errorLogs();
      expect(record).toMatchObject({ request_type: 'post', response_status_code: String(script.status) });
      expect(record.api_body).toContain(ahmed.phone);
      expect(record.api_body).not.toContain(ahmed.password);
    }
    // The form still works.
    await typeSignIn(page, ahmed.phone, ahmed.password);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });
}

test('a secure store that refuses the session: the server-error text, the form as typed, no session, and a later sign-in works', async ({ page }) => {
  await page.goto('/');
  // The service accepts this sign-in; the failure comes from storing the password alone. One
  // refused key must be enough to leave no session behind.
  await page.evaluate(() => window.appPlatform!.secureStore.refusing.add('pass_k_nox'));
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(toast(page).first()).toHaveText(serverErrorText);
  await expect(loginForm(page).getByTestId('login-progress')).toHaveCount(0);
  await expect(loginForm(page).getByTestId('login-phone')).toHaveValue(ahmed.phone);
  await expect(loginForm(page).getByTestId('login-password')).toHaveValue(ahmed.password);
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);
  // `storedSettings` also shows what lies in the secure store, so this rules out a half-stored
  // session there as well.
  expect(await storedSettings(page)).not.toHaveProperty('login_user_token');

  await page.evaluate(() => window.appPlatform!.secureStore.refusing.clear());
  // The button is pressed without typing again, which proves that the kept values can still be
  // sent.
  await loginForm(page).getByTestId('login-submit').getByRole('button').click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test('the links open password reset and registration over the form, and back returns to it', async ({ page }) => {
  await page.goto('/');
  await loginForm(page).getByText('نسيت كلمة المرور ؟').click();
  await expect(screen(page, 'ForgetPasswordBody')).toBeVisible();
  await pressBack(page);
  await expect(screen(page, 'ForgetPasswordBody')).toHaveCount(0);
  await loginForm(page).getByText('انشاء حساب').click();
  await expect(screen(page, 'SignUpScreen')).toBeVisible();
  await pressBack(page);
  await expect(loginForm(page)).toBeVisible();
});
