/*
 * Registers a new citizen through the form and checks the multipart request the fake receives, the
 * photo choice, the refusals and the ways in and out of the screen. Each test enters through
 * `openSignUp`, and those that send the form fill it with `fillForm`, which puts in the `citizen`
 * values and picks both photos, before `submit` presses the button. Picks come from the platform's
 * image picker double, which records its calls and can be given the next photo in advance.
 */
import type { Page } from '@playwright/test';
import { fakePhotoBytes } from '../src/platform/fake_photo';
import { ahmed, loginForm, screen, serverErrorText, toast } from './support/sign_in';
import { expect, test } from './support/test';

const registerPath = '/api/front-user/register';
const form = (page: Page) => page.getByTestId('sign-up-form');

/** What the citizen types, blanks included: the checks trim them. */
const citizen = {
  'sign-up-name1': 'سالم ',
  'sign-up-name2': 'عبد الله',
  'sign-up-name3': 'آل-حسن',
  'sign-up-name4': '',
  'sign-up-ssn': ' 2105556667',
  'sign-up-email': 'salem@example.org',
  'sign-up-phone': '0561112233 ',
  'sign-up-password': 'Salem2026',
  'sign-up-confirmation': 'Salem2026',
};

/**
 * Goes by way of the sign-in form's link, so a sign-in screen lies beneath the registration. It
 * also loads the app, so options that the app reads at start-up must be given to the fake before
 * this call.
 */
async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await loginForm(page).getByText('انشاء حساب').click();
  await expect(screen(page, 'SignUpScreen')).toBeVisible();
}

/** Chooses a photo of a side through its sheet. */
async function choosePhoto(page: Page, side: 'front' | 'back', source: 'Photo Library' | 'Camera'): Promise<void> {
  await form(page).getByTestId(`sign-up-${side}`).getByRole('button').click();
  await page.getByTestId('photo-source-sheet').getByRole('button', { name: source }).click();
  await expect(page.getByTestId('photo-source-sheet')).toHaveCount(0);
}

async function fillForm(page: Page, values: Partial<typeof citizen> = {}): Promise<void> {
  // `values` is spread last, so a test replaces single fields and keeps the rest of `citizen`.
  for (const [testId, text] of Object.entries({ ...citizen, ...values })) await form(page).getByTestId(testId).fill(text);
  await choosePhoto(page, 'front', 'Photo Library');
  await choosePhoto(page, 'back', 'Camera');
  // Picking goes on after the sheet has closed. Without this wait the form could be sent before
  // the back photo, the last one picked, is in place.
  await expect(form(page).getByTestId('sign-up-back-thumbnail')).toBeVisible();
}

const submit = (page: Page) => form(page).getByTestId('sign-up-submit').getByRole('button').click();

test('a registration sends every field in order with both photos, and the code screen proves the phone', async ({ page, fake }) => {
  await fake.version({ options: { is_payment_visible: 0 } });
  await openSignUp(page);
  await fillForm(page);
  await submit(page);

  const codeScreen = screen(page, 'PhoneverifyBody');
  await expect(codeScreen).toBeVisible();
  const [request] = await fake.requests(registerPath);
  // The entries are compared as a list because `toEqual` ignores the order of keys in an object.
  // Outer blanks are gone, as in `'0561112233 '`, while the one inside the second name stays. The
  // empty last name is still sent as a field.
  expect(Object.entries(request.fields!)).toEqual([
    ['phone', '0561112233'],
    ['email', 'salem@example.org'],
    ['ssn', '2105556667'],
    ['first_name', 'سالم'],
    ['second_name', 'عبد الله'],
    ['third_name', 'آل-حسن'],
    ['last_name', ''],
    ['password', 'Salem2026'],
    ['password_confirmation', 'Salem2026'],
  ]);
  expect(request.files!.map((file) => file.field)).toEqual(['ssn_file', 'ssn_file_back']);
  for (const file of request.files!) {
    // The file goes out under a made-up name, `temp` and one to seven digits, and not under the
    // name of the picked photo.
    expect(file.name).toMatch(/^temp\d{1,7}\.jpg$/);
    expect(file.type).toBe('application/octet-stream');
  }
  expect(request.headers).toMatchObject({ ismobile: 'true', 'sms-type': 'server' });
  expect(request.headers.authorization).toBeUndefined();
  // The calls stand in the order in which `fillForm` picks: the library for the front, then the
  // camera for the back. Both sources must get the same size and quality limits.
  const picks = await page.evaluate(() => window.appPlatform!.imagePicker.recorder.named('pickImage').map((call) => call.args[0]));
  expect(picks).toEqual([
    { source: 'gallery', maxWidth: 400, maxHeight: 400, quality: 50 },
    { source: 'camera', maxWidth: 400, maxHeight: 400, quality: 50 },
  ]);

  // The code screen reads the new person back and proves his phone as typed less its blank.
  const reReads = async () => (await fake.requests('/api/front-user/findToken/*')).map((reRead) => reRead.path);
  // This request may follow the opening of the code screen, hence the poll. The test cannot know
  // the new person's id, so it checks the shape: `fu-` and 16 hex digits. The list has one
  // element, so a second read would fail.
  await expect.poll(reReads).toEqual([expect.stringMatching(/\/findToken\/fu-[0-9a-f]{16}$/)]);
  await codeScreen.getByTestId('code-input').fill('1234');
  await codeScreen.getByTestId('verify-send').getByRole('button').click();
  // The member form opens in add mode: its skip link shows only there.
  await expect(screen(page, 'AddChildScreen').getByTestId('child-skip')).toBeVisible();
  const [verify] = await fake.requests('/api/front-user/verifyPhone');
  expect(verify.body).toEqual({ phone: '0561112233', token: '1234' });
});

