/*
 * Walks the lost-phone route against a fake service: from the sign-in form to the screen that
 * takes an old and a new number, through the code that proves the new one, to the support request.
 * The helpers each perform one stretch of that route, and the tests then compare what the page
 * shows with what the fake recorded. Order matters: openLostPhone loads the page, so failFirebase
 * can run after it, and a scripted reply has to be in place before the tap that asks for it.
 */
import type { Page } from '@playwright/test';
import { storedSettings } from './support/phone';
import { ahmed, khalid, loginForm, screen, serverErrorText, toast } from './support/sign_in';
import { expect, test } from './support/test';

/**
 * The same paths serve to read back recorded requests and to script a reply.
 */
const paths = {
  check: '/api/front-user/checkUserPhoneOTP',
  verify: '/api/front-user/verifyPhone',
  support: '/api/front-user/forgetPasswordOrderSupport',
};
/**
 * Ten digits starting with 05, so it passes the form's checks. confirmDialog looks for this very
 * number, so a test that sends another one has to press the dialog's button itself.
 */
const newNumber = '0509998877';

const lost = (page: Page) => screen(page, 'ExpiredPhone');
const support = (page: Page) => screen(page, 'RegisterNewPhone');
/**
 * One button serves both steps: it first sends the numbers and, once the code field shows, the
 * code.
 */
const mainButton = (page: Page) => lost(page).getByTestId('expired-main-button').getByRole('button');

async function openLostPhone(page: Page): Promise<void> {
  await page.goto('/');
  await loginForm(page).getByText(/نسيت كلمة/).click();
  await screen(page, 'ForgetPasswordBody').getByTestId('forget-lost-phone').click();
  await expect(lost(page)).toBeVisible();
  // A count of zero demands that the former screen has left the DOM; merely being hidden would not
  // pass.
  await expect(screen(page, 'ForgetPasswordBody')).toHaveCount(0);
}

/**
 * Filling replaces what a field held, so this can run again on the same screen. It doesn't wait
 * for an outcome; the caller checks for an error line, the dialog or a toast.
 */
async function sendNumbers(page: Page, oldPhone: string, newPhone: string): Promise<void> {
  await lost(page).getByTestId('expired-old-phone').fill(oldPhone);
  await lost(page).getByTestId('expired-new-phone').fill(newPhone);
  await mainButton(page).click();
}

async function confirmDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('confirm-number-dialog');
  await expect(dialog).toContainText(`سيتم إرسال رسالة نصية الى رقم  ${newNumber} للتحقق من الرقم الجديد`);
  await dialog.getByRole('button', { name: 'موافق' }).click();
}

/**
 * Sets the next phone verification to fail inside the loaded page, so it has to run after
 * navigation and before the numbers are sent.
 */
async function failFirebase(page: Page): Promise<void> {
  await page.evaluate(() => {
    const phoneAuth = window.appPlatform!.phoneAuth;
    phoneAuth.startEvents = ['failed'];
    phoneAuth.verificationFailure = { code: 'quota-exceeded', message: 'تعذر ارسال الرسالة' };
  });
}

/** Fills the support request and sends it. */
async function fileRequest(page: Page): Promise<void> {
  // The leading space is deliberate input: the recorded request is expected to hold the number
  // without it.
  await support(page).getByTestId('new-phone-ssn').fill(` ${ahmed.ssn}`);
  await support(page).getByTestId('new-phone-password').fill('Moved2026');
  await support(page).getByTestId('new-phone-confirmation').fill('Moved2026');
  for (const side of ['new-phone-front', 'new-phone-back-photo']) {
    await support(page).getByTestId(side).getByRole('button').click();
    await page.getByTestId('photo-source-sheet').getByRole('button', { name: 'Photo Library' }).click();
    // Waiting for the thumbnail ensures the first photo has been taken up before the sheet is
    // opened for the second side.
    await expect(support(page).getByTestId(`${side}-thumbnail`)).toBeVisible();
  }
  await support(page).getByTestId('new-phone-submit').getByRole('button').click();
}

test('both numbers are checked on their own', async ({ page, fake }) => {
  await openLostPhone(page);
  // An empty line means the number passed. A lone space counts as missing; the second old number
  // has ten characters, but one is an Arabic-Indic digit; 051234567 has nine digits, while
  // 5123456789 has ten but doesn't start with 05.
  const cases: [oldPhone: string, newPhone: string, oldLine: string, newLine: string][] = [
    ['', ' ', 'رقم الهاتف مطلوب', 'رقم الهاتف مطلوب'],
    ['05123٥5678', newNumber, 'رقم هاتف غير صحيح', ''],
    ['051234567', '5123456789', 'يجب ان يحتوي رقم الهاتف على 10 ارقام', 'رقم هاتف غير صحيح'],
  ];
  for (const [oldPhone, newPhone, oldLine, newLine] of cases) {
    await sendNumbers(page, oldPhone, newPhone);
    await expect(lost(page).getByTestId('expired-old-phone-error')).toHaveText(oldLine);
    await expect(lost(page).getByTestId('expired-new-phone-error')).toHaveText(newLine);
    await expect(page.getByTestId('confirm-number-dialog')).toHaveCount(0);
  }
  // Read after all the cases, this proves that the refusals come from the page without asking the
  // service.
  expect(await fake.requests(paths.check)).toHaveLength(0);
});

