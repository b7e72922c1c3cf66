/*
 * Drives the password reset state against a fake service and a fake device, from the phone entry
 * to the replaced password. A test stores the channel, opens the state, types through its
 * controllers, calls its public methods and then checks flags, error lines, toasts and recorded
 * requests. Scripted answers and device events have to be in place before the call that uses them.
 * The helpers build on each other: `open` gives the phone step, `atCodeStep` and
 * `firebaseCodeStep` go on to the code step, and `typeFinal` fills what the final send reads.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { userByPhone } from '../../fake-consulate/account/people';
import { ahmed, maryam, SMS_CODE } from '../../fake-consulate/account/seed_people';
import { setSessionEndedHandler } from '../core/navigation/screen_handlers';
import { UserLocal } from '../core/records/login_response';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, storedSessionKeys, texts, toastTexts as toasts } from '../test/screen_harness';
import { _ForgetPasswordState, noForgetPasswordErrors, passwordsDifferText } from './forget_password_state';
import { wrongFirebaseCodeText } from './one_time_code_channels';

const screen = screenHarness('ForgetPasswordBody');
const stack = () => routeNames(screen.navigator);
const sent = (path: string) => screen.requests(path);
/**
 * The blank at the end matters: `onSend` trims the passwords only for its checks, while the
 * request takes the controllers' text. Expecting this exact value in the body fails as soon as
 * somebody sends the trimmed copy.
 */
const newPassword = 'NewPass2026 ';

/**
 * The channel is stored before the state is shown because `initState` reads it. Awaiting `loaded`
 * is needed too: until then `channel` is '', so a request would carry an empty sms type and a
 * Firebase test would take the service's path. Passing null leaves the store as it is.
 */
async function open(channel: string | null = 'server'): Promise<_ForgetPasswordState> {
  if (channel !== null) await SharedPreferencesHelper.setforgetPassword(channel);
  const state = screen.show(new _ForgetPasswordState({}));
  await state.loaded;
  return state;
}

/** Runs `operation`, answering the number-confirmation dialog with "موافق" (true) or "تعديل". */
async function confirmingNumber(operation: Promise<void>, ok = true): Promise<void> {
  // The dialog opens only after the methods check is answered, so its route is awaited before the
  // pop. The operation itself waits for the popped value; awaiting it first would hang.
  await vi.waitFor(() => expect(stack()).toContain('confirm-number'));
  screen.navigator.pop(ok);
  await operation;
}

/** The code step reached by the service's SMS to the phone. */
async function atCodeStep(phone = ` ${ahmed.phone} `): Promise<_ForgetPasswordState> {
  const state = await open();
  // With a single method `checkMethods` goes straight on to `sendToPhone`, so one call covers both
  // requests and ends on the code step. The blanks around the default phone let later tests see
  // the trimmed number in their request bodies.
  screen.answer('/front-user/checkForgetPasswordMethod', { body: { status: true, msg: 'ok', data: { methods: ['sms'], email: null } } });
  state.phoneController.text = phone;
  await state.checkMethods();
  expect(state.phoneStep).toBe(false);
  return state;
}

/**
 * `onCodeCompleted` also sets `sendEnabled`, without which `onSend` returns at once. The
 * confirmation follows the password unless a test gives another one.
 */
function typeFinal(state: _ForgetPasswordState, code: string, password = newPassword, confirmation = password): void {
  state.onCodeCompleted(code);
  state.passwordController.text = password;
  state.confirmPasswordController.text = confirmation;
}

