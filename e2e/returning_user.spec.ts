/*
 * Follows a user who signed in earlier and starts the app again: his account is read back by its
 * token, and he then confirms with his password or a fingerprint. `signedInEarlier` makes the
 * stored session through the real sign-in form, and `restart` reloads the page, which keeps the
 * browser's storage but starts the app afresh. The remaining tests vary one step each, such as a
 * missing record, a refused or dropped read-back, or a refused sign-in. Each checks the screen
 * reached and, where it matters, the requests or the settings left on the phone.
 */
import type { Page } from '@playwright/test';
import { homeStarted } from './support/home';
import { pressBack, storeSettings, storedSettings, versionInfo } from './support/phone';
import { ahmed, commonHeaderNames, internetText, loginForm, screen, sentHeaderNames, serverErrorText, toast, typeSignIn } from './support/sign_in';
import { expect, test } from './support/test';
import type { fakeConsulate } from './support/fake_control';

type Fake = typeof fakeConsulate;

/**
 * Ahmed has two separate values here: `token` names his account in the path, while `session`
 * travels in the authorization header.
 */
const paths = {
  findToken: `/api/front-user/findToken/${ahmed.token}`,
  login: '/api/front-user/login',
};

const authScreen = (page: Page) => screen(page, 'AuthScreen');
const status = (page: Page) => authScreen(page).getByTestId('auth-status');
const fingerprint = (page: Page) => authScreen(page).getByTestId('auth-fingerprint');
const sessionEndedDialog = (page: Page) => page.getByTestId('session-ended-dialog');

/** Ahmed signed in on this phone before; the recorded requests start after that. */
async function signedInEarlier(page: Page, fake: Fake): Promise<void> {
  await page.goto('/');
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // Home has to finish starting before the log is cleared, or its late requests would be counted
  // among those of the restart.
  await homeStarted(fake);
  await fake.forgetRequests();
}

