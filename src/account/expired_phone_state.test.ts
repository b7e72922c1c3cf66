/*
 * Drives the lost-phone state object through a screen harness and checks what it leaves behind:
 * requests sent, toasts, stored channel, open routes and its own flags. The helpers build on each
 * other: one opens the screen, one types both numbers and confirms the dialog, and one goes on
 * until the service has sent its code after a Firebase failure. Scripted answers and phone events
 * have to be set before the action that consumes them. Since requests and callbacks finish
 * asynchronously, the cases wait for a flag or a route before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ahmed, khalid, maryam, SMS_CODE } from '../../fake-consulate/account/seed_people';
import { config } from '../config';
import { userByPhone } from '../../fake-consulate/account/people';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, texts, toastTexts as toasts } from '../test/screen_harness';
import { _ExpiredPhoneState, checkOldPhoneText, phoneProvedText, sixDigitsText } from './expired_phone_state';
import { firebaseUnavailableText, wrongFirebaseCodeText } from './one_time_code_channels';
import { storedTimeText } from './one_time_code_timing';

const screen = screenHarness('ExpiredPhone');
const stack = () => routeNames(screen.navigator);
const sent = (path: string) => screen.requests(path);
/**
 * Ten digits with a leading 0, so it passes the phone rule, and the fake service accepts it as a
 * new number, unlike Khalid's below.
 */
const freeNumber = '0509998877';

function open(): _ExpiredPhoneState {
  return screen.show(new _ExpiredPhoneState({}));
}

function typeNumbers(state: _ExpiredPhoneState, oldPhone: string, newPhone: string): void {
  state.oldPhoneController.text = oldPhone;
  state.newPhoneController.text = newPhone;
}

/** Runs `operation`, answering the number-confirmation dialog with "موافق" (true) or "تعديل". */
async function confirmingNumber(operation: Promise<void>, ok = true): Promise<void> {
  // The operation stays pending until the dialog is answered, so awaiting it first would hang. The
  // route has to be open before the pop, or the pop would hit the screen itself.
  await vi.waitFor(() => expect(stack()).toContain('confirm-number'));
  screen.navigator.pop(ok);
  await operation;
}

/** The numbers confirmed; Firebase answers as scripted on the fake phone. */
async function numbersSent(oldPhone = ` ${ahmed.phone}`, newPhone = `${freeNumber} `): Promise<_ExpiredPhoneState> {
  // The default numbers carry a blank before the old one and after the new one, so every case
  // using them also exercises the trimming of the request body.
  const state = open();
  typeNumbers(state, oldPhone, newPhone);
  await confirmingNumber(state.onMainButton());
  return state;
}

/** Firebase fails: the service sends the code instead. */
async function serviceCodeSent(): Promise<_ExpiredPhoneState> {
  // Set before the numbers are confirmed, because confirming leads straight into the Firebase
  // start that plays these events.
  screen.device.phoneAuth.startEvents = ['failed'];
  const state = await numbersSent();
  // The first request is the check made for Firebase, the second the one that asks the service to
  // send. The channel flag is set only after the second is answered, hence the separate wait.
  await vi.waitFor(() => expect(sent('/front-user/checkUserPhoneOTP')).toHaveLength(2));
  await vi.waitFor(() => expect(state.serviceChannel).toBe(true));
  return state;
}

describe('the number checks', () => {
  const required = texts.lblPhoneNotEmpty;
  const invalid = texts.lblinvalidPhone;
  // The columns are the old number, the new number and the line expected under each. In the last
  // row 051234567 has nine digits and gets the length line, while 5123456789 has ten and fails on
  // its first digit instead. Both lines are expected together, as one bad number does not stop the
  // check of the other.
  it.each([
    ['two good numbers', ahmed.phone, freeNumber, '', ''],
    ['an old number with "٥"', '05123٥5678', freeNumber, invalid, ''],
    ['both empty', ' ', '', required, required],
    ['nine digits and a 5 first', '051234567', '5123456789', texts.lblphone_must_be_8_d, invalid],
  ])('%s', async (_label, oldPhone, newPhone, oldLine, newLine) => {
    const state = open();
    typeNumbers(state, oldPhone, newPhone);
    const done = state.onMainButton();
    // The dialog opens only when both numbers pass, so waiting for it in the other rows would time
    // out. Answering false ends the action there, which is why no row may send a request.
    if (oldLine === '' && newLine === '') {
      await vi.waitFor(() => expect(stack()).toContain('confirm-number'));
      screen.navigator.pop(false);
    }
    await done;
    expect([state.errors.oldPhone, state.errors.newPhone]).toEqual([oldLine, newLine]);
    expect(sent('/front-user/checkUserPhoneOTP')).toHaveLength(0);
  });
});