describe('checking the methods', () => {
  // The second number is written in Arabic-Indic digits. The check counts characters and converts
  // nothing, so the ten digits reach the service just as they were typed.
  it.each([' 0512345678 ', '٠٥١٢٣٤٥٦٧٨'])('ten characters after trimming (%j) reach the service, trimmed', async (phone) => {
    const state = await open();
    state.phoneController.text = phone;
    await state.checkMethods();
    expect(sent('/front-user/checkForgetPasswordMethod').map((r) => r.body)).toEqual([{ phone: phone.trim() }]);
    expect(sent('/front-user/checkForgetPasswordMethod')[0].headers['sms-type']).toBe('server');
  });

  // Nine, zero and eleven characters: both sides of the required ten, and the empty field.
  it.each(['051234567', '', '05123456789'])('%j shows the phone line and sends nothing', async (phone) => {
    const state = await open();
    state.phoneController.text = phone;
    await state.checkMethods();
    expect(state.errors.phone).toBe(texts.lblinvalidPhone);
    expect(sent('/front-user/checkForgetPasswordMethod')).toHaveLength(0);
  });

  it('one method sends the code by the service at once; the code step follows with four boxes', async () => {
    const state = await atCodeStep();
    const [confirm] = sent('/front-user/confirmPhone');
    // The channel travels twice, as a body field and as the `sms-type` header, and both have to
    // agree.
    expect(confirm.body).toEqual({ phone: ahmed.phone, type: 'sms', 'sms-type': 'server' });
    expect(confirm.headers['sms-type']).toBe('server');
    expect([state.codeLength, state.sendEnabled, state.methodChoice]).toEqual([4, true, false]);
    expect(toasts()).toEqual([texts.lblCodeSendedSuccess]);
  });

  it('two methods show the choice with the address; method 2 goes by e-mail through the service, four boxes on Firebase too', async () => {
    const state = await open('firebase');
    state.phoneController.text = ahmed.phone;
    await state.checkMethods();
    // No answer is scripted here, so the fake service's own record of this account supplies the
    // methods and the address. The choice starts on method 1, the phone.
    expect([state.methodChoice, state.method, state.email]).toEqual([true, 1, 'ahmed.alhassan@example.com']);
    state.onMethodChosen(2);
    await state.sendChosen();
    const [confirm] = sent('/front-user/confirmPhone');
    // Method 2 sends 'server' although the stored channel is Firebase. The code length follows the
    // same rule: six boxes need both the Firebase channel and method 1, so an e-mailed code gets
    // four.
    expect(confirm.body).toEqual({ phone: ahmed.phone, type: 'email', 'sms-type': 'server' });
    expect(confirm.headers['sms-type']).toBe('server');
    expect([state.phoneStep, state.codeLength]).toEqual([false, 4]);
  });

  it('a refusal in a 200 toasts its messages and stays on the phone step', async () => {
    const state = await open();
    state.phoneController.text = maryam.phone;
    await state.checkMethods();
    expect(toasts()).toEqual([' هذا الرقم لا يخص صاحب حساب']);
    // `checking` is cleared and the status examined before the methods are read, so a refusal
    // can't open the choice.
    expect([state.phoneStep, state.methodChoice, state.checking]).toEqual([true, false, false]);
  });

  it('a tap while the check runs sends no second request', async () => {
    const state = await open();
    // The delay keeps the first request open while the second call arrives, which the `checking`
    // guard has to drop. Without it the first could finish early and prove nothing.
    screen.answer('/front-user/checkForgetPasswordMethod', { delayMs: 50, pass: true });
    state.phoneController.text = ahmed.phone;
    await Promise.all([state.checkMethods(), state.checkMethods()]);
    expect(sent('/front-user/checkForgetPasswordMethod')).toHaveLength(1);
  });

  it.each([
    [400, { status: false, msg: 'x', data: { validation_errors: { phone: ['رقم الهاتف غير مسجل'] } } }, ' رقم الهاتف غير مسجل'],
    [403, {}, countryRefusalMessage],
    [500, {}, texts.lblErrorInServer],
  ])('%i clears the progress and toasts', async (status, body, toast) => {
    const state = await open();
    screen.answer('/front-user/checkForgetPasswordMethod', { status, body });
    state.phoneController.text = ahmed.phone;
    await state.checkMethods();
    // The clearing inside `on200` serves accepted requests only; for these answers the flag
    // depends on the `setLoading` callback.
    expect([state.checking, toasts()]).toEqual([false, [toast]]);
  });
});

