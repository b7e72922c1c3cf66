/*
 * Covers the password reset from the sign-in screen: asking for the methods, receiving a code by
 * the service or by Firebase, and sending the new password. The tests share small steps that open
 * the reset, ask with a phone number and fill the last form, and they steer the route by scripting
 * the methods answer and the version options. The number of code boxes tells which route was
 * taken, four for the service and six for Firebase, and the recorded requests show what was sent.
 */
import type { Page } from '@playwright/test';
import { storedSettings } from './support/phone';
import { ahmed, loginForm, screen, toast, typeSignIn } from './support/sign_in';
import { expect, test } from './support/test';

const paths = {
  methods: '/api/front-user/checkForgetPasswordMethod',
  confirmPhone: '/api/front-user/confirmPhone',
  reset: '/api/front-user/resetPassword',
};

const reset = (page: Page) => screen(page, 'ForgetPasswordBody');
/**
 * Shared by the reset and the sign-in after it, so the first test can show that the new password
 * really took effect.
 */
const newPassword = 'Fresh2026';

async function openReset(page: Page): Promise<void> {
  await page.goto('/');
  await loginForm(page).getByText(/نسيت كلمة/).click();
  await expect(reset(page)).toBeVisible();
}

/**
 * The default number starts with a space on purpose; the tests expect the requests to carry it
 * trimmed.
 */
async function askMethods(page: Page, phone = ` ${ahmed.phone}`): Promise<void> {
  await reset(page).getByTestId('forget-phone').fill(phone);
  await reset(page).getByTestId('forget-confirm').getByRole('button').click();
}

/**
 * The confirmation defaults to whatever password was passed, so a call with just a code sends a
 * matching pair.
 */
async function finalSend(page: Page, code: string, password = newPassword, confirmation = password): Promise<void> {
  const step = reset(page).getByTestId('forget-code-step');
  await step.getByTestId('code-input').fill(code);
  await step.getByTestId('forget-password').fill(password);
  await step.getByTestId('forget-confirmation').fill(confirmation);
  await step.getByTestId('forget-send').getByRole('button').click();
}

/**
 * Scripts one answer that offers sms alone and no e-mail, which spares the test the choice between
 * methods. It holds for one request, so it is called before each askMethods that needs it.
 */
const oneMethod = (fake: { script: (s: never) => Promise<unknown> }) =>
  fake.script({ path: paths.methods, body: { status: true, msg: 'ok', data: { methods: ['sms'], email: null } } } as never);

