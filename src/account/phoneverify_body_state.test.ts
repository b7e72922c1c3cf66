/*
 * Drives the code screen's state object directly, without rendering it, against a fake service and
 * a fake device. A test stores the channel options and the person's code record first and opens
 * the screen afterwards, because the start-up reads them once, shortly after mounting. It then
 * calls the methods the view would call and checks requests, toasts, stored keys and the
 * navigation stack. The device clock moves only when a test advances it, while the start-up and
 * the requests run asynchronously, which is why so many checks wait with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResetRecord } from '../../fake-consulate/account/seed';
import { khalid as seededKhalid } from '../../fake-consulate/account/seed_people';
import { Intial_update_data, Options } from '../core/records/intial_update_response';
import { AppLocalizations } from '../core/localization/localization';
import { UserLocal } from '../core/records/login_response';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { PUSH_STEP_LIMIT_MS, pushFarewellsSettled } from '../core/session/push_farewell';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { sessionData, userByPhone } from '../../fake-consulate/account/people';
import { toastTexts as toasts, routeNames, screenHarness, storedSessionKeys, texts } from '../test/screen_harness';
import { attemptsBlock, storedTimeText } from './one_time_code_timing';
import { _PhoneverifyBodyState, firebaseUnavailableText, wrongFirebaseCodeText, type PhoneverifyBodyProps } from './phoneverify_body_state';

const screen = screenHarness('PhoneverifyBody');
const serverText = texts.lblErrorInServer;
const internetText = texts.lblErrorInInternet;
const countryText = countryRefusalMessage;

/** The seeded holder who has not proved his phone yet. */
const khalid: PhoneverifyBodyProps = { phone: seededKhalid.phone, token: seededKhalid.token, password: seededKhalid.password, mode: 'other' };

/** The phone's clock when the screen opens. */
function now(): Date {
  return screen.device.clock.now();
}

/**
 * Both parts carry their own sign: (-2, -59) is (-120 - 59) seconds, so 179 seconds ago, whereas
 * (-2, 59) would be 61 seconds ago.
 */
function minutesFromNow(minutes: number, seconds = 0): Date {
  return new Date(now().getTime() + (minutes * 60 + seconds) * 1000);
}

/** "yyyy-MM-dd HH:mm:ss" as the service writes its times. */
function serviceTime(moment: Date): string {
  // The first 19 characters are the date and the time to the second; a fraction after them is cut
  // off.
  return storedTimeText(moment).slice(0, 19);
}

/**
 * Writes straight into the fake's data, so it has to run before the re-read that should see it.
 * The count is the number of codes already sent: the screen shows 3 minus it.
 */
function setReset(count: number, attemptedAt: string): void {
  const user = screen.fake.state.data.users.find((u) => u.person.id === seededKhalid.id)!;
  user.reset = { id: 304, identifier: user.person.phone, attempted_at: attemptedAt, attemp_count: count, created_at: 'c', updated_at: 'u' } satisfies ResetRecord;
}

async function channels(register: string | null, resend: string | null): Promise<void> {
  if (register !== null) await SharedPreferencesHelper.setOtpRegister(register);
  if (resend !== null) await SharedPreferencesHelper.setOtpResend(resend);
}

/**
 * The returned state still has its initial fields, since the start-up runs from a timer after
 * mounting. Callers wait for a field that the path under test sets.
 */
function open(props: Partial<PhoneverifyBodyProps> = {}): _PhoneverifyBodyState {
  return screen.show(new _PhoneverifyBodyState({ ...khalid, ...props }));
}

const answer = screen.answer;
const requests = screen.requests;
const stack = () => routeNames(screen.navigator);

/** Waits until the first re-read has been answered. */
async function reReadDone(state: _PhoneverifyBodyState): Promise<void> {
  // The answer is stored near the top of a handler that then runs to its end without awaiting, so
  // the tries, the countdown and the link are settled too when this returns. It serves the first
  // re-read only, because the field stays set afterwards, and it times out if the request fails.
  await vi.waitFor(() => expect(state._find_token_response).not.toBeNull());
}