test('Firebase first, then the support request for the new number at the fake, its toast and the close a second later', async ({ page, fake }) => {
  await openLostPhone(page);
  // One number has a space before it and the other a space after it; the request body below must
  // hold both trimmed.
  await sendNumbers(page, ` ${ahmed.phone}`, `${newNumber} `);
  await confirmDialog(page);
  // Six digits mark a Firebase code; the service's own code has four.
  await expect(lost(page).getByTestId('code-field')).toHaveAttribute('data-length', '6');
  const [check] = await fake.requests(paths.check);
  expect([check.body, check.headers['sms-type']]).toEqual([{ old_phone: ahmed.phone, phone: newNumber }, 'firebase']);
  await lost(page).getByTestId('code-input').fill('123456');
  await mainButton(page).click();
  await expect(support(page)).toBeVisible();
  await expect(support(page).getByTestId('new-phone-phone')).toHaveValue(newNumber);

  await fileRequest(page);
  await expect(toast(page).last()).toContainText('لقد تم تقديم طلبك بنجاح');
  const [request] = await fake.requests(paths.support);
  expect(request.fields).toEqual({ phone: newNumber, ssn: ahmed.ssn, password: 'Moved2026', password_confirmation: 'Moved2026' });
  expect(request.files!.map((file) => file.field)).toEqual(['ssn_file', 'ssn_file_back']);
  // The request goes out before any sign-in, so it carries no authorization, and the SMS header of
  // the number check must not leak into it.
  expect([request.headers.authorization, request.headers['sms-type']]).toEqual([undefined, undefined]);
  // The page's clock is moved by hand: at 999 ms the screen must still stand, and the next
  // millisecond completes the second that closes it.
  await page.evaluate(() => window.appPlatform!.clock.advance(999));
  await expect(support(page)).toBeVisible();
  await page.evaluate(() => window.appPlatform!.clock.advance(1));
  await expect(support(page)).toHaveCount(0);
  await expect(loginForm(page)).toBeVisible();
});

test('a Firebase failure: the service sends the code, with its countdown and attempts, and proves the new number', async ({ page, fake }) => {
  await openLostPhone(page);
  await failFirebase(page);
  await sendNumbers(page, ahmed.phone, newNumber);
  await confirmDialog(page);
  await expect(lost(page).getByTestId('code-field')).toHaveAttribute('data-length', '4');
  await expect(lost(page).getByTestId('attempts-countdown')).toBeVisible();
  await expect(lost(page).getByTestId('attempts-first')).toContainText('عدد مرات المحاولات المتبقية');
  const checks = await fake.requests(paths.check);
  // The failure causes a second check of the same numbers, this time asking the service to send
  // the code.
  expect(checks.map((c) => c.headers['sms-type'])).toEqual(['firebase', 'server']);
  await expect.poll(async () => (await storedSettings(page)).statusCode).toBe('server');
  await expect(mainButton(page)).toHaveText('تآكيد رقم الهاتف');
  await lost(page).getByTestId('code-input').fill('1234');
  await mainButton(page).click();
  await expect(support(page)).toBeVisible();
  await expect(toast(page).last()).toHaveText('تم تأكيد رقم الهاتف بنجاح');
  const [verify] = await fake.requests(paths.verify);
  expect(verify.body).toMatchObject({ phone: newNumber, token: '1234' });
});

test('a 200 refusal to the code check toasts its message and stays', async ({ page, fake }) => {
  await openLostPhone(page);
  await failFirebase(page);
  await sendNumbers(page, ahmed.phone, newNumber);
  await confirmDialog(page);
  await expect(lost(page).getByTestId('code-field')).toHaveAttribute('data-length', '4');
  // The toast must come from the validation errors; if the page read msg instead, it would show x.
  await fake.script({ path: paths.verify, body: { status: false, msg: 'x', data: { validation_errors: { message: ['انتهت صلاحية الكود'] } } } });
  await lost(page).getByTestId('code-input').fill('1234');
  await mainButton(page).click();
  await expect(toast(page).last()).toHaveText('انتهت صلاحية الكود');
  await expect(lost(page)).toBeVisible();
  await expect(mainButton(page)).toBeEnabled();
});

test('a taken new number is refused by the service; a 401 to the support request shows two toasts and is logged', async ({ page, fake }) => {
  await openLostPhone(page);
  await sendNumbers(page, ahmed.phone, khalid.phone);
  // Pressed directly because confirmDialog expects newNumber in the text, and this dialog names
  // Khalid's number.
  await page.getByTestId('confirm-number-dialog').getByRole('button', { name: 'موافق' }).click();
  await expect(toast(page).last()).toHaveText('رقم الهاتف مسجل من قبل');
  await sendNumbers(page, ahmed.phone, newNumber);
  await confirmDialog(page);
  await lost(page).getByTestId('code-input').fill('123456');
  await mainButton(page).click();
  await expect(support(page)).toBeVisible();

  await fake.script({ path: paths.support, status: 401, body: { message: 'Unauthenticated.' } });
  await fileRequest(page);
  await expect(toast(page).filter({ hasText: 'لقد حدث خطآ برجاء المحاولة مرة أخرى' })).toHaveCount(1);
  await expect(toast(page).filter({ hasText: serverErrorText })).toHaveCount(1);
  await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
  const [log] = await fake.errorLogs();
  expect(log.api_body).toContain(ahmed.ssn);
  // The log keeps the identity number so the request can be traced, but the password must not
  // reach it.
  expect(log.api_body).not.toContain('Moved2026');
  await expect(support(page).getByTestId('new-phone-submit').getByRole('button')).toBeEnabled();
});