describe('Firebase', () => {
  async function firebaseCodeStep(): Promise<_ForgetPasswordState> {
    const state = await open('firebase');
    screen.answer('/front-user/checkForgetPasswordMethod', { body: { status: true, msg: 'ok', data: { methods: ['sms'] } } });
    state.phoneController.text = ahmed.phone;
    await confirmingNumber(state.checkMethods());
    // The code step is opened by the `codeSent` callback, not by the end of `checkMethods`, so it
    // is waited for separately.
    await vi.waitFor(() => expect(state.phoneStep).toBe(false));
    return state;
  }

  it('"تعديل" only closes the dialog', async () => {
    const state = await open('firebase');
    screen.answer('/front-user/checkForgetPasswordMethod', { body: { status: true, msg: 'ok', data: { methods: ['sms'] } } });
    state.phoneController.text = ahmed.phone;
    // Popping false makes `sendToPhone` stop before `verifyByFirebase`, hence no recorded
    // phone-auth call and only the reset screen on the stack.
    await confirmingNumber(state.checkMethods(), false);
    expect(screen.device.phoneAuth.recorder.calls).toHaveLength(0);
    expect(stack()).toEqual(['ForgetPasswordBody']);
  });

  it('a code by Firebase: six boxes, then the reset with an empty token and the moment it was proved', async () => {
    const state = await firebaseCodeStep();
    expect([state.codeLength, state.sendEnabled]).toEqual([6, true]);
    typeFinal(state, screen.device.phoneAuth.correctCode);
    await state.onSend();
    const [reset] = sent('/front-user/resetPassword');
    // A partial match, because the body also holds `phone_verified_at`, which depends on the
    // clock. The next check fixes only its shape: three decimals and no zone suffix.
    expect(reset.body).toMatchObject({ phone: ahmed.phone, token: '', password: newPassword, password_confirmation: newPassword });
    expect((reset.body as Record<string, string>).phone_verified_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(reset.headers['sms-type']).toBeUndefined();
  });

  it('a wrong Firebase code toasts and leaves the send button working', async () => {
    const state = await firebaseCodeStep();
    // Six characters on purpose: a shorter code would stop at the length check with a red line and
    // never reach the Firebase proof.
    typeFinal(state, '000000');
    await state.onSend();
    expect(toasts().at(-1)).toBe(wrongFirebaseCodeText);
    expect([state.busy, state.sendEnabled]).toEqual([false, true]);
    expect(sent('/front-user/resetPassword')).toHaveLength(0);
  });

  it('a failed verification stores "server", sends the code by the service and expects four digits', async () => {
    // Set before the number is confirmed, since the device plays these events once verification
    // starts.
    screen.device.phoneAuth.startEvents = ['failed'];
    const state = await open('firebase');
    screen.answer('/front-user/checkForgetPasswordMethod', { body: { status: true, msg: 'ok', data: { methods: ['sms'] } } });
    state.phoneController.text = ahmed.phone;
    await confirmingNumber(state.checkMethods());
    await vi.waitFor(() => expect(state.phoneStep).toBe(false));
    // A second wait is needed because the code step opens inside `sendCodeByService`, while `busy`
    // clears only after that call settles. The failure message is toasted right after `busy`
    // clears, so the toast list below is complete by then.
    await vi.waitFor(() => expect(state.busy).toBe(false));
    expect(await SharedPreferencesHelper.getforgetPassword()).toBe('server');
    expect(sent('/front-user/confirmPhone')[0].headers['sms-type']).toBe('server');
    expect([state.codeLength, state.sendEnabled]).toEqual([4, true]);
    // The order is fixed by the code: the service's success toast comes first, then Firebase's own
    // message once the fallback has finished.
    expect(toasts()).toEqual([texts.lblCodeSendedSuccess, screen.device.phoneAuth.verificationFailure.message]);
  });
});

describe('the final send', () => {
  // Each row passes the checks before the one it is aimed at, in the order code, password,
  // confirmation, equality. A single blank counts as empty because the checks trim.
  it.each([
    ['a short code', '123', 'p', 'p', { code: texts.lblCoderequired }],
    ['an empty password', SMS_CODE, ' ', '', { password: texts.lblPassNotEmpty }],
    ['an empty confirmation', SMS_CODE, 'p', ' ', { confirmation: texts.lblFieldNotEmpty }],
    ['passwords that differ', SMS_CODE, 'p1', 'p2', { password: passwordsDifferText, confirmation: passwordsDifferText }],
  ])('%s stops at its line and sends nothing', async (_label, code, password, confirmation, lines) => {
    const state = await atCodeStep();
    typeFinal(state, code, password, confirmation);
    await state.onSend();
    // Spreading the clear set first also proves that the remaining lines stay empty; '123', for
    // example, marks the code line alone.
    expect(state.errors).toEqual({ ...noForgetPasswordErrors, ...lines });
    expect(sent('/front-user/resetPassword')).toHaveLength(0);
  });

  it('the service\'s code replaces the password, signs out to sign-in and the new password signs in', async () => {
    // An older session is stored first so that two later checks mean something: the reset carries
    // no authorization header although a token exists, and the session keys are gone afterwards.
    await SharedPreferencesHelper.setUseLoginDataCode({ user: new UserLocal({ id: 101, token: 'fu-1' }), token: '101|s' } as never, true, 'old');
    const state = await atCodeStep();
    typeFinal(state, SMS_CODE);
    await state.onSend();
    const [reset] = sent('/front-user/resetPassword');
    expect(reset.body).toEqual({ phone: ahmed.phone, token: SMS_CODE, password: newPassword, password_confirmation: newPassword });
    expect(reset.headers.authorization).toBeUndefined();
    await vi.waitFor(() => expect(stack()).toEqual(['LoginScreen']));
    expect(toasts().at(-1)).toBe(texts.lblResetPasswordSuccess);
    expect(await storedSessionKeys(screen.device)).toEqual([]);
    // Read from the fake service's account, so it shows that the password arrived there with its
    // trailing blank.
    expect(userByPhone(screen.fake.state, ahmed.phone)!.password).toBe(newPassword);
  });

  it('a refused code toasts its message and stays on the code step', async () => {
    const state = await atCodeStep();
    // Four characters pass the length check, so it is the service that refuses the code.
    typeFinal(state, '9999');
    await state.onSend();
    expect(toasts().at(-1)).toBe(' كود التفعيل غير صحيح');
    expect([state.phoneStep, state.busy, state.sendEnabled, stack()]).toEqual([false, false, true, ['ForgetPasswordBody']]);
  });

  it.each([
    [403, countryRefusalMessage],
    [500, texts.lblErrorInServer],
  ])('%i clears the spinner and enables the button again', async (status, toast) => {
    const state = await atCodeStep();
    screen.answer('/front-user/resetPassword', { status, body: {} });
    typeFinal(state, SMS_CODE);
    await state.onSend();
    // `setBusy` moves both flags together, always opposite; a spinner left on would also make
    // `onSend` ignore the next tap.
    expect([state.busy, state.sendEnabled, toasts().at(-1)]).toEqual([false, true, toast]);
  });

  it('the error log of a failed reset names the phone, never the passwords or the code', async () => {
    const state = await atCodeStep();
    screen.answer('/front-user/resetPassword', { status: 500, body: {} });
    typeFinal(state, SMS_CODE);
    await state.onSend();
    // The log is a request of its own and may arrive after `onSend` has settled.
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const record = screen.fake.state.errorLogs[0] as Record<string, string>;
    expect(record.api_body).toContain(ahmed.phone);
    // The pattern covers field names as well as the password's text: `logBody` is built from the
    // phone and, for Firebase, the proof time, so not even the keys of the other fields may
    // appear.
    expect(record.api_body).not.toMatch(/password|token|NewPass/);
  });

  it('401 shows the expired-sign-in dialog and frees the send button', async () => {
    const sessionEnded = vi.fn();
    setSessionEndedHandler(sessionEnded);
    // The handler is shared beyond this test. Registering the reset right after setting it
    // restores null even when an expectation below fails.
    onTestFinished(() => setSessionEndedHandler(null));
    const state = await atCodeStep();
    screen.answer('/front-user/resetPassword', { status: 401, body: {} });
    typeFinal(state, SMS_CODE);
    await state.onSend();
    await vi.waitFor(() => expect(sessionEnded).toHaveBeenCalledOnce());
    expect([state.busy, state.sendEnabled]).toEqual([false, true]);
  });
});