describe('entry on the service channel', () => {
  beforeEach(() => channels('server', 'server'));

  it('reads the person back without a session and sends no code (sign-in sent it)', async () => {
    setReset(1, serviceTime(now()));
    const state = open();
    await reReadDone(state);
    // The entry re-read passes first = true, which skips the SMS request; a re-read from the
    // resend link passes false and sends one.
    expect(requests('/front-user/confirmPhone')).toHaveLength(0);
    const [reRead] = requests('/front-user/findToken');
    expect(reRead.headers['sms-type']).toBe('server');
    expect(reRead.headers.authorization).toBeUndefined();
    // One code is on record, so 3 - 1 = 2 tries remain.
    expect(state._try_count).toBe(2);
    // The channel and time are stored although this screen sent nothing itself. Opening the screen
    // again within three minutes then resumes the wait instead of starting over.
    expect(await SharedPreferencesHelper.getStatusCode()).toBe('server');
    expect(await SharedPreferencesHelper.getStatusTime()).toBe(storedTimeText(now()));
    expect(state.codeLength).toBe(4);
  });

  // The attempt times are functions so that the clock is read when the test runs, not when the
  // table is built. The boundary lies at the clock itself: equal or earlier gives the link, later
  // or absent gives the countdown.
  it.each([
    ['an attempt time equal to the clock shows the link at once', () => serviceTime(now()), false],
    ['an attempt time a minute earlier shows the link at once', () => serviceTime(minutesFromNow(-1)), false],
    ['an attempt time 3 minutes ahead of the clock runs the countdown', () => serviceTime(minutesFromNow(3)), true],
    ['no attempt time runs the countdown', () => '', true],
  ])('%s', async (_label, attemptedAt, countdown) => {
    setReset(1, attemptedAt());
    const state = open();
    await reReadDone(state);
    expect(state.resend.countdownShown).toBe(countdown);
    expect(state.resend.linkShown).toBe(!countdown);
  });

  // 3 - 3 = 0 ends the handler before it stores a time or looks at the attempt time. The time 5
  // minutes ahead would otherwise have started the countdown.
  it('with 3 codes sent already shows no link and no countdown, and stores nothing', async () => {
    setReset(3, serviceTime(minutesFromNow(5)));
    const state = open();
    await reReadDone(state);
    expect([state._try_count, state.resend.linkShown, state.resend.countdownShown]).toEqual([0, false, false]);
    expect(await SharedPreferencesHelper.getStatusTime()).toBeNull();
  });

  it('with 4 codes sent goes on as with codes left, but the block offers no resend', async () => {
    setReset(4, serviceTime(now()));
    const state = open();
    await reReadDone(state);
    expect(state._try_count).toBe(-1);
    expect(await SharedPreferencesHelper.getStatusTime()).toBe(storedTimeText(now()));
    // Built much as the view builds it. The spread brings resumeMinutes along, while tryCount has
    // to be named because the state's field is called _try_count.
    const block = attemptsBlock({ ...state, ...state.resend.shown(), tryCount: state._try_count }, AppLocalizations.of());
    expect(block).toMatchObject({ first: ' عدد مرات المحاولات المتبقية 0 محاولة ', second: 'نفذت عدد المحاولات اليوم', link: false });
  });

  it('the countdown ends with the resend link, and the link sends a new SMS', async () => {
    setReset(1, '');
    const state = open();
    await reReadDone(state);
    // The countdown is still running after 117 seconds and over after 118, so the two steps pin
    // its last second.
    screen.device.clock.advance(117_000);
    expect(state.resend.countdown).toEqual({ minutes: 0, seconds: 1 });
    screen.device.clock.advance(1_000);
    expect([state.resend.countdownShown, state.resend.linkShown]).toEqual([false, true]);

    // The link causes two requests in turn, a re-read and then the SMS request. The toast belongs
    // to the second, so waiting for it covers both.
    state.onResend();
    await vi.waitFor(() => expect(toasts()).toContain('تم ارسال الكود بنجاح'));
    const [send] = requests('/front-user/confirmPhone');
    expect(send.body).toEqual({ phone: khalid.phone });
    expect(send.headers['sms-type']).toBe('server');
    expect(send.headers.authorization).toBeUndefined();
    // 3 − 1 when read back, one fewer once the service confirms the code.
    expect(state._try_count).toBe(1);
  });

  it('a resend that the service refuses hides the link and the countdown and says why', async () => {
    setReset(1, serviceTime(now()));
    const state = open();
    await reReadDone(state);
    // Scripted after the entry re-read and for this path alone, so the re-read that the resend
    // makes first still gets its normal answer.
    answer('/front-user/confirmPhone', { body: { status: false, msg: 'x', data: { validation_errors: { message: ['لقد تجاوزت'] } } } });
    state.onResend();
    // The toast starts with a space that the message in the answer does not have.
    await vi.waitFor(() => expect(toasts()).toContain(' لقد تجاوزت'));
    // The resend's re-read sets the count to 3 - 1 = 2 again, and a refused SMS takes nothing off
    // it.
    expect([state.resend.countdownShown, state.resend.linkShown, state._try_count]).toEqual([false, false, 2]);
  });
});

