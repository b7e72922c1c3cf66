/*
 * Exercises the family screens: the list, the form that adds or changes a person, and the phone
 * change with its code. The tests sign in as Ahmed, reach a screen through the window.fakeEntries
 * hooks, and compare what is shown with the requests the fake consulate received and the account
 * stored on the phone. Scripted answers replace a normal one for a given path, so they are set
 * after the home screen's own requests are done and before the step that should meet them.
 */
import type { Page } from '@playwright/test';
import { maryam, yusuf } from '../fake-consulate/account/seed_people';
import { ahmed, khalid, screen, serverErrorText, toast, typeSignIn } from './support/sign_in';
import { storedSettings } from './support/phone';
import { shownText } from './support/texts';
import { fakeConsulate } from './support/fake_control';
import { homeStarted } from './support/home';
import { expect, test } from './support/test';

const form = (page: Page) => page.getByTestId('child-form');
const list = (page: Page) => screen(page, 'ShowChildren');
/**
 * The test id marks a wrapper, and the click goes to the button inside it.
 */
const submit = (page: Page) => form(page).getByTestId('child-submit').getByRole('button').click();

/** Signs in and waits for the home screen's own start-up requests, so answers scripted after it go to the family screens. */
async function signInAs(page: Page, holder: typeof ahmed): Promise<void> {
  await page.goto('/');
  await typeSignIn(page, holder.phone, holder.password);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The home screen reads the account too. Without this wait, an answer scripted for findToken
  // could be used up by that read instead of the family list's. The comparison is by identity, so
  // it takes the imported ahmed object itself, not a copy.
  if (holder === ahmed) await homeStarted(fakeConsulate);
}

/** The drawer's entries, until the drawer exists: the fake build's stand-ins. */
async function openFamily(page: Page): Promise<void> {
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The hooks may appear on window later than the home screen does. The non-null assertion on the
  // next line relies on this wait.
  await page.waitForFunction(() => window.fakeEntries !== undefined);
  await page.evaluate(() => window.fakeEntries!.showFamily());
  await expect(list(page)).toBeVisible();
}

async function proveByCode(page: Page): Promise<void> {
  const codeScreen = screen(page, 'PhoneverifyBody');
  await codeScreen.getByTestId('code-input').fill('1234');
  await codeScreen.getByTestId('verify-send').getByRole('button').click();
}

async function storedUser(page: Page): Promise<{ children?: { first_name: string }[] }> {
  // The settings hold the account as a JSON string under _user, so it needs a parse of its own.
  // The cast checks nothing, which is why callers read children with "?.".
  return JSON.parse((await storedSettings(page))._user as string) as { children?: { first_name: string }[] };
}

async function choosePhoto(page: Page, side: 'front' | 'back'): Promise<void> {
  await form(page).getByTestId(`child-${side}`).getByRole('button').click();
  await page.getByTestId('photo-source-sheet').getByRole('button', { name: 'Photo Library' }).click();
  // Waits for the picked mark before returning, so that neither the other side's choice nor the
  // submit can overtake a photo still being taken in.
  await expect(form(page).getByTestId(`child-${side}-picked`)).toBeVisible();
}

async function fillMember(page: Page): Promise<void> {
  // The leading space in the number and the trailing one in the second name are deliberate: the
  // add test expects both fields to arrive trimmed.
  const typed = { 'child-ssn': ' 2105550001', 'child-name1': 'ليلى', 'child-name2': 'أحمد ', 'child-name3': 'محمد', 'child-name4': 'الحسن' };
  for (const [testId, text] of Object.entries(typed)) await form(page).getByTestId(testId).fill(text);
  await choosePhoto(page, 'front');
  await choosePhoto(page, 'back');
}

