/*
 * Starts the app with different stored settings and different answers to the version request, and
 * checks where start-up leads: sign-in, the returning-user check, an update dialog, the
 * session-ended dialog, or a toast on the start-up screen. Start-up runs as soon as the page
 * loads, so `storeSettings`, `fake.version` and `fake.script` must come before `page.goto`. Beyond
 * the screen, the tests look at the stored settings, the recorded calls of the platform doubles
 * and the error log kept by the fake.
 */
import { E2E_FAKE_ORIGIN } from './ports';
import { plainSettings, storeSettings, storedSettings, pressBack, versionInfo } from './support/phone';
import { ahmed, internetText, screen, serverErrorText, toast } from './support/sign_in';
import { expect, test } from './support/test';

const sessionEndedText = 'تم انتهاء وقت جلسة تسجيل الدخول من فضلك قم بتسجيل الدخول مرة اخرى للمتابعة';
const versionPath = '/api/version/1/android';

/** A signed-in user as a full sign-in with build 1 leaves him. */
function signedIn(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` comes last and so overrides the defaults. An `undefined` in it leaves the key in the
  // object, which the table of forced sign-ins below has to undo.
  return {
    login_user_id: ahmed.id,
    login_user_token: ahmed.session,
    _user: JSON.stringify({ id: ahmed.id, first_name: ahmed.firstName, token: ahmed.token }),
    _lastVertion: 1,
    _version_info: versionInfo(1),
    ...extra,
  };
}

test('a first start stores the options and opens sign-in', async ({ page, fake }) => {
  await page.goto('/');
  await expect(screen(page, 'LoginScreen')).toBeVisible();

  const stored = await storedSettings(page);
  // The payment keys and titles are two lists that belong together by position: `visa` goes with
  // the first title and `mada` with the second. Reordering one alone would mislabel the choices.
  expect(stored).toMatchObject({
    qrLinkPrecheckwindow: `${E2E_FAKE_ORIGIN}/QRForm?isMobile=1`,
    otpRegister: 'server',
    otpResend: 'server',
    forgetPassword: 'server',
    PaymentGatewayKey: ['visa', 'mada'],
    PaymentGatewayTitle: ['فيزا / ماستر كارد', 'مدى'],
    annual: '120',
    semiAnnual: '70',
    FrontUserSubsription: 'both',
    mobileIMEI: 'fake-android-id',
  });
  expect(JSON.parse(stored._version_info as string)).toMatchObject({ version: 1, type: 'android' });

  // The order the app gives its headers in; the browser may send them in an order of its own.
  const sent = await page.evaluate(() => window.appPlatform!.http.recorder.named('send').map((c) => Object.keys((c.args[0] as { headers: object }).headers)));
  // The names are taken from the app's own send call, where case and order are still as the app
  // wrote them. The fake sees the same names in lower case, as in the check below.
  expect(sent[0]).toEqual(['fbclid', 'Content-Type', 'isMobile', 'mobileUuid', 'mobileOs', 'mobileVersion', 'Accept']);
  const [request] = await fake.requests(versionPath);
  expect(request.headers).toMatchObject({ ismobile: 'true', mobileuuid: 'fake-android-id', mobileos: 'android', mobileversion: '1', fbclid: 'consulate-app' });
  expect(request.headers.authorization).toBeUndefined();
});

test('"forced" holds an old build: no skip, and the back key does not close the dialog', async ({ page, fake }) => {
  // The running build is 1, so version 5 makes it an old one. `update_type` then decides whether
  // the dialog can be skipped.
  await fake.version({ version: 5, options: { update_type: 'forced' } });
  await page.goto('/');
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toContainText('يبدو ان لديكم اصدار اقدم من التطبيق الحالي');
  await expect(dialog.getByText('تخطي التحديث')).toHaveCount(0);

  await pressBack(page);
  await expect(dialog).toBeVisible();

  await dialog.getByText('اذهب للتحديث التطبيق').click();
  // The launcher double records the address, so no shop page has to open.
  await expect.poll(() => page.evaluate(() => window.appPlatform!.urlLauncher.recorder.named('launch').map((c) => c.args[0]))).toEqual([
    'https://play.example/store/apps/details?id=org.consulate.citizens',
  ]);
  // Going to the shop does not release the user: the dialog must still be there on coming back.
  await expect(dialog).toBeVisible();
});

test('"notify" lets the user skip on to the session checks', async ({ page, fake }) => {
  await fake.version({ version: 5, options: { update_type: 'notify' } });
  await page.goto('/');
  // Same versions as in the forced case, but here the skip link exists and start-up carries on.
  // Nobody is signed in, so it ends at sign-in.
  await page.getByTestId('update-dialog').getByText('تخطي التحديث').click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});

test('a signed-in user whose build and version match goes to the returning-user check', async ({ page }) => {
  await storeSettings(page, signedIn());
  await page.goto('/');
  await expect(screen(page, 'AuthScreen')).toBeVisible();
  // An earlier build left the session in the plain store; it now lies in the secure store only.
  expect(await plainSettings(page)).not.toHaveProperty('login_user_token');
  expect(await plainSettings(page)).not.toHaveProperty('_user');
  // `storedSettings` still finds the token that `plainSettings` no longer shows, so the session
  // was moved and not lost.
  expect(await storedSettings(page)).toMatchObject({ login_user_id: ahmed.id, login_user_token: ahmed.session });
});

// Each row departs from a matching sign-in in one point. In the first the stored build 0 is below
// 1, in the second the stored version 0 differs from 1, and both need their option set to 1. The
// third needs no option: a missing build number is enough.
for (const [label, settings, patch] of [
  ['an older "_lastVertion" with "clear_after_update" 1', signedIn({ _lastVertion: 0 }), { options: { clear_after_update: 1 } }],
  ['a differing stored version with "clear_local" 1', signedIn({ _version_info: versionInfo(0) }), { options: { clear_local: 1 } }],
  ['no "_lastVertion" at all', signedIn({ _lastVertion: undefined }), {}],
] as const) {
  test(`${label} forces a new sign-in through the expired-sign-in dialog`, async ({ page, fake }) => {
    await fake.version(patch);
    const stored = { ...settings } as Record<string, unknown>;
    // A key that holds `undefined` is still a key. It is removed so that the case is truly one of
    // a missing `_lastVertion`.
    if (stored._lastVertion === undefined) delete stored._lastVertion;
    await storeSettings(page, stored);
    await page.goto('/');

    const dialog = page.getByTestId('session-ended-dialog');
    await expect(dialog).toContainText(sessionEndedText);
    await pressBack(page);
    await expect(dialog).toBeVisible();
    // The session is cleared while the dialog is still open, before the button is pressed, so
    // closing the app at this point does not keep the user signed in. The clearing runs alongside
    // the dialog, hence the poll.
    await expect.poll(async () => (await storedSettings(page)).login_user_id).toBeUndefined();
    // The push token must be deleted exactly once.
    expect(await page.evaluate(() => window.appPlatform!.push.recorder.named('deleteToken').length)).toBe(1);

    await dialog.getByText('تسجيل الخروج').click();
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    // The version record is there again after the sign-out and holds the current version 1, also
    // in the row that began with 0. A leftover 0 would force the next sign-in out again.
    expect(JSON.parse((await storedSettings(page))._version_info as string).version).toBe(1);
  });
}

test('403 shows the country message and the start-up screen stays', async ({ page, fake }) => {
  await fake.script({ path: versionPath, status: 403, body: { msg: 'forbidden' } });
  await page.goto('/');
  await expect(toast(page)).toHaveText('للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا');
  await expect(screen(page, 'MyApp')).toBeVisible();
  // The spinner stops although start-up goes no further, so the screen does not look as if it were
  // still loading.
  await expect(page.getByTestId('splash-progress')).toHaveCount(0);
});

test('500 shows the server-error text and leaves an error-log record', async ({ page, fake }) => {
  await fake.script({ path: versionPath, status: 500, raw: 'Server Error' });
  await page.goto('/');
  await expect(toast(page)).toHaveText(serverErrorText);
  // The whole list is compared: one failed request leaves one record, with exactly these fields.
  // The answer's text is kept as it came, though it is not JSON.
  await expect.poll(() => fake.errorLogs()).toEqual([
    {
      mobileUuid: 'fake-android-id',
      mobileOs: 'android',
      mobileVersion: '1',
      api_url: `${E2E_FAKE_ORIGIN}${versionPath}`,
      request_type: 'get',
      api_body: '',
      user_token: '',
      response_status_code: '500',
      response_string: 'Server Error',
    },
  ]);
  // This text reports that the problem was logged, so it is checked after the record has arrived.
  await expect(toast(page)).toContainText('تم تسجيل مشكلتك بنجاح يمكنك التواصل معنا عبر الايميل support@consulate.example');
});

test('a dropped connection shows the network text', async ({ page, fake }) => {
  // The browser tries a dropped request once more by itself, so both attempts are dropped.
  await fake.script({ path: versionPath, drop: true, times: 2 });
  await page.goto('/');
  await expect(toast(page)).toHaveText(internetText);
  await expect(screen(page, 'MyApp')).toBeVisible();
});

test.describe('a failed version request offers a retry that works', () => {
  // The last row sets no error status: an answer that cannot be parsed must count as a server
  // error too.
  for (const [label, script, text] of [
    // The browser tries a dropped request once more by itself, so both attempts are dropped.
    ['dropped', { drop: true, times: 2 }, internetText],
    ['answered 500', { status: 500, raw: 'Server Error' }, serverErrorText],
    ['not JSON', { raw: '<html>down</html>' }, serverErrorText],
  ] as const) {
    test(`${label}: the toast, then the retry button, which goes on to sign-in`, async ({ page, fake }) => {
      await fake.script({ path: versionPath, ...script });
      await page.goto('/');
      await expect(toast(page).first()).toHaveText(text);
      const retry = page.getByTestId('splash-retry');
      await expect(retry).toHaveText('اعادة المحاولة');
      await expect(page.getByTestId('splash-progress')).toHaveCount(0);
      // A dropped request may be recorded more than once, so the count so far is taken as the
      // base. The retry must add exactly one request to it.
      const asked = (await fake.requests(versionPath)).length;

      await retry.getByRole('button').click();
      await expect(screen(page, 'LoginScreen')).toBeVisible();
      await expect(retry).toHaveCount(0);
      expect((await fake.requests(versionPath)).length).toBe(asked + 1);
      // As on a first start: the options and the record are stored.
      const stored = await storedSettings(page);
      expect([stored.otpRegister, JSON.parse(stored._version_info as string).version]).toEqual(['server', 1]);
    });
  }

  test('a retry that fails again offers the retry again; a refusal by country offers none', async ({ page, fake }) => {
    // A dropped request is tried once more by the browser itself.
    await fake.script({ path: versionPath, answers: [{ status: 500, raw: '' }, { drop: true }, { drop: true }, { status: 403, body: { msg: 'forbidden' } }] });
    await page.goto('/');
    await page.getByTestId('splash-retry').getByRole('button').click();
    // Toasts of earlier attempts may still be showing, so the newest is checked.
    await expect(toast(page).last()).toHaveText(internetText);
    await page.getByTestId('splash-retry').getByRole('button').click();
    await expect(toast(page).last()).toHaveText('للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا');
    // Asking again would not change a refusal by country, so the button must be gone.
    await expect(page.getByTestId('splash-retry')).toHaveCount(0);
    await expect(screen(page, 'MyApp')).toBeVisible();
  });
});

test('401 signs out and shows the dialog over the spinning start-up screen', async ({ page, fake }) => {
  await fake.script({ path: versionPath, status: 401, body: { msg: 'Unauthenticated.' } });
  await storeSettings(page, signedIn());
  await page.goto('/');
  await expect(page.getByTestId('session-ended-dialog')).toBeVisible();
  // The spinner keeps turning beneath the dialog, unlike after a 403 or 500, where it stops.
  await expect(page.getByTestId('splash-progress')).toBeVisible();
  // As with the forced sign-ins, the token is gone before the user presses the button.
  await expect.poll(async () => (await storedSettings(page)).login_user_token).toBeUndefined();
  await page.getByText('تسجيل الخروج').click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
});
