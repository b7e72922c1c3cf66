/*
 * Follows the entries of the settings drawer to their screens, and checks how signing out and
 * deleting the account end the session. Each test starts from settingsAtHome and goes on with the
 * drawer it returns. Results are read in three places: the screens present, the phone's stored
 * settings and the requests or error logs at the fake service. A stored login_user_token marks a
 * live session: it must be gone after a sign-out and still there after a deletion that failed.
 */
import type { Page } from '@playwright/test';
import { home, homeStarted, signInToHome } from './support/home';
import { openDrawer } from './support/home_lists';
import { pressBack, storedSettings } from './support/phone';
import { ahmed, loginForm, screen, serverErrorText, toast, typeSignIn } from './support/sign_in';
import { expect, test } from './support/test';
import type { fakeConsulate } from './support/fake_control';

type Fake = typeof fakeConsulate;

const deletePath = '/api/front-user/delete/';
const passwordDialog = (page: Page) => page.getByTestId('deletion-password-dialog');

/**
 * Returns the drawer's locator, which is resolved at each use and so still works after a screen
 * has covered the drawer and gone again.
 */
async function settingsAtHome(page: Page, fake: Fake) {
  await signInToHome(page);
  await homeStarted(fake);
  return openDrawer(page, 'settings');
}

test('the entries lead to their screens; the data-change request stays above home', async ({ page, fake }) => {
  const drawer = await settingsAtHome(page, fake);
  await expect(drawer.getByTestId('settings-version')).toHaveText('1.0.0');
  // toHaveText ignores outer white space, so the raw text is read as well to pin the one space on
  // either side.
  expect(await drawer.getByTestId('settings-version').textContent()).toBe(' 1.0.0 ');
  await drawer.getByTestId('settings-details').click();
  const form = screen(page, 'AddChildScreen');
  await expect(form.locator('input').first()).toBeVisible();
  await pressBack(page);
  // The form lay over the home screen and its open drawer: both are there again.
  await expect(form).toHaveCount(0);
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  await expect(drawer).toBeVisible();

  await drawer.getByTestId('settings-phone').click();
  await expect(page.getByTestId('phone-edit-dialog')).toBeVisible();
  // The dialog is closed again because the next entry is tapped in the drawer beneath it.
  await page.getByTestId('phone-edit-dialog').getByRole('button', { name: 'الغاء' }).click();
  await expect(page.getByTestId('phone-edit-dialog')).toHaveCount(0);

  await drawer.getByTestId('settings-password').click();
  await expect(screen(page, 'ChangePassword')).toBeVisible();
  // Unlike the data-change form, this entry closes the drawer behind it.
  await expect(page.getByTestId('settings-drawer')).toHaveCount(0);
});

test('the family entry opens the family list in place of the home page', async ({ page, fake }) => {
  const drawer = await settingsAtHome(page, fake);
  await drawer.getByTestId('settings-family').click();
  await expect(screen(page, 'ShowChildren')).toBeVisible();
  // The list takes the page's place in the shell, whereas the data-change form lies above the home
  // screen.
  await expect(home(page).getByTestId('home-scaffold')).toHaveCount(0);
});

test('sign-out asks first; "نعم" leaves the sign-in screen alone, with the session cleared', async ({ page, fake }) => {
  const drawer = await settingsAtHome(page, fake);
  await drawer.getByTestId('settings-logout').click();
  await expect(page.getByTestId('logout-dialog')).toContainText('هل تريد تسجيل الخروج ؟');
  // Refusing must leave the drawer usable, which the second tap on the same entry then relies on.
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'لا' }).click();
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await drawer.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'نعم' }).click();
  await expect(screen(page, 'LoginScreen')).toHaveCount(1);
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);
  // The ?? null treats a removed key and a stored null alike. Polled because the clearing may end
  // after the sign-in screen shows.
  await expect.poll(async () => (await storedSettings(page)).login_user_token ?? null).toBeNull();

  // A new sign-in brings one home screen, not one over the other.
  await fake.forgetRequests();
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  await expect(screen(page, 'HomeScreen')).toHaveCount(1);
  await expect(screen(page, 'LoginScreen')).toHaveCount(0);
});