describe('Firebase first', () => {
  it('checks both numbers trimmed on "firebase", then sends the code to the new number; its code opens the support request', async () => {
    const state = await numbersSent();
    await vi.waitFor(() => expect(state.firebaseChannel).toBe(true));
    const [check] = sent('/front-user/checkUserPhoneOTP');
    expect(check.body).toEqual({ old_phone: ahmed.phone, phone: freeNumber });
    // The missing authorization header matters as much as the channel: someone who lost the phone
    // is not signed in here.
    expect([check.headers['sms-type'], check.headers.authorization]).toEqual(['firebase', undefined]);
    // Firebase gets the calling code followed by the number without its leading zero, so
    // 0509998877 contributes 509998877.
    expect(screen.device.phoneAuth.recorder.calls[0].args[0]).toBe(`${config.countryCallingCode}${freeNumber.slice(1)}`);
    // Once the code is on its way the button is off, and only a code of full length turns it on
    // again.
    expect([state.codeLength, state.sendEnabled, state.numberFormShown]).toEqual([6, false, false]);
    expect(await SharedPreferencesHelper.getStatusCode()).toBe('firebase');
    state.onCodeCompleted(screen.device.phoneAuth.correctCode);
    expect(state.sendEnabled).toBe(true);
    await state.onMainButton();
    expect(stack()).toEqual(['RegisterNewPhone']);
    // The new number travels as the route argument, because the page that held it has been
    // replaced.
    expect(screen.navigator.routes[0].settings.arguments).toEqual({ phone: freeNumber });
  });

  it.each([
    ['', texts.lblCoderequired],
    ['12345', sixDigitsText],
  ])('a code %j shows its line and checks nothing', async (code, line) => {
    const state = await numbersSent();
    await vi.waitFor(() => expect(state.firebaseChannel).toBe(true));
    // The code is set directly, since completing a five-digit one through the field would not
    // enable the button and the length check would never be reached.
    state.code = code;
    state.sendEnabled = true;
    await state._authenticateOtp(code);
    expect(state.errors.code).toBe(line);
  });

  it('a wrong code toasts and the button acts again', async () => {
    const state = await numbersSent();
    await vi.waitFor(() => expect(state.firebaseChannel).toBe(true));
    // Six digits are enough to enable the button, so the refusal comes from the sign-in and not
    // from the length check.
    state.onCodeCompleted('000000');
    await state.onMainButton();
    expect([toasts().at(-1), state.sendEnabled, state.busy]).toEqual([wrongFirebaseCodeText, true, false]);
  });

  it('a Firebase that cannot start toasts twice and falls back on the service', async () => {
    screen.device.phoneAuth.startFailure = { code: 'app-not-authorized', message: 'not authorized' };
    const state = await numbersSent();
    await vi.waitFor(() => expect(state.serviceChannel).toBe(true));
    // The order is fixed by the code: the general text is shown before the service is asked, and
    // the error's own message after that request.
    expect(toasts()).toEqual([firebaseUnavailableText, 'not authorized']);
    expect(state.firebaseFailed).toBe(true);
  });
});

describe('the service after a Firebase failure', () => {
  it('counts the attempt, runs the countdown and takes the four-digit code for the new number', async () => {
    const state = await serviceCodeSent();
    expect(sent('/front-user/checkUserPhoneOTP')[1].headers['sms-type']).toBe('server');
    // The count is read from the fake service's own record, so the expectation follows what it
    // really stored: a count of 1 leaves 3 - 1 = 2 tries.
    const counted = userByPhone(screen.fake.state, ahmed.phone)!.reset!.attemp_count;
    expect([state.codeLength, state._try_count, state.resend.countdownShown, state.sendEnabled]).toEqual([4, 3 - counted, true, false]);
    expect(await SharedPreferencesHelper.getStatusCode()).toBe('server');
    // One toast only: a failure reported through the callback shows its message without the text
    // used when Firebase cannot start.
    expect(toasts()).toEqual([screen.device.phoneAuth.verificationFailure.message]);
    state.onCodeCompleted(SMS_CODE);
    await state.onMainButton();
    const [verify] = sent('/front-user/verifyPhone');
    // A partial match, because the body also carries the time of proof, which depends on the
    // clock.
    expect(verify.body).toMatchObject({ phone: freeNumber, token: SMS_CODE });
    expect(verify.headers['sms-type']).toBe('server');
    expect(toasts().at(-1)).toBe(phoneProvedText);
    expect(stack()).toEqual(['RegisterNewPhone']);
  });

  it('a refused code toasts the messages and stays', async () => {
    const state = await serviceCodeSent();
    state.onCodeCompleted('9999');
    await state.onMainButton();
    // The leading blank belongs to the expected text, as the shared validation toast puts one
    // before the message.
    expect([toasts().at(-1), state.sendEnabled, stack()]).toEqual([' كود التفعيل غير صحيح', true, ['ExpiredPhone']]);
  });

  // Neither status reaches the success handler, so it is the end of loading that has to free the
  // button.
  it.each([401, 403])('a %i to the code check leaves the button acting again', async (status) => {
    const state = await serviceCodeSent();
    screen.answer('/front-user/verifyPhone', { status, body: {} });
    state.onCodeCompleted(SMS_CODE);
    await state.onMainButton();
    expect([state.busy, state.sendEnabled]).toEqual([false, true]);
    if (status === 403) expect(toasts().at(-1)).toBe(countryRefusalMessage);
  });

  it('a 200 refusal to the code check toasts its messages, not the success', async () => {
    const state = await serviceCodeSent();
    // The HTTP status is 200 but the body says false, so success has to be judged by the body.
    screen.answer('/front-user/verifyPhone', { body: { status: false, msg: 'x', data: { validation_errors: { message: ['انتهت صلاحية الكود'] } } } });
    state.onCodeCompleted(SMS_CODE);
    await state.onMainButton();
    expect(toasts()).not.toContain(phoneProvedText);
    expect([toasts().at(-1), stack()]).toEqual([' انتهت صلاحية الكود', ['ExpiredPhone']]);
  });
});

