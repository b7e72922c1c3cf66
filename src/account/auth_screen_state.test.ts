import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed, khalid, type SeededHolder } from '../../fake-consulate/account/seed_people';
import type { ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { RedirectClass } from '../core/navigation/redirect_class';
import { buildContextOf } from '../core/navigation/build_context';
import { Navigator, Route } from '../core/navigation/navigator';
import { setSessionEndedHandler } from '../core/navigation/screen_handlers';
import { Data, UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import type { FakeBiometricError } from '../platform/biometrics';
import { routeNames as names, screenHarness, texts, toastTexts as toasts } from '../test/screen_harness';
import { _AuthScreenState, greeting, type SignInMode } from './auth_screen_state';
import { statusTexts } from './biometric_prompt';

const screen = screenHarness('AuthScreen');
const serverText = texts.lblErrorInServer;
const internetText = texts.lblErrorInInternet;

let shell: Navigator;
let state: _AuthScreenState;

beforeEach(() => {
  shell = new Navigator({ initialRoute: new Route(() => null, { name: '/' }) });
  setSessionEndedHandler((dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
});

afterEach(() => setSessionEndedHandler(null));

/** What a full sign-in of `holder` left on the phone: his record as stored then, the session and the password. */
async function storedSession(holder: SeededHolder, password = holder.password): Promise<void> {
  const user = new UserLocal({ id: holder.id, firstName: holder.firstName, phone: holder.phone, token: holder.token });
  await SharedPreferencesHelper.setUseLoginDataCode(new Data({ user, token: holder.session }), true, password);
}

/** Shows the screen and waits for its start: the phone's answers and the read-back. */
async function open(): Promise<_AuthScreenState> {
  state = new _AuthScreenState({});
  const started = [vi.spyOn(state, '_checkSupport'), vi.spyOn(state, '_checkBiometrics'), vi.spyOn(state, 'find_user')];
  screen.show(state);
  await Promise.all(started.map((spy) => spy.mock.results[0].value));
  return state;
}

const shellContext = () => buildContextOf(shell);
const ownContext = () => buildContextOf(screen.navigator);
const readBacks = () => screen.requests('/front-user/findToken');
const signIns = () => screen.requests('/front-user/login');
const answerSignIn = (...answers: ScriptedAnswer[]) => screen.answer('/front-user/login', ...answers);

describe('the read-back', () => {
  it('asks by the stored token with the session and shows the account as read, without storing it', async () => {
    await storedSession(ahmed);
    await open();
    const [request] = readBacks();
    expect(request.path).toBe(`/api/front-user/findToken/${ahmed.token}`);
    expect(request.headers.authorization).toBe(`bearer ${ahmed.session}`);
    expect(request.headers['sms-type']).toBeUndefined();
    expect(state.loading).toBe(false);
    expect(greeting(state._user!)).toBe(` مرحباً ${ahmed.name}`);
    // The fresh record is shown, not stored.
    expect((await SharedPreferencesHelper.getLoginUser())?.secondName).toBe('null');
    // A part the record lacks leaves its place empty.
    expect(greeting(UserLocal.fromJson({ first_name: 'أ', last_name: 'د' }))).toBe(' مرحباً أ   د');
  });

  it('without a stored record signs out to the sign-in screen and asks nothing', async () => {
    await open();
    expect(names(screen.navigator)).toEqual(['LoginScreen']);
    expect(readBacks()).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['401', { status: 401, body: { status: false, msg: 'Unauthenticated.' } }],
    ['403', { status: 403, body: { msg: 'forbidden' } }],
    ['500', { status: 500, raw: 'Server Error' }],
    ['400', { status: 400, body: { status: false, msg: 'x', data: { validation_errors: { token: ['bad'] } } } }],
    ['a 200 without a person', { body: { status: true, msg: 'ok', data: { token: 's' } } }],
    ['a 200 that is not JSON', { raw: '<html>' }],
  ])('%s signs out to the sign-in screen with no dialog and no toast', async (_label, answer) => {
    await storedSession(ahmed);
    screen.answer(`/front-user/findToken/${ahmed.token}`, answer);
    await open();
    expect(names(screen.navigator)).toEqual(['LoginScreen']);
    expect(toasts()).toEqual([]);
    await SharedPreferencesHelper.flush();
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  it.each<[string, () => void, string]>([
    ['no network', () => (screen.device.connectivity.outcome = false), internetText],
    ['status false with a message', () => screen.answer(`/front-user/findToken/${ahmed.token}`, { body: { status: false, msg: 'الحساب موقوف' } }), 'الحساب موقوف'],
    ['status false without one', () => screen.answer(`/front-user/findToken/${ahmed.token}`, { body: { status: false, msg: null } }), serverText],
  ])('%s shows why in place of the spinner, and a new try reads the account', async (_label, fail, message) => {
    await storedSession(ahmed);
    fail();
    await open();
    expect([state.loading, state.readBackFailure, state._user]).toEqual([false, message, null]);
    expect(names(screen.navigator)).toEqual(['AuthScreen']);

    screen.device.connectivity.outcome = true;
    await state.retryReadBack();
    expect([state.loading, state.readBackFailure, state._user?.id]).toEqual([false, '', ahmed.id]);
  });
});

describe('the fingerprint area', () => {
  type Answer<T> = T | FakeBiometricError;
  const fault: FakeBiometricError = { error: 'sensor fault' };

  it.each<[string, Answer<boolean>[], Answer<string[]>, Answer<boolean>, boolean, string]>([
    // label, can-check answers in turn, enrolled kinds, device authentication, area shown, support line
    ['biometrics can be checked', [true], ['fingerprint'], true, true, 'supported'],
    ['can be checked with nothing enrolled, the list deciding nothing', [true], [], false, true, 'unsupported'],
    ['cannot be checked, whatever the device supports', [false], ['fingerprint'], true, false, 'supported'],
    ['yes at first, then no: device authentication decides', [true, false], [], true, true, 'supported'],
    ['yes at first, then no, and no device authentication', [true, false], [], false, false, 'unsupported'],
    ['the can-check question fails', [fault], ['fingerprint'], true, false, 'supported'],
    ['the enrolled list fails', [true], fault, true, false, 'supported'],
    ['the second can-check question fails', [true, fault], [], true, false, 'supported'],
    ['device authentication fails', [true, false], [], fault, false, 'unsupported'],
  ])('%s', async (_label, canCheck, enrolled, deviceSupported, shown, support) => {
    const biometrics = screen.device.biometrics;
    const answers = [...canCheck];
    biometrics.canCheckBiometrics = async () => {
      const answer = answers.length > 1 ? answers.shift()! : answers[0];
      if (typeof answer === 'object') throw new Error(answer.error);
      return answer;
    };
    Object.assign(biometrics, { enrolled, deviceSupported });
    await storedSession(ahmed);
    await open();
    expect(state.biometricArea).toBe(shown);
    expect(state.supportState).toBe(support);
  });
});

describe('the biometric check', () => {
  beforeEach(async () => {
    await storedSession(ahmed);
    await open();
  });

  it('recognised: signs in with the stored password and opens home on the screen navigator', async () => {
    await state._authenticateWithBiometrics(ownContext());
    expect(screen.device.biometrics.recorder.named('authenticate')[0].args[0]).toMatchObject({
      texts: { title: 'تأكيد الهوية', cancelButton: 'الغاء' },
      options: { biometricOnly: true },
    });
    expect(signIns()[0].body).toEqual({ phone: ahmed.phone, password: ahmed.password });
    expect(names(screen.navigator)).toEqual(['HomeScreen']);
    expect(screen.navigator.top?.settings.arguments).toEqual({ firstLoading: true });
    expect(toasts()).toEqual(['تم تسجيل الدخول بنجاح']);
    expect([state.status, state.statusShown, state.statusTappable, state.biometricProgress]).toEqual([statusTexts.recognised, true, false, false]);
  });

  it.each(['cancelled', 'notRecognised'] as const)('%s: the line says so, and pressing it prompts again', async (outcome) => {
    screen.device.biometrics.nextPrompts = [outcome];
    await state._authenticateWithBiometrics(ownContext());
    expect([state.status, state.statusShown, state.statusTappable]).toEqual(['لم يتم التحقق من الهوية', true, true]);
    expect(signIns()).toEqual([]);

    await state.statusPressed(ownContext());
    expect(screen.device.biometrics.recorder.named('authenticate')).toHaveLength(2);
    expect(names(screen.navigator)).toEqual(['HomeScreen']);
  });

  it('a platform error hides the line and leaves the area to be pressed again', async () => {
    screen.device.biometrics.nextPrompts = [{ error: 'locked out' }];
    await state._authenticateWithBiometrics(ownContext());
    expect([state.statusShown, state.biometricArea]).toEqual([false, true]);
    await state.statusPressed(ownContext());
    expect(screen.device.biometrics.recorder.named('authenticate')).toHaveLength(1);
    expect(signIns()).toEqual([]);
  });

  it('recognised without a stored password asks for it under the field and sends nothing', async () => {
    await SharedPreferencesHelper.deleteScureStorage();
    await state._authenticateWithBiometrics(ownContext());
    expect(state.passwordError).toBe('كلمة المرور مطلوبة');
    expect(signIns()).toEqual([]);
  });
});

describe('one sign-in at a time', () => {
  beforeEach(async () => {
    await storedSession(ahmed);
    await open();
  });

  it.each<[SignInMode, SignInMode]>([
    ['pass', 'biometric'],
    ['biometric', 'pass'],
  ])('while a %s sign-in runs, a %s one does nothing', async (first, second) => {
    answerSignIn({ delayMs: 150, pass: true });
    const start = (mode: SignInMode) =>
      mode === 'pass' ? state._loginFun(shellContext(), ahmed.password, 'pass') : state._authenticateWithBiometrics(ownContext());
    const running = start(first);
    await vi.waitFor(() => expect(signIns()).toHaveLength(1));
    await start(second);
    expect(screen.device.biometrics.recorder.named('authenticate')).toHaveLength(first === 'biometric' ? 1 : 0);
    await running;
    expect(signIns()).toHaveLength(1);
    expect(toasts()).toEqual(['تم تسجيل الدخول بنجاح']);
    // Once it has ended, another may start.
    await start(second);
    expect(signIns()).toHaveLength(2);
  });
});

describe('the sign-in answer', () => {
  it('a typed password goes untrimmed with the phone read back and no "sms-type"; the session and build are stored', async () => {
    await storedSession(ahmed, 'old');
    await open();
    await state._loginFun(shellContext(), ` ${ahmed.password}`, 'pass');
    expect(signIns()[0].body).toEqual({ phone: ahmed.phone, password: ` ${ahmed.password}` });
    expect(signIns()[0].headers['sms-type']).toBeUndefined();
    expect(state.loginResponse?.status).toBe(false);

    await state._loginFun(shellContext(), ahmed.password, 'pass');
    expect(names(shell)).toEqual(['HomeScreen']);
    expect(shell.top?.settings.arguments).toEqual({ firstLoading: true });
    expect(await SharedPreferencesHelper.getPass()).toBe(ahmed.password);
    expect(await SharedPreferencesHelper.getLastVertion()).toBe(Number(await screen.device.device.buildNumber()));
    expect([state.passwordProgress, state.confirmEnabled]).toEqual([false, true]);
  });

  it('a password of blanks is refused under the field', async () => {
    await storedSession(ahmed);
    await open();
    await state._loginFun(shellContext(), '   ', 'pass');
    expect(state.passwordError).toBe('كلمة المرور مطلوبة');
    expect(signIns()).toEqual([]);
  });

  it('an unproved phone opens the code screen with the phone read back', async () => {
    await storedSession(khalid);
    await open();
    await state._loginFun(shellContext(), khalid.password, 'pass');
    expect(names(shell)).toEqual(['PhoneverifyBody']);
    expect(shell.top?.settings.arguments).toEqual({ phone: khalid.phone, token: khalid.token, password: khalid.password, mode: 'other' });
  });

  it('a refusal without codes: the validation toast for a typed password, the expired-sign-in dialog over sign-in for the stored one', async () => {
    await storedSession(ahmed, 'changed-elsewhere');
    await open();
    await state._loginFun(shellContext(), 'wrong', 'pass');
    expect(toasts()).toEqual([' رقم الهاتف او كلمة المرور غير صحيحة']);
    expect(names(screen.navigator)).toEqual(['AuthScreen']);

    await state._authenticateWithBiometrics(ownContext());
    expect(names(screen.navigator)).toEqual(['LoginScreen', 'animated-alert']);
    expect(toasts()).toHaveLength(1);
    expect(state.biometricProgress).toBe(false);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  it.each([401, 403])('%i shows the server-error text and logs the phone without the password', async (status) => {
    await storedSession(ahmed);
    await open();
    answerSignIn({ status, body: { message: 'no' } });
    await state._loginFun(shellContext(), ahmed.password, 'pass');
    expect(toasts()[0]).toBe(serverText);
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const record = screen.fake.state.errorLogs[0] as Record<string, string>;
    expect(record.api_body).toContain(ahmed.phone);
    expect(record.api_body).not.toContain(ahmed.password);
    expect(names(screen.navigator)).toEqual(['AuthScreen']);
  });

  it('a secure store that refuses the password leaves the page idle with the server-error text, without home', async () => {
    await storedSession(ahmed);
    await open();
    screen.device.secureStore.write = async () => {
      throw new Error('keystore locked');
    };
    await state._loginFun(shellContext(), ahmed.password, 'pass');
    expect(names(shell)).toEqual(['/']);
    expect(toasts()).toEqual([serverText]);
    expect([state.passwordProgress, state.confirmEnabled]).toEqual([false, true]);
  });

  it('a network failure shows the internet text and leaves the page idle', async () => {
    await storedSession(ahmed);
    await open();
    screen.device.connectivity.outcome = 'fail';
    await state._loginFun(shellContext(), ahmed.password, 'pass');
    expect(toasts()).toEqual([internetText]);
    expect([state.passwordProgress, state.confirmEnabled]).toEqual([false, true]);
  });
});