test('the service channel: four boxes, the reset at the fake, the success toast, and the new password signs in', async ({ page, fake }) => {
  await oneMethod(fake);
  await openReset(page);
  await askMethods(page);
  await expect(reset(page).getByTestId('code-field')).toHaveAttribute('data-length', '4');
  await expect(toast(page).last()).toHaveText('تم ارسال الكود بنجاح');
  const [method] = await fake.requests(paths.methods);
  // Nobody is signed in here, so the request must carry no authorization header. The body shows
  // the number without its leading space.
  expect([method.body, method.headers['sms-type'], method.headers.authorization]).toEqual([{ phone: ahmed.phone }, 'server', undefined]);

  await finalSend(page, '1234');
  await expect(loginForm(page)).toBeVisible();
  await expect(toast(page).last()).toHaveText('تم اعادة تهيئة كلمة المرور بنجاح');
  const [sent] = await fake.requests(paths.reset);
  expect(sent.body).toEqual({ phone: ahmed.phone, token: '1234', password: newPassword, password_confirmation: newPassword });
  // The header belongs to asking for a code; the reset itself goes without it.
  expect(sent.headers['sms-type']).toBeUndefined();

  // Signing in proves that the fake changed the password, which the toast alone would not.
  await typeSignIn(page, ahmed.phone, newPassword);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test('two methods: the e-mail goes through the service with "sms-type" "server"', async ({ page, fake }) => {
  // The option comes with the version answer, which the app asks for at start-up, so it is set
  // before the page is opened.
  await fake.version({ options: { forget_password_otp: 'firebase' } });
  await openReset(page);
  await askMethods(page);
  const choice = reset(page).getByTestId('forget-method-choice');
  await expect(choice).toContainText('ارسال الكود الى البريد الالكترونى');
  // The address is shown once the e-mail is picked, so the next check also proves that the pick
  // was taken.
  await choice.getByTestId('forget-method-2').check();
  await expect(choice).toContainText('سيتم ارسال الكود الى ahmed.alhassan@example.com');
  await choice.getByTestId('forget-send-method').getByRole('button').click();
  await expect(reset(page).getByTestId('forget-sent-to')).toContainText('ahmed.alhassan@example.com');
  await expect(reset(page).getByTestId('code-field')).toHaveAttribute('data-length', '4');
  const [confirm] = await fake.requests(paths.confirmPhone);
  // The option says firebase, but an e-mail still goes through the service: "sms-type" is "server"
  // in the body as well as in the header, and the code has four digits.
  expect([confirm.body, confirm.headers['sms-type']]).toEqual([{ phone: ahmed.phone, type: 'email', 'sms-type': 'server' }, 'server']);
});

test('Firebase: the number is confirmed, six boxes, and the reset carries the moment proved and an empty token', async ({ page, fake }) => {
  await fake.version({ options: { forget_password_otp: 'firebase' } });
  await oneMethod(fake);
  await openReset(page);
  await askMethods(page);
  const dialog = page.getByTestId('confirm-number-dialog');
  await expect(dialog).toContainText('تأكيد الرقم');
  await expect(dialog).toContainText(`سيتم إرسال رسالة نصية الى رقم  ${ahmed.phone} للتحقق من الرقم`);
  // No code is asked for until the number is confirmed in this dialog.
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect(reset(page).getByTestId('code-field')).toHaveAttribute('data-length', '6');
  await finalSend(page, '123456');
  await expect(loginForm(page)).toBeVisible();
  const [sent] = await fake.requests(paths.reset);
  // Firebase has already checked the code on the phone, so the token is empty and the time of the
  // proof is sent instead. The pattern wants milliseconds and no time zone, as in
  // 2031-04-05T09:07:03.120.
  expect(sent.body).toMatchObject({ phone: ahmed.phone, token: '', password: newPassword, phone_verified_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) });
});

test('a Firebase failure: four boxes by the service, and "forgetPassword" stored as "server"', async ({ page, fake }) => {
  await fake.version({ options: { forget_password_otp: 'firebase' } });
  await oneMethod(fake);
  await openReset(page);
  await page.evaluate(() => {
    const phoneAuth = window.appPlatform!.phoneAuth;
    // The fake phone sign-in lives in the page, so it is set after loading and before askMethods.
    // It then reports a failure instead of a sent code.
    phoneAuth.startEvents = ['failed'];
    phoneAuth.verificationFailure = { code: 'quota-exceeded', message: 'تعذر ارسال الرسالة' };
  });
  await askMethods(page);
  await page.getByTestId('confirm-number-dialog').getByRole('button', { name: 'موافق' }).click();
  // Four boxes instead of six show that the app moved on to the service by itself, without asking
  // for the number again.
  await expect(reset(page).getByTestId('code-field')).toHaveAttribute('data-length', '4');
  await expect(toast(page).last()).toHaveText('تعذر ارسال الرسالة');
  expect((await fake.requests(paths.confirmPhone))[0].headers['sms-type']).toBe('server');
  // The choice is written to the settings, and the write may finish after the boxes appear.
  await expect.poll(async () => (await storedSettings(page)).forgetPassword).toBe('server');
});

test('the final checks, a refused code, and a 403 that leaves the button working', async ({ page, fake }) => {
  await oneMethod(fake);
  await openReset(page);
  await askMethods(page);
  // Reads the three error lines together, in the order code, password, confirmation, so each case
  // also shows which lines stay empty.
  const lines = () =>
    Promise.all(['forget-code-error', 'forget-password-error', 'forget-confirmation-error'].map((id) => reset(page).getByTestId(id).textContent()));
  // An empty password is reported alone, without a complaint about the confirmation. A
  // confirmation of one space counts as missing, not as different. Two different values, a1 and
  // a2, put the same text under both fields.
  const cases: [code: string, password: string, confirmation: string, expected: string[]][] = [
    ['1234', '', '', ['', 'كلمة المرور مطلوبة', '']],
    ['1234', 'a', ' ', ['', '', 'هذا الحقل مطلوب']],
    ['1234', 'a1', 'a2', ['', 'كلمة السر غير متطابقة', 'كلمة السر غير متطابقة']],
  ];
  for (const [code, password, confirmation, expected] of cases) {
    await finalSend(page, code, password, confirmation);
    await expect.poll(lines).toEqual(expected);
  }
  // None of the three cases may have reached the server; the count of three at the end relies on
  // this starting from zero.
  expect(await fake.requests(paths.reset)).toHaveLength(0);

  // Passes the checks on the phone, so this refusal is the server's. It is the first reset
  // request.
  await finalSend(page, '9999');
  await expect(toast(page).last()).toHaveText('كود التفعيل غير صحيح');
  await expect(reset(page).getByTestId('forget-code-step')).toBeVisible();

  // Meets just the next reset request; the one after it is answered normally again.
  await fake.script({ path: paths.reset, status: 403, body: {} });
  await finalSend(page, '1234');
  await expect(toast(page).last()).toContainText('غير متاح');
  // Pressed without filling anything in again: the form must have kept its values and released the
  // button after the 403.
  await reset(page).getByTestId('forget-send').getByRole('button').click();
  await expect(loginForm(page)).toBeVisible();
  // The refused code, the 403 and the success make three.
  expect(await fake.requests(paths.reset)).toHaveLength(3);
});

test('at 320 px the six code boxes stand centred on the step, all within the screen', async ({ page, fake }) => {
  // Set before the page opens, so the step is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await fake.version({ options: { forget_password_otp: 'firebase' } });
  await oneMethod(fake);
  await openReset(page);
  await askMethods(page);
  await page.getByTestId('confirm-number-dialog').getByRole('button', { name: 'موافق' }).click();
  const boxes = reset(page).getByTestId('code-field').locator('.code-box');
  await expect(boxes).toHaveCount(6);
  // The edges are copied into plain objects because the result is serialised on its way from the
  // page to the test.
  const places = await boxes.evaluateAll((all) => all.map((box) => box.getBoundingClientRect()).map(({ left, right }) => ({ left, right })));
  const step = await reset(page).getByTestId('forget-code-step').evaluate((element) => {
    const { left, right } = element.getBoundingClientRect();
    return { left, right };
  });
  // The first box is taken as the leftmost and the sixth as the rightmost, so these two edges
  // bound the whole row.
  expect(places[0].left).toBeGreaterThanOrEqual(0);
  expect(places[5].right).toBeLessThanOrEqual(320);
  // As much room on either side of the row.
  expect(Math.abs(places[0].left - step.left - (step.right - places[5].right))).toBeLessThan(2);
});

test('a 401 on the reset screen after an earlier session end shows the dialog again and frees "تأكيد"', async ({ page, fake }) => {
  // An earlier session ended with its dialog: a sign-in whose first home request was answered 401.
  await page.goto('/');
  // Scripted before the sign-in, so that the home screen's first request meets it.
  await fake.script({ path: '/api/front-user/allNotify', status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await typeSignIn(page, ahmed.phone, ahmed.password);
  const dialog = page.getByTestId('session-ended-dialog');
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button').click();
  // The first dialog has to be gone, or the count of one further down could be met by the old one.
  await expect(dialog).toHaveCount(0);

  await loginForm(page).getByText(/نسيت كلمة/).click();
  await expect(reset(page)).toBeVisible();
  await fake.script({ path: paths.methods, status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await askMethods(page);
  await expect(dialog).toHaveCount(1);
  // The reset screen waits no more under the dialog.
  await expect(reset(page).getByTestId('forget-checking')).toHaveCount(0);
  await dialog.getByRole('button').click();
  await expect(loginForm(page)).toBeVisible();
  await expect(reset(page)).toHaveCount(0);

  // And the reset goes on from sign-in as ever.
  await oneMethod(fake);
  // The 401 was used up by the earlier request, so this round meets the sms answer scripted just
  // above.
  await loginForm(page).getByText(/نسيت كلمة/).click();
  await askMethods(page);
  await expect(reset(page).getByTestId('code-field')).toBeVisible();
});
