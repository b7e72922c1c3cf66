/*
 * Checks the screen that changes a password, against a fake service whose answers the tests can
 * script. openSignedIn signs in, opens the screen and clears the recorded requests; typeAll and
 * submit then send the form, and the tests read the toast, the recorded request and the stored
 * settings. An accepted change and a 401 both end at sign-in, while the other refusals leave the
 * form open. The fingerprint tests submit nothing and look at how the current password is filled
 * in.
 */
import type { Page } from '@playwright/test';
import { pressBack, storedSettings } from './support/phone';
import { ahmed, internetText, loginForm, screen, serverErrorText, toast, typeSignIn } from './support/sign_in';
import { homeStarted } from './support/home';
import { expect, test } from './support/test';
import type { fakeConsulate } from './support/fake_control';

type Fake = typeof fakeConsulate;

const path = '/api/front-user/changePassword';
const newPassword = 'Ahmed@2027x';
const changed = 'تم تعديل كلمة السر بنجاح';

const form = (page: Page) => screen(page, 'ChangePassword');
const field = (page: Page, name: 'old' | 'new' | 'confirmation') => form(page).getByTestId(`change-password-${name}`);
const errorLine = (page: Page) => form(page).getByTestId('change-password-error');
const submit = (page: Page) => form(page).getByTestId('change-password-submit').getByRole('button').click();

/** Ahmed signs in, then opens the screen as the settings drawer will; the recorded requests start there. */
async function openSignedIn(page: Page, fake: Fake, setUp?: () => Promise<unknown>): Promise<void> {
  await page.goto('/');
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await homeStarted(fake);
  await setUp?.();
  await page.evaluate(() => window.appJourney!.open('ChangePassword'));
  await expect(form(page)).toBeVisible();
  // Has to come last: it drops the requests of sign-in and home, so what a test finds in the
  // record afterwards is its own.
  await fake.forgetRequests();
}

/**
 * The confirmation defaults to the new password, so the two entries match unless a caller says
 * otherwise.
 */
async function typeAll(page: Page, old: string, next: string, confirmation = next): Promise<void> {
  await field(page, 'old').fill(old);
  await field(page, 'new').fill(next);
  await field(page, 'confirmation').fill(confirmation);
}

/** The headers of the app's own record of what it sent to the path. */
const sentHeaders = (page: Page) =>
  page.evaluate(
    (wanted) =>
      window.appPlatform!.http.recorder
        .named('send')
        .map((call) => call.args[0] as { url: string; headers: Record<string, string> })
        .filter((request) => new URL(request.url).pathname === wanted)
        .map((request) => request.headers),
    path,
  );