test('a refused registration shows its messages in one toast and keeps the form', async ({ page, fake }) => {
  await openSignUp(page);
  // The fake already knows this phone, so it refuses the registration without a script.
  await fillForm(page, { 'sign-up-phone': ahmed.phone });
  await submit(page);
  await expect(toast(page)).toHaveText(' رقم الهاتف مسجل من قبل');
  // Several messages must be joined in one toast, not shown as one toast each.
  await expect(toast(page)).toHaveCount(1);
  await expect(form(page).getByTestId('sign-up-progress')).toHaveCount(0);
  await expect(form(page).getByTestId('sign-up-phone')).toHaveValue(ahmed.phone);
  expect(await fake.requests(registerPath)).toHaveLength(1);
});

test('a 403 shows the server-error text and logs the form without its passwords', async ({ page, fake }) => {
  await fake.script({ path: registerPath, status: 403, body: { message: 'outside the country' } });
  await openSignUp(page);
  await fillForm(page);
  await submit(page);
  await expect(toast(page).first()).toHaveText(serverErrorText);
  await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
  const [record] = await fake.errorLogs();
  expect(record).toMatchObject({ request_type: 'post', response_status_code: '403' });
  expect(record.api_body).toContain('0561112233');
  // The pattern matches field names as well as the value, so neither `password` nor
  // `password_confirmation` may appear in the log, even with an empty value.
  expect(record.api_body).not.toMatch(/password|Salem2026/);
  await expect(screen(page, 'SignUpScreen')).toBeVisible();
});

test('a photo above 5 MiB is refused and the earlier one is kept and sent', async ({ page, fake }) => {
  await openSignUp(page);
  await fillForm(page);
  const thumbnail = form(page).getByTestId('sign-up-front-thumbnail');
  // The source is read before the refused pick, to compare with afterwards.
  const earlier = await thumbnail.getAttribute('src');
  // The size is 5,242,881 bytes, one more than 5 MiB. It is queued after `fillForm`, whose own two
  // picks would otherwise have used it up.
  await page.evaluate(() => window.appPlatform!.imagePicker.nextPicks.push({ name: 'IMG_big.jpg', size: 5 * 1024 * 1024 + 1 }));
  await choosePhoto(page, 'front', 'Camera');
  await expect(toast(page)).toHaveText('حجم الصورة تجاوز الحجم المطلوب يجب ان يكون أقل من 5MB');
  await expect(thumbnail).toHaveAttribute('src', earlier!);

  await submit(page);
  await expect(screen(page, 'PhoneverifyBody')).toBeVisible();
  const [request] = await fake.requests(registerPath);
  // Both files have the size of the standard fake photo, so the earlier front photo was sent and
  // the large one was not.
  expect(request.files!.map((file) => file.size)).toEqual([fakePhotoBytes().length, fakePhotoBytes().length]);
});

test('the account link opens sign-in over the form, and the back arrow leaves the form', async ({ page }) => {
  await openSignUp(page);
  await form(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(loginForm(page)).toBeVisible();
  // Sign-in is opened on top instead of going back: one form lies under the registration and one
  // above it. Back therefore uncovers the registration first, and the arrow then leads to the
  // sign-in at the bottom.
  await expect(page.getByTestId('login-form')).toHaveCount(2);
  await page.evaluate(() => window.appPlatform!.backKey.press());
  await expect(form(page)).toBeVisible();
  await form(page).getByTestId('sign-up-back-arrow').click();
  await expect(screen(page, 'SignUpScreen')).toHaveCount(0);
  await expect(loginForm(page)).toBeVisible();
});
