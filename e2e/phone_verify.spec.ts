/*
 * Drives the app in a browser against the fake service and checks how an account with an unproved
 * phone is proved by a typed code. Signing in leads to the code screen, and from there the code
 * goes by one of two channels, the service's own SMS or Firebase, which shows in the stored
 * `statusCode` and in the `sms-type` header of the requests. Options and failures are set on the
 * fake before the step that meets them, then the tests read the screen, the recorded requests and
 * the stored settings. The failure tests cover a refused code, a 401, server errors and a dropped
 * connection.
 */
import type { Page } from '@playwright/test';
import { pressBack, storedSettings } from './support/phone';
import { commonHeaderNames, internetText, khalid, loginForm, screen, sentHeaderNames, serverErrorText, toast, typeSignIn } from './support/sign_in';
import { expect, test } from './support/test';

/**
 * `findToken` carries Khalid's own token in its path, so scripts and lookups on it match that
 * account's request.
 */
const paths = {
  login: '/api/front-user/login',
  findToken: `/api/front-user/findToken/${khalid.token}`,
  confirmPhone: '/api/front-user/confirmPhone',
  verifyPhone: '/api/front-user/verifyPhone',
};

const codeScreen = (page: Page) => screen(page, 'PhoneverifyBody');

/** Signs in with the unproved phone, which opens the code screen. */
async function openCodeScreen(page: Page): Promise<void> {
  await page.goto('/');
  await typeSignIn(page, khalid.phone, khalid.password);
  await expect(codeScreen(page)).toBeVisible();
}

/**
 * `fill` replaces what the field held, so a second call starts afresh and does not add to the
 * first code.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await codeScreen(page).getByTestId('code-input').fill(code);
}

async function sendCode(page: Page, code: string): Promise<void> {
  await typeCode(page, code);
  await codeScreen(page).getByTestId('verify-send').getByRole('button').click();
}

/** Each request to the path reached the service without a session and with this channel. */
async function expectChannel(page: Page, fake: { requests: (path: string) => Promise<{ headers: Record<string, string> }[]> }, path: string, channel: string) {
  const received = await fake.requests(path);
  // Without this check the loop below would pass when nothing had reached the path at all.
  expect(received.length).toBeGreaterThan(0);
  for (const request of received) {
    expect(request.headers['sms-type']).toBe(channel);
    expect(request.headers.authorization).toBeUndefined();
  }
  // The comparison covers the whole list of names, so an additional header fails it just as a
  // missing one does.
  for (const names of await sentHeaderNames(page, path)) expect(names).toEqual([...commonHeaderNames, 'sms-type']);
}

function attempts(page: Page) {
  return codeScreen(page).getByTestId('verify-attempts');
}

// One version option decides where a proved phone leads: 1 opens the subscription, 0 goes straight
// to the family-member form.
for (const [paymentVisible, next] of [
  [1, 'UserSubscriptionBody'],
  [0, 'AddChildScreen'],
] as const) {
  test(`an unproved phone is proved by the SMS code and opens ${next}`, async ({ page, fake }) => {
    // Set before `openCodeScreen` loads the page, so the app already starts with this option.
    await fake.version({ options: { is_payment_visible: paymentVisible } });
    await openCodeScreen(page);
    // The service's code has four digits and so four boxes; the Firebase test below expects six.
    await expect(codeScreen(page).locator('.code-box')).toHaveCount(4);
    // Sign-in made the service send the first code; the screen sends none on entry.
    await expect(attempts(page).getByTestId('attempts-first')).toHaveText(' عدد مرات المحاولات المتبقية 2 محاولة ');
    await expect(attempts(page).getByTestId('attempts-resend')).toBeVisible();
    // `confirmPhone` is the path that the resend link calls, so an empty list shows that entering
    // the screen asked for no further code.
    expect(await fake.requests(paths.confirmPhone)).toEqual([]);
    await expectChannel(page, fake, paths.login, 'server');
    await expectChannel(page, fake, paths.findToken, 'server');
    expect(await storedSettings(page)).toMatchObject({ statusCode: 'server' });

    await sendCode(page, '1234');
    await expect(screen(page, next)).toBeVisible();
    // The subscription shows the person just registered.
    if (next === 'UserSubscriptionBody') await expect(screen(page, next).getByTestId('subscription-name')).toHaveText(`الاسم : ${khalid.name}`);
    // The member form opens in add mode: its skip link shows only there.
    if (next === 'AddChildScreen') await expect(screen(page, next).getByTestId('child-skip')).toBeVisible();
    await expect(toast(page)).toHaveText('تم تنشيط الحساب بنجاح ');

    const [verify] = await fake.requests(paths.verifyPhone);
    // On this channel `token` carries the typed code for the service to judge. With Firebase it is
    // empty and a time of proof goes instead.
    expect(verify.body).toEqual({ phone: khalid.phone, token: '1234' });
    await expectChannel(page, fake, paths.verifyPhone, 'server');
    expect(await storedSettings(page)).toMatchObject({ login_user_id: khalid.id, login_user_token: khalid.session, login_user_front_token: khalid.token });
  });
}