test('the family list: the holder first with his phone, his members after him, each with the subscription state; the account stored anew', async ({ page, fake }) => {
  await signInAs(page, ahmed);
  await openFamily(page);
  const entries = list(page).getByTestId('child-item');
  await expect(entries).toHaveCount(3);
  // An array passed to toHaveText fixes the number and the order of the elements as well as their
  // texts.
  await expect(entries.getByTestId('child-item-name')).toHaveText([ahmed.name, maryam.name, yusuf.name]);
  // One expected text for three entries: the members' entries must have no phone element at all,
  // not an empty one.
  await expect(entries.getByTestId('child-item-phone')).toHaveText([ahmed.phone]);
  await expect(entries.getByTestId('child-item-paid')).toHaveText(['مشترك', 'غير مشترك', 'غير مشترك']);
  await expect(list(page).getByText(shownText('lblShowGroup').trim())).toBeVisible();
  const reads = await fake.requests(`/api/front-user/findToken/${ahmed.token}`);
  // The home screen has read the account before, so the last read is the one taken as the list's.
  expect(reads.at(-1)?.headers.authorization).toBe(`bearer ${ahmed.session}`);
  expect((await storedUser(page)).children?.map((child) => child.first_name)).toEqual([maryam.firstName, yusuf.firstName]);
});

test('an account read that finds nobody shows the empty list, whose button opens the add form; an add reaches the fake with both photos and stores the member', async ({ page, fake }) => {
  await signInAs(page, ahmed);
  // The refusal comes with HTTP status 200 and is told by status false in the body, so the app has
  // to look at the body to know that nobody was found.
  await fake.script({ path: `/api/front-user/findToken/${ahmed.token}`, status: 200, body: { status: false, msg: 'المستخدم غير موجود' } });
  await openFamily(page);
  await expect(list(page).getByTestId('show-children-empty')).toContainText('لا يوجد افراد عائلة');
  await list(page).getByTestId('show-children-empty').getByRole('button').click();

  await expect(form(page)).toBeVisible();
  await fillMember(page);
  await submit(page);
  await expect(toast(page).last()).toHaveText(shownText('lblAddChildSuccess'));
  const [added] = await fake.requests('/api/front-user/createChild');
  // toEqual leaves no room for extra fields. The values are the typed ones without their outer
  // spaces, for example " 2105550001" as "2105550001", and the parent's id is text because it
  // travels as a form field.
  expect(added.fields).toEqual({
    'persons[0][ssn]': '2105550001',
    'persons[0][first_name]': 'ليلى',
    'persons[0][second_name]': 'أحمد',
    'persons[0][third_name]': 'محمد',
    'persons[0][last_name]': 'الحسن',
    parent_id: String(ahmed.id),
  });
  // The photos are told apart by field name, and the front goes before the back.
  expect(added.files!.map((file) => file.field)).toEqual(['persons[0][ssn_file]', 'persons[0][ssn_file_back]']);
  // After a success the form is emptied, photos included, so the next fillMember starts from a
  // blank form.
  await expect(form(page).getByTestId('child-ssn')).toHaveValue('');
  await expect(form(page).getByTestId('child-front-circle')).toHaveCount(0);
  // Although the list had just been told that nobody was found, the stored account ends with both
  // seeded members and the new one last.
  expect((await storedUser(page)).children?.map((child) => child.first_name)).toEqual([maryam.firstName, yusuf.firstName, 'ليلى']);

  // A refused add names the field by its label.
  await fillMember(page);
  // Sends the same number as the add that has just succeeded.
  await submit(page);
  await expect(toast(page).last()).toContainText('الرقم المدني');
});

test('edit mode shows the stored photos; the holder\'s change goes without parent_id, a member\'s with it, each then to the list', async ({ page, fake }) => {
  await signInAs(page, ahmed);
  await openFamily(page);
  // One scripted answer serves one request. Two photos are fetched, so the first, the front, gets
  // no data and shows none, while the back is answered normally and appears.
  await fake.script({ path: '/api/common/getImageBlob', status: 200, body: { status: false, msg: 'x', data: null } });
  // Without an id the form opens for the holder himself; with one, as further down, for that
  // member.
  await page.evaluate(() => window.fakeEntries!.showPersonDetails());
  await expect(form(page).getByText('عرض و طلب تعديل البيانات').first()).toBeVisible();
  await expect(form(page).getByTestId('child-front-none')).toBeVisible();
  await expect(form(page).getByTestId('child-back-fetched')).toBeVisible();
  await expect(form(page).getByTestId('child-ssn')).toHaveValue(ahmed.ssn);
  await submit(page);
  await expect(list(page)).toBeVisible();
  const [own] = await fake.requests('/api/front-user/update');
  // Comparing the keys as an array checks their order too, and proves that parent_id is absent
  // rather than empty.
  expect(Object.keys(own.fields!)).toEqual(['id', 'email', 'ssn', 'first_name', 'second_name', 'third_name', 'last_name']);

  // The function runs inside the page and cannot see the test's variables, so the id is handed
  // over as an argument.
  await page.evaluate((id) => window.fakeEntries!.showPersonDetails(id), maryam.id);
  await expect(form(page).getByTestId('child-front-fetched')).toBeVisible();
  await submit(page);
  await expect(list(page)).toBeVisible();
  const [member] = await fake.requests('/api/front-user/updateChild');
  expect([member.fields!.id, member.fields!.parent_id]).toEqual([String(maryam.id), String(ahmed.id)]);
});