test('a push service that never answers: the sign-out finishes at once with the secrets gone; each push step gets five seconds', async ({ page, fake }) => {
  const drawer = await settingsAtHome(page, fake);
  // Runs inside the page and must come before the sign-out, so that both push steps hang from
  // their first call.
  await page.evaluate(() => {
    for (const method of ['unsubscribeFromTopic', 'deleteToken']) window.appPlatform!.push.unanswered.add(method);
  });
  await drawer.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'نعم' }).click();
  await expect(loginForm(page)).toBeVisible();
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);
  await expect.poll(async () => (await storedSettings(page)).login_user_token ?? null).toBeNull();
  // The key itself must be missing; a null or empty value would not pass.
  expect(await storedSettings(page)).not.toHaveProperty('pass_k_nox');
  // Kept as a function so that expect.poll can read the calls afresh. The filter leaves out other
  // push calls that the app makes.
  const pushCalls = () =>
    page.evaluate(() => window.appPlatform!.push.recorder.calls.map((call) => call.method).filter((method) => ['unsubscribeFromTopic', 'deleteToken'].includes(method)));
  // The second step waits for the first: while unsubscribeFromTopic hangs, deleteToken has not
  // been called, yet the sign-in form is already there.
  expect(await pushCalls()).toEqual(['unsubscribeFromTopic']);
  // Moves the page's own clock by the five seconds the first step is allowed. That step is then
  // given up and deleteToken follows.
  await page.evaluate(() => window.appPlatform!.clock.advance(5000));
  await expect.poll(pushCalls).toEqual(['unsubscribeFromTopic', 'deleteToken']);
  // The form takes a new sign-in meanwhile.
  await typeSignIn(page, ahmed.phone, ahmed.password);
  // The clock is not advanced again, so deleteToken is still unanswered while this sign-in goes
  // through.
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
});

test('deletion checks the password only when confirmed: empty, wrong, then padded; a 401 is a failure', async ({ page, fake }) => {
  const drawer = await settingsAtHome(page, fake);
  await drawer.getByTestId('settings-delete').click();
  await page.getByTestId('delete-dialog').getByRole('button', { name: 'نعم' }).click();
  const dialog = passwordDialog(page);
  // Confirming with an empty field gives its own message, different from the one for a wrong
  // password.
  await dialog.getByTestId('deletion-confirm').click();
  await expect(dialog.getByTestId('deletion-error')).toHaveText('أدخل كلمة المرور أولا');
  await dialog.getByTestId('deletion-password').fill('wrong-password');
  await dialog.getByTestId('deletion-confirm').click();
  await expect(dialog.getByTestId('deletion-error')).toHaveText('كلمة مرور خاطئة');
  // Neither the empty nor the wrong password reached the service: both are turned down on the
  // phone.
  expect(await fake.requests(deletePath)).toEqual([]);

  // A 401 here is handled as a plain failure with a toast, while the same status for the drawer's
  // extra pages ends the session.
  await fake.script({ path: deletePath, status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  // Two spaces before and one after: the password still counts as right, so outer spaces are
  // ignored in the comparison.
  await dialog.getByTestId('deletion-password').fill(`  ${ahmed.password} `);
  await dialog.getByTestId('deletion-confirm').click();
  await expect(toast(page).last()).toHaveText(serverErrorText);
  await expect(passwordDialog(page)).toHaveCount(0);
  await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
  const [log] = await fake.errorLogs();
  // The log holds the method in lower case and the status as a string, '401' and not 401.
  expect([log.request_type, log.response_status_code]).toEqual(['post', '401']);
  // The whole log is turned into text, so the password would be found in whichever field it
  // appeared.
  expect(JSON.stringify(log)).not.toContain(ahmed.password);
  // The account and the session stay.
  await expect(page.getByTestId('settings-drawer')).toBeVisible();
  expect((await storedSettings(page)).login_user_token).toBeTruthy();
});

test('an accepted deletion signs out to the sign-in screen; a refusal with status false keeps the account', async ({ page, fake }) => {
  const drawer = await settingsAtHome(page, fake);
  // Goes from the drawer entry through both dialogs. It can be called a second time because a
  // refused deletion leaves the drawer open.
  const confirmWith = async (password: string) => {
    await drawer.getByTestId('settings-delete').click();
    await page.getByTestId('delete-dialog').getByRole('button', { name: 'نعم' }).click();
    await passwordDialog(page).getByTestId('deletion-password').fill(password);
    await passwordDialog(page).getByTestId('deletion-confirm').click();
  };
  // A status of false counts as a refusal even without an error code, and its msg is what the user
  // reads.
  await fake.script({ path: deletePath, body: { status: false, msg: 'لا يمكن حذف الحساب الان' } });
  await confirmWith(ahmed.password);
  await expect(toast(page).last()).toHaveText('لا يمكن حذف الحساب الان');
  await expect(screen(page, 'LoginScreen')).toHaveCount(0);

  // No answer is scripted for this second attempt, so the fake service deletes the account itself.
  await confirmWith(ahmed.password);
  await expect(screen(page, 'LoginScreen')).toHaveCount(1);
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);
  const sent = await fake.requests(deletePath);
  // Both attempts are in the record, so the last one is taken. Its body is null: the session alone
  // names the account, and the password typed in the dialog is not sent.
  expect([sent.at(-1)!.headers.authorization, sent.at(-1)!.body]).toEqual([`bearer ${ahmed.session}`, null]);
  // The account is gone at the service.
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);
});