/** The app starts again on the phone, which now holds his session. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  // Waits for the auth screen, so tests whose start-up leads elsewhere or fails call
  // `page.reload()` themselves.
  await expect(authScreen(page)).toBeVisible();
}

async function typePassword(page: Page, password: string): Promise<void> {
  await authScreen(page).getByTestId('auth-password').fill(password);
  await authScreen(page).getByTestId('auth-confirm').getByRole('button').click();
}

const prompts = (page: Page) => page.evaluate(() => window.appPlatform!.biometrics.recorder.named('authenticate').length);

test('the account is read back by its token with the session, greeted by name, and the typed password opens home', async ({ page, fake }) => {
  await signedInEarlier(page, fake);
  await restart(page);
  await expect(authScreen(page).getByTestId('auth-greeting')).toHaveText(` مرحباً ${ahmed.name}`);

  const [readBack] = await fake.requests(paths.findToken);
  expect(readBack.method).toBe('GET');
  expect(readBack.headers.authorization).toBe(`bearer ${ahmed.session}`);
  // Both lists are sorted because header order does not matter. The comparison is exact, so an
  // extra header fails as surely as a missing one.
  expect((await sentHeaderNames(page, paths.findToken))[0].sort()).toEqual([...commonHeaderNames, 'Authorization'].sort());

  // The typed text goes as it is, blank included, and the service refuses it with its message.
  await typePassword(page, `${ahmed.password} `);
  await expect(toast(page)).toHaveText(' رقم الهاتف او كلمة المرور غير صحيحة');
  await typePassword(page, ahmed.password);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(screen(page, 'HomeScreen')).toHaveAttribute('data-first-loading', 'true');
  // The refusal's toast may still be on the page, so the last one is read.
  await expect(toast(page).last()).toHaveText('تم تسجيل الدخول بنجاح');

  const sent = await fake.requests(paths.login);
  expect(sent.map((request) => request.body)).toEqual([
    { phone: ahmed.phone, password: `${ahmed.password} ` },
    { phone: ahmed.phone, password: ahmed.password },
  ]);
  // A sign-in goes out without the session the phone already holds, although the read-back just
  // before it did carry one.
  for (const request of sent) expect([request.headers['sms-type'], request.headers.authorization]).toEqual([undefined, undefined]);
  expect(await storedSettings(page)).toMatchObject({ login_user_id: ahmed.id, login_user_token: ahmed.session, _lastVertion: 1 });
});

test('a recognised fingerprint signs in with the stored password', async ({ page, fake }) => {
  await signedInEarlier(page, fake);
  await restart(page);
  await fingerprint(page).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(screen(page, 'HomeScreen')).toHaveAttribute('data-first-loading', 'true');
  const [request] = await fake.requests(paths.login);
  // The same body as a typed sign-in, with no password entered: it comes from what the phone
  // stored.
  expect(request.body).toEqual({ phone: ahmed.phone, password: ahmed.password });
});

test('a cancelled check says so and its line prompts again; a platform error hides the line', async ({ page, fake }) => {
  await signedInEarlier(page, fake);
  await restart(page);
  // Queued after the restart, because a reload would discard anything set on the page before it.
  // The first tap takes "cancelled", the second the error.
  await page.evaluate(() => (window.appPlatform!.biometrics.nextPrompts = ['cancelled', { error: 'locked out' }]));
  await fingerprint(page).click();
  await expect(status(page)).toHaveText('لم يتم التحقق من الهوية');

  await status(page).click();
  await expect(status(page)).toHaveCount(0);
  // Two taps, two prompts: the status line itself works as the button for trying again.
  expect(await prompts(page)).toBe(2);
  await expect(fingerprint(page)).toBeVisible();
  expect(await fake.requests(paths.login)).toEqual([]);
});

test('without a stored account record, start-up leads to sign-in and asks the service nothing', async ({ page, fake }) => {
  // A user id without the account record that normally goes with it. It is stored before the page
  // is first opened, so start-up already finds it.
  await storeSettings(page, { login_user_id: ahmed.id, _lastVertion: 1, _version_info: versionInfo(1) });
  await page.goto('/');
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  // This is the read-back path with nothing where the token belongs, the address an attempt
  // without an account would use.
  expect(await fake.requests('/api/front-user/findToken/')).toEqual([]);
  // The sign-in shows before the store's removal has landed.
  await expect.poll(async () => (await storedSettings(page)).login_user_id).toBeUndefined();
});

// Inside this loop `status` is the number under test and hides the locator helper of the same
// name.
for (const status of [401, 403, 500]) {
  test(`a read-back answered ${status} signs out to sign-in, with no dialog and no toast`, async ({ page, fake }) => {
    await signedInEarlier(page, fake);
    await fake.script({ path: paths.findToken, status, body: { status: false, msg: 'no' } });
    await page.reload();
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    await expect(sessionEndedDialog(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    // Even the 500 leaves no error log here, unlike a 403 on the sign-in, which is logged.
    expect(await fake.errorLogs()).toEqual([]);
  });
}

test('a read-back without network offers a new try, which reads the account', async ({ page, fake }) => {
  await signedInEarlier(page, fake);
  // The browser sends a dropped request again by itself, once per idle connection it holds, so
  // every attempt is dropped until the failure shows.
  await fake.script({ path: paths.findToken, drop: true, times: 8 });
  await page.reload();
  const failure = authScreen(page).getByTestId('auth-read-back-failure');
  await expect(failure).toContainText(internetText);
  // Some of the eight drops may be unused; left in place, they would also hit the new try.
  await fake.clearScripts();
  await expect(failure.getByTestId('auth-sign-out')).toBeVisible();
  await failure.getByTestId('auth-retry').getByRole('button').click();
  await expect(authScreen(page).getByTestId('auth-greeting')).toHaveText(` مرحباً ${ahmed.name}`);
});

test('a phone the service has not proved opens the code screen with the phone read back', async ({ page, fake }) => {
  await signedInEarlier(page, fake);
  // Changed only after the first sign-in, which had to reach home to leave a session on the phone.
  await fake.seed('users', { phone_verified_at: null }, { person: { id: ahmed.id } });
  await restart(page);
  await typePassword(page, ahmed.password);
  // The password form acts on the screen's shell, which now holds the code screen.
  const codeScreen = authScreen(page).locator('[data-screen="PhoneverifyBody"]');
  await expect(codeScreen).toBeVisible();
  // It re-reads the person by the token of the answer, then sends its code to the phone it was given.
  await expect.poll(async () => (await fake.requests(paths.findToken)).length).toBe(2);
  await codeScreen.getByTestId('attempts-resend').click();
  await expect.poll(async () => (await fake.requests('/api/front-user/confirmPhone')).map((request) => request.body)).toEqual([{ phone: ahmed.phone }]);
});

test('a stored password that the service refuses ends the session with the expired-sign-in dialog', async ({ page, fake }) => {
  await signedInEarlier(page, fake);
  await restart(page);
  // The refusal has the shape of an ordinary one with messages. Because the password came from the
  // phone and not from the user, the app ends the session instead of showing the message as a
  // toast.
  await fake.script({ path: paths.login, status: 400, body: { status: false, msg: 'x', data: { validation_errors: { message: ['changed'] } } } });
  await fingerprint(page).click();
  const dialog = sessionEndedDialog(page);
  await expect(dialog).toContainText('تم انتهاء وقت جلسة تسجيل الدخول');
  // The dialog must outlast the back button, leaving sign-out as the way on.
  await pressBack(page);
  await expect(dialog).toBeVisible();
  await dialog.getByText('تسجيل الخروج').click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  expect((await storedSettings(page)).login_user_id).toBeUndefined();
});

for (const [label, script, text] of [
  ['403', { status: 403, body: { msg: 'forbidden' } }, serverErrorText],
  // The browser sends a dropped request again by itself, once per idle connection it holds.
  ['a dropped connection', { drop: true, times: 8 }, internetText],
] as const) {
  test(`${label} on the sign-in shows its text and leaves the page ready`, async ({ page, fake }) => {
    await signedInEarlier(page, fake);
    await restart(page);
    await fake.script({ path: paths.login, ...script });
    await typePassword(page, ahmed.password);
    await expect(toast(page).first()).toHaveText(text);
    await expect(authScreen(page).getByTestId('auth-password-progress')).toHaveCount(0);
    // Narrows the check to the row that has an answer; the dropped connection has no status code
    // that a log could carry.
    if ('status' in script) {
      await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
      const [record] = await fake.errorLogs();
      expect(record).toMatchObject({ request_type: 'post', response_status_code: '403' });
      expect(record.api_body).toContain(ahmed.phone);
      // The logged body keeps the phone number for tracing the failure but must leave the password
      // out.
      expect(record.api_body).not.toContain(ahmed.password);
    }
    // Removes drops that were not used up, so the second attempt tests the page itself: the form
    // must work again without a restart.
    await fake.clearScripts();
    await typePassword(page, ahmed.password);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });
}

test('the links: password reset over the page and back, and sign-out to the sign-in form', async ({ page, fake }) => {
  await signedInEarlier(page, fake);
  await restart(page);
  await authScreen(page).getByText('نسيت كلمة المرور ؟').click();
  await expect(screen(page, 'ForgetPasswordBody')).toBeVisible();
  await pressBack(page);
  // The count must fall to zero, so back closes the reset screen and does not merely cover it; the
  // sign-out link below is then within reach.
  await expect(screen(page, 'ForgetPasswordBody')).toHaveCount(0);
  await authScreen(page).getByTestId('auth-sign-out').click();
  await expect(loginForm(page)).toBeVisible();
  expect((await storedSettings(page)).login_user_id).toBeUndefined();
});