test('a change answered 401 ends the session with its dialog', async ({ page, fake }) => {
  await signInAs(page, ahmed);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await page.waitForFunction(() => window.fakeEntries !== undefined);
  await page.evaluate(() => window.fakeEntries!.showPersonDetails());
  // Set while the form is already open, so the submit is the request that meets the 401.
  await fake.script({ path: '/api/front-user/update', status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await submit(page);
  await expect(page.getByTestId('session-ended-dialog')).toBeVisible();
});

test('an account read answered 401: the server text, a log, the home screen, and the session kept', async ({ page, fake }) => {
  await signInAs(page, ahmed);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The same status as in the test before, but on the read of the account. Here the app must stay
  // signed in, so the test looks for the toast and the home screen instead of the dialog.
  await fake.script({ path: `/api/front-user/findToken/${ahmed.token}`, status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await page.evaluate(() => window.fakeEntries!.showFamily());
  await expect(toast(page).last()).toHaveText(serverErrorText);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(list(page)).toHaveCount(0);
  // Polled because the log is sent separately from the toast. Exactly one record is expected, with
  // an empty body for the GET and the status as text.
  await expect.poll(async () => (await fake.errorLogs()).map((log) => [log.request_type, log.api_body, log.response_status_code])).toEqual([['get', '', '401']]);
  // The stored token must still be the one from the sign-in.
  expect((await storedSettings(page)).login_user_token).toBe(ahmed.session);
});

test('the phone change: the trimmed number to the code screen with the stored password, "1234", then the list; a taken number and a refusal keep the dialog', async ({ page, fake }) => {
  await signInAs(page, ahmed);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await page.waitForFunction(() => window.fakeEntries !== undefined);
  await page.evaluate(() => window.fakeEntries!.changePhone());
  const dialog = page.getByTestId('phone-edit-dialog');
  const field = dialog.getByTestId('phone-edit-field');
  const send = dialog.getByTestId('phone-edit-send').getByRole('button');

  // Two refusals come first, each with its own text: another holder's number, then the holder's
  // current one.
  await field.fill(khalid.phone);
  await send.click();
  await expect(toast(page).last()).toHaveText(' رقم الهاتف مسجل من قبل');
  await field.fill(ahmed.phone);
  await send.click();
  await expect(toast(page).last()).toHaveText('هذا هو رقم الهاتف الحالي');
  // Still open after both refusals, which lets the next number go into the same field.
  await expect(dialog).toBeVisible();

  await field.fill(' 0561234567 ');
  await send.click();
  const codeScreen = screen(page, 'PhoneverifyBody');
  await expect(codeScreen).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // All three numbers reached the server, the holder's own included, so these refusals do not come
  // from a check on the phone. The last one lost its outer spaces.
  expect((await fake.requests('/api/front-user/updatePhoneNumber')).map((r) => r.body)).toEqual([{ phone: khalid.phone }, { phone: ahmed.phone }, { phone: '0561234567' }]);
  await proveByCode(page);
  await expect(list(page)).toBeVisible();
  const [proof] = await fake.requests('/api/front-user/verifyPhone');
  // toMatchObject allows further fields; the number and the typed code are what must match.
  expect(proof.body).toMatchObject({ phone: '0561234567', token: '1234' });
  await expect(list(page).getByTestId('child-item-phone')).toHaveText(['0561234567']);
  // Changing the number must leave the password kept in the secure store as it was.
  expect(await page.evaluate(() => window.appPlatform!.secureStore.read('pass_k_nox'))).toBe(ahmed.password);
});