it('a changed phone of a signed-in account: no request of the screen carries the session', async () => {
  await channels('server', 'server');
  setReset(1, serviceTime(now()));
  // A session has to be in the store here; without one the missing authorization header would
  // prove nothing about the screen's requests.
  await SharedPreferencesHelper.setUseLoginDataCode({ user: new UserLocal({ id: 101, token: 'fu-1' }), token: '101|s' } as never, true, 'pw');
  const state = open({ mode: 'editPhone' });
  await reReadDone(state);
  state.onResend();
  // The resend's re-read comes before this request, so both are recorded before the proof is sent.
  await vi.waitFor(() => expect(requests('/front-user/confirmPhone')).toHaveLength(1));
  state.onCodeCompleted('1234');
  state.onSend();
  await vi.waitFor(() => expect(requests('/front-user/verifyPhone')).toHaveLength(1));
  const sent = [...requests('/front-user/findToken'), ...requests('/front-user/confirmPhone'), ...requests('/front-user/verifyPhone')];
  // Two re-reads (on entry and for the resend), one SMS request and one proof.
  expect(sent).toHaveLength(4);
  for (const request of sent) {
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['sms-type']).toBe('server');
  }
});

describe('the resume window', () => {
  beforeEach(() => channels('server', 'server'));

  it('a code sent 2 minutes 59 seconds before waits 1 minute on the stored channel, asking nothing', async () => {
    // 179 seconds ago is one second inside the three-minute window. These setters write what the
    // start-up reads through getStatusTime and getStatusCode.
    await SharedPreferencesHelper.setStateTime(storedTimeText(minutesFromNow(-2, -59)));
    // Differs on purpose from the registration option, which is 'server' here, so the six boxes
    // below can come only from the stored channel.
    await SharedPreferencesHelper.setStateCode('firebase');
    const state = open();
    await vi.waitFor(() => expect(state.resumeMinutes).toBe('1'));
    // The resend channel is the last thing the start-up sets. Once it is there, the start-up has
    // passed every point where it could have sent a request, so the empty lists below mean
    // something.
    await vi.waitFor(() => expect(state.resendChannel).toBe('server'));
    expect(state.screenChannel).toBe('firebase');
    expect(state.codeLength).toBe(6);
    expect([state.resend.countdownShown, state.resend.linkShown]).toEqual([false, false]);
    expect(screen.fake.state.requests.filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    expect(screen.device.phoneAuth.recorder.calls).toEqual([]);
  });

  // The window excludes its end: at 180 seconds there is nothing left to wait for, and the screen
  // reads the person back as on any first entry.
  it('a code sent exactly 3 minutes before starts the normal flow', async () => {
    await SharedPreferencesHelper.setStateTime(storedTimeText(minutesFromNow(-3)));
    const state = open();
    await reReadDone(state);
    expect(state.resumeMinutes).toBe('');
  });
});

describe('the Firebase channel', () => {
  it('on entry sends the code to the international number, with the countdown and 3 attempts', async () => {
    await channels('firebase', 'firebase');
    const state = open();
    await vi.waitFor(() => expect(state.verificationId).toBe('fake-verification-1'));
    expect(screen.device.phoneAuth.recorder.named('verifyPhoneNumber')[0].args[0]).toBe('+966559876543');
    // The entry send costs no try. Starting the verification takes one off first, 0 - 1 = -1, and
    // the start-up then sets the count to 3, so the order of those two steps matters.
    expect(state._try_count).toBe(3);
    expect(state.resend.countdownShown).toBe(true);
    expect(state.verifying).toBe(false);
    expect(state.codeLength).toBe(6);
    expect(await SharedPreferencesHelper.getStatusCode()).toBe('firebase');
    // On this channel the entry does not read the person back, so the service hears nothing until
    // a code is proved.
    expect(screen.fake.state.requests.filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  it('a wrong code is refused by Firebase; the right one proves the phone with the Firebase body', async () => {
    await channels('firebase', 'firebase');
    // After a successful proof the next screen is chosen from this record; with none stored the
    // screen would stay open. Payment hidden leads to AddChildScreen.
    await SharedPreferencesHelper.setVersionInfo(new Intial_update_data({ id: 1, version: 1, options: new Options({ isPaymentVisible: 0 }) }));
    const state = open();
    // The code is checked against this id, so it must have arrived before a code is sent.
    await vi.waitFor(() => expect(state.verificationId).not.toBeNull());

    state.onCodeCompleted('111111');
    state.onSend();
    await vi.waitFor(() => expect(toasts()).toEqual([wrongFirebaseCodeText]));
    // The refused code brings the send button back, so the person can try again without a new
    // verification.
    expect([state.verifying, state.codeComplete]).toEqual([false, true]);
    expect(requests('/front-user/verifyPhone')).toHaveLength(0);

    state.onCodeCompleted('123456');
    state.onSend();
    await vi.waitFor(() => expect(stack()).toEqual(['AddChildScreen']));
    const [verify] = requests('/front-user/verifyPhone');
    expect(verify.headers['sms-type']).toBe('firebase');
    // The typed digits stay between the screen and Firebase. The service gets an empty token and
    // the moment of the proof by the device clock.
    expect(verify.body).toEqual({ phone: khalid.phone, token: '', phone_verified_at: '2026-03-15T10:00:00.000' });
  });

  it('a failed verification moves to the service SMS for good', async () => {
    await channels('firebase', 'firebase');
    // No codes on record gives 3 - 0 = 3 tries. With 3 on record the re-read would stop at zero
    // and no SMS would follow.
    setReset(0, '');
    screen.device.phoneAuth.startEvents = ['failed'];
    const state = open();
    await vi.waitFor(() => expect(requests('/front-user/confirmPhone')).toHaveLength(1));
    expect(toasts()[0]).toBe(screen.device.phoneAuth.verificationFailure.message);
    expect([state.screenChannel, state.resendChannel, state.codeLength]).toEqual(['server', 'server', 4]);
    // The channel is switched before the re-read starts, so even the first request after the
    // failure carries the new header.
    expect(requests('/front-user/findToken')[0].headers['sms-type']).toBe('server');
    expect(requests('/front-user/confirmPhone')[0].headers['sms-type']).toBe('server');
    // After a failure a six-digit code is dropped, so one left over from the Firebase field cannot
    // bring up the send button.
    state.onCodeCompleted('123456');
    expect(state.codeComplete).toBe(false);
  });

  it('a verification that cannot start says so and keeps the channels', async () => {
    await channels('firebase', 'server');
    // Here the call itself fails, so the catch block runs and not the failure callback. That block
    // leaves the channels alone and sends no SMS; the resend link can still use the service.
    screen.device.phoneAuth.startFailure = { code: 'operation-not-allowed', message: 'not enabled' };
    const state = open();
    await vi.waitFor(() => expect(toasts()).toEqual([firebaseUnavailableText, 'not enabled']));
    expect([state.firebaseFailed, state.verifying, state.screenChannel]).toEqual([true, false, 'firebase']);
  });

  it.each([
    ['server', 'firebase', 6],
    ['firebase', 'server', 4],
  ])('registered by %s, a resend by %s switches the code field to %i boxes', async (register, resend, boxes) => {
    await channels(register, resend);
    setReset(1, serviceTime(now()));
    const state = open();
    // onResend() sends anything but 'firebase' to the service, an unread channel included.
    // Pressing before this value is loaded would test the wrong path in the first row.
    await vi.waitFor(() => expect(state.resendChannel).toBe(resend));
    if (register === 'server') await reReadDone(state);
    else await vi.waitFor(() => expect(state.verificationId).not.toBeNull());
    state.onResend();
    // The field follows the resend channel from the press itself, before an answer arrives.
    expect(state.codeLength).toBe(boxes);
    if (resend === 'firebase') {
      // Registration went by the service in this row, so no verification ran on entry and this
      // first id belongs to the resend.
      await vi.waitFor(() => expect(state.verificationId).toBe('fake-verification-1'));
      state.onCodeCompleted('123456');
      state.onSend();
      await vi.waitFor(() => expect(requests('/front-user/verifyPhone')).toHaveLength(1));
      expect(requests('/front-user/verifyPhone')[0].headers['sms-type']).toBe('firebase');
    } else {
      await vi.waitFor(() => expect(requests('/front-user/confirmPhone')).toHaveLength(1));
      // Three digits where four are needed. The state takes what it is handed, and the length is
      // checked when sending.
      state.onCodeCompleted('123');
      state.onSend();
      expect(state.errorLine).toBe('كود التأكيد مطلوب كامل');
    }
  });
});

describe('proving the phone by the SMS code', () => {
  beforeEach(async () => {
    await channels('server', 'server');
    setReset(1, serviceTime(now()));
  });

  // The entry re-read is awaited first, so it cannot change fields while the proof is under way.
  // onSend() sends the code kept by onCodeCompleted(), hence the order of the two calls.
  async function typed(state: _PhoneverifyBodyState, code: string): Promise<void> {
    await reReadDone(state);
    state.onCodeCompleted(code);
    state.onSend();
  }

  // The third row shows the precedence: the mode is looked at before the payment option, so a
  // changed number goes to ShowChildren even with payment shown. That row has no arguments to
  // compare.
  it.each([
    ['payment shown', 1, 'other', 'UserSubscriptionBody', { origin: 'register' }],
    ['payment hidden', 0, 'other', 'AddChildScreen', { parentId: seededKhalid.id, origin: 'verfy' }],
    ['a changed phone, even with payment shown', 1, 'editPhone', 'ShowChildren', undefined],
  ])('with %s (payment %i, mode %s) stores the session and opens %s', async (_label, paymentVisible, mode, target, args) => {
    await SharedPreferencesHelper.setVersionInfo(new Intial_update_data({ id: 1, version: 1, options: new Options({ isPaymentVisible: paymentVisible }) }));
    const state = open({ mode });
    await typed(state, '1234');
    // Opening the next screen is the last step of the handler, so the session checks below need no
    // waiting of their own.
    await vi.waitFor(() => expect(stack()).toEqual([target]));
    const [verify] = requests('/front-user/verifyPhone');
    expect(verify.body).toEqual({ phone: khalid.phone, token: '1234' });
    expect(verify.headers['sms-type']).toBe('server');
    expect(verify.headers.authorization).toBeUndefined();
    expect(toasts()).toContain('تم تنشيط الحساب بنجاح ');
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(seededKhalid.id);
    // The token stored is the session from the answer, not the person's own token that the screen
    // was opened with. The password comes from the screen's props.
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe(seededKhalid.session);
    expect(await SharedPreferencesHelper.getPass()).toBe(khalid.password);
    if (args) expect(screen.navigator.top?.settings.arguments).toMatchObject(args);
  });

  // The choice between the payment screen and AddChildScreen needs the record. A changed number
  // would not, since its mode is checked before the record.
  it('stays on the screen when no version record is stored', async () => {
    const state = open();
    await typed(state, '1234');
    await vi.waitFor(() => expect(toasts()).toContain('تم تنشيط الحساب بنجاح '));
    expect(stack()).toEqual(['PhoneverifyBody']);
  });

  it('an accepted answer without a session keeps the stored one and reports a server fault', async () => {
    // Stored beforehand so that an overwrite would show. The answer is rejected before the session
    // write is reached, which is what keeps person 101 signed in.
    await SharedPreferencesHelper.setUseLoginDataCode({ user: new UserLocal({ id: 101, token: 'fu-1' }), token: '101|s' } as never, true, 'old');
    answer('/front-user/verifyPhone', { body: { status: true, msg: 'ok', data: null, errors: [] } });
    const state = open();
    await typed(state, '1234');
    await vi.waitFor(() => expect(toasts()).toContain(serverText));
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(101);
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe('101|s');
    expect([state.verifying, state.codeComplete]).toEqual([false, true]);
    expect(stack()).toEqual(['PhoneverifyBody']);
  });

  it('a code of another length is refused before anything is sent', async () => {
    const state = open();
    await typed(state, '12');
    expect(state.errorLine).toBe('كود التأكيد مطلوب كامل');
    expect(requests('/front-user/verifyPhone')).toHaveLength(0);
  });

  // The first row scripts nothing: the fake refuses 9999 by itself. The other rows send the right
  // code, so the scripted failure is the sole cause.
  it.each([
    ['a wrong code (400)', undefined, ' كود التفعيل غير صحيح', '9999'],
    ['403', { status: 403 }, countryText, '1234'],
    ['500', { status: 500, body: { message: 'boom' } }, serverText, '1234'],
    ['a dropped connection', { drop: true }, internetText, '1234'],
  ])('%s: the send button shows again with the matching text', async (_label, scripted, text, code) => {
    if (scripted) answer('/front-user/verifyPhone', scripted);
    const state = open();
    await typed(state, code);
    await vi.waitFor(() => expect(toasts()).toContain(text));
    // The loading callback sets the two fields as opposites, so the end of the request both stops
    // the bar and shows the button.
    expect([state.verifying, state.codeComplete]).toEqual([false, true]);
    // -1 is the id read back when no one is signed in.
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  // One run for each key, because a refusal can come after other keys were written. Whichever one
  // fails, none of them may remain.
  it.each(['pass_k_nox', 'login_user_token', '_user'])(
    'a secure store that refuses "%s" leaves no session key, no toast, no next screen and the form idle',
    async (refused) => {
      await SharedPreferencesHelper.setVersionInfo(new Intial_update_data({ id: 1, version: 1, options: new Options({ isPaymentVisible: 0 }) }));
      const state = open();
      await reReadDone(state);
      // Refused from here on only, so that the entry steps do not meet the refusal.
      screen.device.secureStore.refusing.add(refused);
      // Called directly because onSend() drops the promise. Awaiting it gives the checks for
      // things that must not happen a definite moment to look.
      await state.confirmPhone({ phone: khalid.phone, token: '1234' });
      expect(stack()).toEqual(['PhoneverifyBody']);
      expect(toasts()).not.toContain('تم تنشيط الحساب بنجاح ');
      expect([state.verifying, state.codeComplete]).toEqual([false, true]);
      expect(await storedSessionKeys(screen.device)).toEqual([]);
    },
  );

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token that is not a text', { value: 'x' }],
  ])('an accepted proof with %s is unreadable: the server text and nothing stored', async (_label, token) => {
    // Starts from the fake's complete session answer and replaces the token alone, so nothing else
    // in it can be the reason for the rejection.
    const data = sessionData(screen.fake.state, userByPhone(screen.fake.state, khalid.phone)!);
    answer('/front-user/verifyPhone', { body: { status: true, msg: 'ok', data: { ...data, token }, errors: [] } });
    const state = open();
    await reReadDone(state);
    await state.confirmPhone({ phone: khalid.phone, token: '1234' });
    expect(toasts()).toContain(serverText);
    expect(stack()).toEqual(['PhoneverifyBody']);
    expect([state.verifying, state.codeComplete]).toEqual([false, true]);
    expect(await storedSessionKeys(screen.device)).toEqual([]);
  });

  it('the error log of a failed proof leaves the code out', async () => {
    answer('/front-user/verifyPhone', { status: 500, body: { message: 'boom' } });
    const state = open();
    await typed(state, '1234');
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const record = screen.fake.state.errorLogs[0] as Record<string, string>;
    expect(record.api_body).not.toContain('1234');
    // The phone stays in the log, which shows that the code alone was taken out and not the whole
    // body.
    expect(record.api_body).toContain(khalid.phone);
    expect(record.response_status_code).toBe('500');
  });
});

describe('a 401 answer', () => {
  beforeEach(async () => {
    await channels('server', 'server');
    setReset(1, serviceTime(now()));
    // A session and a selected person are stored first, so that the checks afterwards can see them
    // being emptied.
    await SharedPreferencesHelper.setUseLoginDataCode({ user: new UserLocal({ id: 104, token: 'fu-x' }), token: '104|s' } as never, true, 'pw');
    await SharedPreferencesHelper.setSelected(new UserLocal({ id: 104, token: 'fu-x' }));
  });

  async function afterFreshSignIn(): Promise<void> {
    await vi.waitFor(() => expect(stack()).toEqual(['LoginScreen']));
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe('');
    const selected = await SharedPreferencesHelper.getSelectedUser();
    // An emptied selection is a blank record rather than a missing one: its id is null and its
    // token reads back as the text 'null'.
    expect([selected?.id, selected?.token]).toEqual([null, 'null']);
    // The push token is deleted without holding up the way to sign-in, so the recorder is complete
    // only after this wait.
    await pushFarewellsSettled();
    // No topic is left and no notification cancelled, unlike the full sign-out behind leave().
    expect(screen.device.push.recorder.calls.map((c) => c.method)).toEqual(['deleteToken']);
    expect(screen.device.localNotifications.recorder.calls).toEqual([]);
    // The code-channel options stay.
    expect(await SharedPreferencesHelper.getOtpRegister()).toBe('server');
  }

  it('to the re-read signs in afresh, without a dialog', async () => {
    // Scripted before opening, since the entry re-read is the request to be refused. The pattern
    // covers the person's token at the end of the path.
    answer('/front-user/findToken/*', { status: 401 });
    open();
    await afterFreshSignIn();
  });

  it('to the SMS request signs in afresh', async () => {
    const state = open();
    await reReadDone(state);
    // The resend reads the person back first and that still succeeds; the 401 meets the SMS
    // request behind it.
    answer('/front-user/confirmPhone', { status: 401 });
    state.onResend();
    await afterFreshSignIn();
  });

  it('to the proof signs in afresh', async () => {
    const state = open();
    await reReadDone(state);
    answer('/front-user/verifyPhone', { status: 401 });
    state.onCodeCompleted('1234');
    state.onSend();
    await afterFreshSignIn();
  });

  it('signs in afresh at once, the secrets gone, when the push service never answers', async () => {
    // A promise that never settles. If sign-in waited for the deletion, the stack check below
    // would time out.
    const deleteToken = vi.fn(() => new Promise<void>(() => {}));
    screen.device.push.deleteToken = deleteToken;
    answer('/front-user/findToken/*', { status: 401 });
    open();
    await vi.waitFor(() => expect(stack()).toEqual(['LoginScreen']));
    // Pending writes are awaited first, because the next check reads the secure store directly and
    // not through the helper.
    await SharedPreferencesHelper.flush();
    // The bearer token is emptied, the password removed.
    expect([await screen.device.secureStore.read('login_user_token'), await screen.device.secureStore.read('pass_k_nox')]).toEqual(['""', null]);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    // Moves the clock to the time limit of a push step, so the farewell gives up on the hanging
    // deletion and the wait after it can end.
    screen.device.clock.advance(PUSH_STEP_LIMIT_MS);
    await pushFarewellsSettled();
  });
});

describe('the re-read failing', () => {
  beforeEach(() => channels('server', 'server'));

  it.each([
    ['an unknown person', undefined, ' المستخدم غير موجود'],
    ['500', { status: 500 }, serverText],
    ['a dropped connection', { drop: true }, internetText],
  ])('%s stops the spinner and says so', async (_label, scripted, text) => {
    if (scripted) answer('/front-user/findToken/*', scripted);
    // The first row has no scripted answer and opens with a token the fake does not know; the
    // others keep the known token and fail by script.
    const state = open(scripted ? {} : { token: 'fu-nobody' });
    await vi.waitFor(() => expect(toasts()).toContain(text));
    expect(state.sending).toBe(false);
  });
});

it('leaving signs out fully, opens sign-in and stops the countdown', async () => {
  await channels('firebase', 'firebase');
  const state = open();
  // Waits until the countdown runs, so that there is a timer on the device clock for leaving to
  // stop.
  await vi.waitFor(() => expect(state.resend.countdownShown).toBe(true));
  state.leave();
  await vi.waitFor(() => expect(stack()).toEqual(['LoginScreen']));
  // Leaving is the full sign-out: it also unsubscribes from the push topic, which a 401 does not.
  expect(screen.device.push.recorder.calls.map((c) => c.method)).toContain('unsubscribeFromTopic');
  state.unmount();
  expect(screen.device.clock.pendingTimers()).toBe(0);
});