test('a change the service accepts signs out to sign-in, and the new password signs in', async ({ page, fake }) => {
  await openSignedIn(page, fake);
  await typeAll(page, ahmed.password, newPassword);
  await submit(page);
  await expect(toast(page).last()).toHaveText(changed);
  await expect(loginForm(page)).toBeVisible();
  // A change the user asked for must not look like an expired session, which is what the 401 test
  // expects this dialog for.
  await expect(page.getByTestId('session-ended-dialog')).toHaveCount(0);

  const [request] = await fake.requests(path);
  expect(request.fields).toEqual({ old_password: ahmed.password, new_password: newPassword, new_password_confirmation: newPassword });
  expect(request.headers.authorization).toBe(`bearer ${ahmed.session}`);
  const [headers] = await sentHeaders(page);
  // Read from the app's own record, because a browser does not let page code set a Cookie header
  // and the received request can't be relied on to show it. The slice checks that the two headers
  // were added last and in this order.
  expect(Object.keys(headers).slice(-2)).toEqual(['Authorization', 'Cookie']);
  expect(headers.Cookie).toBe(`XSRF-TOKEN=${ahmed.session}`);
  const stored = await storedSettings(page);
  // Signing out must remove the token, the user id and the third entry from storage; undefined
  // means the key is gone.
  expect([stored.login_user_token, stored.login_user_id, stored.pass_k_nox]).toEqual([undefined, undefined, undefined]);

  await typeSignIn(page, ahmed.phone, newPassword);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test('the confirmation line shows a mismatch as it is typed and clears once the entries match', async ({ page, fake }) => {
  await openSignedIn(page, fake);
  await field(page, 'new').fill('Abc12345');
  await expect(form(page).getByTestId('pw-validator')).toBeVisible();
  await field(page, 'confirmation').fill('Abc1234');
  await expect(errorLine(page)).toHaveText('كلمتين السر غير متطابقتان');
  await field(page, 'confirmation').fill('Abc12345');
  await expect(errorLine(page)).toHaveCount(0);
  // With the entries matching, the empty current password is the next thing refused. The same line
  // shows it, and the empty request list below proves the form was stopped before sending.
  await submit(page);
  await expect(errorLine(page)).toHaveText('قم بإدخال كلمة السر القديمة');
  expect(await fake.requests(path)).toEqual([]);
});

// The toasts replace one another on the page, so the order of the two is proved by the unit tests; here the last one stays.
test('a weak new password is still sent; the refusal ends with the old password\'s toast and keeps the form', async ({ page, fake }) => {
  await openSignedIn(page, fake);
  await typeAll(page, 'wrong-old', 'abc');
  await submit(page);
  // Long toasts queue one after another: the sign-in's, then the two of the refusal.
  await expect(toast(page).last()).toHaveText('كلمة السر القديمة غير صحيحة', { timeout: 15_000 });
  await expect(form(page).getByTestId('change-password-form')).toBeVisible();
  const [request] = await fake.requests(path);
  expect(request.fields).toMatchObject({ old_password: 'wrong-old', new_password: 'abc' });
});

test('a 200 whose status is false keeps the form and the session', async ({ page, fake }) => {
  await openSignedIn(page, fake);
  // No HTTP status is scripted, so the answer is a 200 and only the body says no. The app has to
  // read the status there; going by the HTTP code alone would sign the user out here.
  await fake.script({ path, body: { status: false, msg: 'x', data: { validation_errors: { old_password: ['كلمة السر القديمة غير صحيحة'] } } } });
  await typeAll(page, ahmed.password, newPassword);
  await submit(page);
  // Long toasts queue one after another: the sign-in's, then the two of the refusal.
  await expect(toast(page).last()).toHaveText('كلمة السر القديمة غير صحيحة', { timeout: 15_000 });
  await expect(form(page).getByTestId('change-password-form')).toBeVisible();
  expect((await storedSettings(page)).login_user_token).toBe(ahmed.session);
});

test('a recognised fingerprint fills the current password, which the eye does not reveal until it is edited', async ({ page, fake }) => {
  await openSignedIn(page, fake);
  await form(page).getByTestId('change-password-fingerprint').click();
  await expect(form(page).getByTestId('change-password-status')).toHaveText('تم التحقق من الهوية');
  await expect(field(page, 'old')).toHaveValue(ahmed.password);
  const eye = form(page).locator('.eye').first();
  await expect(eye).toBeDisabled();
  await expect(field(page, 'old')).toHaveAttribute('type', 'password');
  // End puts the caret behind the last character so that Backspace really deletes one. That edit
  // is what enables the eye, and the click below waits until it is enabled.
  await field(page, 'old').press('End');
  await field(page, 'old').press('Backspace');
  await eye.click();
  await expect(field(page, 'old')).toHaveAttribute('type', 'text');
});

test('a cancelled check offers a retry on its line; no biometric hardware shows no fingerprint element', async ({ page, fake }) => {
  await openSignedIn(page, fake);
  // Two results in a row: the fingerprint button takes 'cancelled', and the tap on the status line
  // takes 'recognised'.
  await page.evaluate(() => (window.appPlatform!.biometrics.nextPrompts = ['cancelled', 'recognised']));
  await form(page).getByTestId('change-password-fingerprint').click();
  await expect(form(page).getByTestId('change-password-status')).toHaveText('لم يتم التحقق من الهوية');
  await expect(field(page, 'old')).toHaveValue('');
  await form(page).getByTestId('change-password-status').click();
  await expect(field(page, 'old')).toHaveValue(ahmed.password);

  await pressBack(page);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // Set while the screen is closed, since the next opening is what has to notice it.
  await page.evaluate(() => (window.appPlatform!.biometrics.canCheck = false));
  await page.evaluate(() => window.appJourney!.open('ChangePassword'));
  // Waits until the form is drawn; the count of zero below would otherwise pass on an empty
  // screen.
  await expect(field(page, 'old')).toBeVisible();
  await expect(form(page).getByTestId('change-password-fingerprint')).toHaveCount(0);
});

// Each row holds the title, the scripted answer and the toast expected for it. The const assertion
// keeps the labels literal, so the comparison with 'a 500' below is type checked.
for (const [label, script, text] of [
  ['a 403', { status: 403, body: {} }, 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا'],
  ['a 500', { status: 500, body: { message: 'boom' } }, serverErrorText],
  // The browser sends a dropped request again by itself, once per idle connection it holds.
  ['a dropped connection', { drop: true, times: 8 }, internetText],
] as const) {
  test(`${label} shows its text and keeps the form`, async ({ page, fake }) => {
    await openSignedIn(page, fake);
    await fake.script({ path, ...script });
    await typeAll(page, ahmed.password, newPassword);
    await submit(page);
    await expect(toast(page).last()).toHaveText(text, { timeout: 15_000 });
    await expect(form(page).getByTestId('change-password-form')).toBeVisible();
    if (label === 'a 500') {
      // The error log reaches the service in a request of its own, maybe after the toast, so its
      // arrival is polled. The status is logged as the text '500'.
      await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
      expect((await fake.errorLogs())[0]).toMatchObject({ request_type: 'post', api_body: '', response_status_code: '500' });
    }
  });
}

test('a 401 ends the session with the expired-sign-in dialog', async ({ page, fake }) => {
  await openSignedIn(page, fake);
  await fake.script({ path, status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await typeAll(page, ahmed.password, newPassword);
  await submit(page);
  await expect(page.getByTestId('session-ended-dialog')).toBeVisible();
  // A click fails when its locator matches more than one element, so this also requires the dialog
  // to have a single button.
  await page.getByTestId('session-ended-dialog').getByRole('button').click();
  await expect(loginForm(page)).toBeVisible();
});