describe('the number check answers', () => {
  it.each([
    ['an unknown old number', '0500000001', freeNumber, 'رقم الهاتف القديم غير مسجل'],
    ['a taken new number', ahmed.phone, khalid.phone, 'رقم الهاتف مسجل من قبل'],
  ])('%s: 400 toasts its first message', async (_label, oldPhone, newPhone, toast) => {
    const state = await numbersSent(oldPhone, newPhone);
    // The toast has no leading blank here, since the number check takes the first message of the
    // list as it is.
    expect([toasts(), state.busy, state.sendEnabled, state.numberFormShown]).toEqual([[toast], false, true, true]);
  });

  it('a 400 without those lists toasts the old-number text', async () => {
    // With another msg value no list is looked at, so the fixed text about the old number is used.
    screen.answer('/front-user/checkUserPhoneOTP', { status: 400, body: { status: false, msg: 'other' } });
    await numbersSent();
    expect(toasts()).toEqual([checkOldPhoneText]);
  });

  it('a 200 refusal sends no code', async () => {
    await numbersSent(maryam.phone, freeNumber);
    expect(toasts()).toEqual(['هذا الرقم لا يخص صاحب حساب']);
    // The refusal has to stop the flow before Firebase is called, otherwise a code would go out
    // for a number the service turned down.
    expect(screen.device.phoneAuth.recorder.calls).toHaveLength(0);
  });

  it('a 401 only stops the spinner', async () => {
    screen.answer('/front-user/checkUserPhoneOTP', { status: 401, body: {} });
    const state = await numbersSent();
    expect([toasts(), state.busy, stack()]).toEqual([[], false, ['ExpiredPhone']]);
  });
});

describe('resuming after a recent code', () => {
  // One minute after a send two minutes remain, and after three none do. A stored time in the
  // future counts as no recent send, so a changed clock cannot lock the screen in the code step.
  it.each([
    ['a minute ago on the service channel', -1, 'server', '2', true],
    ['a stored time ahead of the clock', 5, 'server', '', false],
    ['three minutes ago', -3, 'firebase', '', false],
  ])('%s', async (_label, minutes, channel, wait, codeShown) => {
    const at = new Date(screen.device.clock.now().getTime() + minutes * 60_000);
    await SharedPreferencesHelper.setStateTime(storedTimeText(at));
    await SharedPreferencesHelper.setStateCode(channel);
    const state = open();
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.getStatusCode()).toBe(channel));
    // Two of the rows change nothing on the screen, so there is no flag to wait for. One timer
    // turn lets the pending storage reads finish before the state is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([state.waitMinutes, !state.numberFormShown]).toEqual([wait, codeShown]);
  });

  // A resumed screen knows the channel but not the number, as only the time and the channel were
  // stored.
  it('without a number held, the button brings the number form back rather than checking an empty number', async () => {
    await SharedPreferencesHelper.setStateTime(storedTimeText(screen.device.clock.now()));
    await SharedPreferencesHelper.setStateCode('server');
    const state = open();
    await vi.waitFor(() => expect(state.serviceChannel).toBe(true));
    await state.onMainButton();
    expect([state.numberFormShown, sent('/front-user/verifyPhone')]).toEqual([true, []]);
  });
});