test('a wrong SMS code is refused and a resend sends a new one', async ({ page, fake }) => {
  await openCodeScreen(page);
  await sendCode(page, '9999');
  await expect(toast(page)).toHaveText(' كود التفعيل غير صحيح');
  await expect(codeScreen(page).getByTestId('verify-send')).toBeVisible();

  await attempts(page).getByTestId('attempts-resend').click();
  // The toast about the refused code may still be in the page, hence the last one.
  await expect(toast(page).last()).toHaveText('تم ارسال الكود بنجاح');
  // The resend uses up an attempt: the count was 2 on entry and is 1 now.
  await expect(attempts(page).getByTestId('attempts-first')).toHaveText(' عدد مرات المحاولات المتبقية 1 محاولة ');
  const [send] = await fake.requests(paths.confirmPhone);
  expect(send.body).toEqual({ phone: khalid.phone });
  await expectChannel(page, fake, paths.confirmPhone, 'server');
});

test('Firebase: the code is sent, a wrong code is refused, the right one proves the phone', async ({ page, fake }) => {
  // Both options name Firebase here, one for the code at registration and one for the resend.
  await fake.version({ options: { otp_register: 'firebase', otp_resend: 'firebase' } });
  await openCodeScreen(page);
  await expectChannel(page, fake, paths.login, 'firebase');
  await expect(codeScreen(page).locator('.code-box')).toHaveCount(6);
  await expect(attempts(page).getByTestId('attempts-first')).toHaveText(' عدد مرات المحاولات المتبقية 3 محاولة ');
  await expect(attempts(page).getByTestId('attempts-countdown')).toHaveText(' 1 : 59 ');
  // Moves the app's clock by hand, so the countdown is tested without a real wait of a minute.
  await page.evaluate(() => window.appPlatform!.clock.advance(59_000));
  await expect(attempts(page).getByTestId('attempts-countdown')).toHaveText(' 0 : 59 ');
  // Firebase gets the number in international form with its plus sign. Comparing with a list of
  // one also shows that it was asked a single time.
  expect(await page.evaluate(() => window.appPlatform!.phoneAuth.recorder.named('verifyPhoneNumber').map((c) => c.args[0]))).toEqual(['+966559876543']);
  await expect.poll(async () => (await storedSettings(page)).statusCode).toBe('firebase');
  // Nothing asked of the service: Firebase sent the code.
  expect(await fake.requests(paths.findToken)).toEqual([]);

  await sendCode(page, '111111');
  await expect(toast(page)).toHaveText('برجاء التحقق من الرقم الموجود فى رسالة التأكيد');
  // A wrong Firebase code is refused without the service hearing of it: `verifyPhone` is called
  // once Firebase has accepted the code.
  expect(await fake.requests(paths.verifyPhone)).toEqual([]);

  // Five digits leave the last of the six boxes empty; the full code then replaces them.
  await typeCode(page, '12345');
  await sendCode(page, '123456');
  await expect(screen(page, 'UserSubscriptionBody')).toBeVisible();
  const [verify] = await fake.requests(paths.verifyPhone);
  expect(verify.body).toMatchObject({ phone: khalid.phone, token: '' });
  // A local form of time with three digits of milliseconds and no zone, such as
  // 2026-01-05T08:30:00.000. The closing `$` makes a trailing Z fail.
  expect((verify.body as { phone_verified_at: string }).phone_verified_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  await expectChannel(page, fake, paths.verifyPhone, 'firebase');
});

test('Firebase: a failed verification falls back to the service SMS', async ({ page, fake }) => {
  await fake.version({ options: { otp_register: 'firebase', otp_resend: 'firebase' } });
  await page.goto('/');
  // The platform object exists once the page has loaded, and the failure must be in place before
  // sign-in starts the verification. That is why this test does not use `openCodeScreen`, which
  // does both in one go.
  await page.evaluate(() => {
    const phoneAuth = window.appPlatform!.phoneAuth;
    phoneAuth.startEvents = ['failed'];
    phoneAuth.verificationFailure = { code: 'quota-exceeded', message: 'تعذر ارسال الرسالة' };
  });
  await typeSignIn(page, khalid.phone, khalid.password);
  await expect(toast(page).first()).toHaveText('تعذر ارسال الرسالة');
  // Four boxes instead of six show that the screen has changed to the service's code.
  await expect(codeScreen(page).locator('.code-box')).toHaveCount(4);
  // Nobody tapped the resend link: the app itself asks the service for the SMS after Firebase
  // fails, and does so once.
  await expect.poll(async () => (await fake.requests(paths.confirmPhone)).length).toBe(1);
  await expectChannel(page, fake, paths.findToken, 'server');
  await expectChannel(page, fake, paths.confirmPhone, 'server');

  await sendCode(page, '1234');
  await expect(screen(page, 'UserSubscriptionBody')).toBeVisible();
  await expectChannel(page, fake, paths.verifyPhone, 'server');
});

test('a 401 on the code screen returns to sign-in with the session cleared', async ({ page, fake }) => {
  // Sign-in itself succeeds; the 401 meets the request made after it. The code screen may be gone
  // very soon, so the test waits for the sign-in form and not for `openCodeScreen`.
  await fake.script({ path: paths.findToken, status: 401, body: { message: 'Unauthenticated.' } });
  await page.goto('/');
  await typeSignIn(page, khalid.phone, khalid.password);
  await expect(loginForm(page)).toBeVisible();
  await expect(codeScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('session-ended-dialog')).toHaveCount(0);
  // -1 is the stored id of nobody signed in. Polling waits for the clearing before the other
  // settings are read in one go.
  await expect.poll(async () => (await storedSettings(page)).login_user_id).toBe(-1);
  const stored = await storedSettings(page);
  expect(stored).toMatchObject({ login_user_token: '', login_user_front_token: '', _user: '' });
  // The selected person is stored as JSON text, so it is parsed before its fields are compared.
  expect(JSON.parse(stored._selected_user as string)).toMatchObject({ id: null, token: null });
  expect(await page.evaluate(() => window.appPlatform!.push.recorder.calls.map((c) => c.method))).toContain('deleteToken');
  // An ended session deletes the push token but leaves the topics alone, whereas leaving by the
  // back key, tested last, unsubscribes once.
  expect(await page.evaluate(() => window.appPlatform!.push.recorder.named('unsubscribeFromTopic'))).toEqual([]);
});

for (const [label, path, script, text] of [
  ['a 500 to the SMS request', paths.confirmPhone, { status: 500, body: { message: 'boom' } }, serverErrorText],
  // The browser sends a dropped request once more by itself, so both attempts are dropped.
  ['a dropped connection on the proof', paths.verifyPhone, { drop: true, times: 2 }, internetText],
  ['a 500 to the proof', paths.verifyPhone, { status: 500, body: { message: 'boom' } }, serverErrorText],
] as const) {
  test(`${label} shows its text`, async ({ page, fake }) => {
    // Neither path is requested while the code screen opens on the SMS channel, so the scripted
    // failure waits for the tap below.
    await fake.script({ path, ...script });
    await openCodeScreen(page);
    if (path === paths.confirmPhone) await attempts(page).getByTestId('attempts-resend').click();
    else await sendCode(page, '1234');
    await expect(toast(page).first()).toHaveText(text);
    // Both progress marks must go after a failure, or the screen would look busy for good.
    await expect(codeScreen(page).getByTestId('verify-progress')).toHaveCount(0);
    await expect(codeScreen(page).getByTestId('verify-sending')).toHaveCount(0);
    // The dropped connection has no status in its script, so the error log is checked for the
    // answered failures alone.
    if ('status' in script) {
      await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
      const [record] = await fake.errorLogs();
      // The log must not hold the code that was typed. The status is logged as text, hence '500'
      // in quotes.
      expect(record.api_body).not.toContain('1234');
      expect(record.response_status_code).toBe('500');
    }
  });
}

test('the back key leaves the code screen for sign-in', async ({ page }) => {
  await openCodeScreen(page);
  await pressBack(page);
  await expect(codeScreen(page)).toHaveCount(0);
  await expect(loginForm(page)).toBeVisible();
  expect(await page.evaluate(() => window.appPlatform!.push.recorder.named('unsubscribeFromTopic').length)).toBe(1);
});
