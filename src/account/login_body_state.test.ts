/*
 * Checks the sign-in form's state against a fake service and a fake device: where it navigates,
 * what it stores, what it toasts and whether the form is usable again. Two navigators take part:
 * `screen.navigator` holds the form itself, while `shell` is the one whose context is handed to
 * the sign-in. `open` has to run before `signIn`, because both share the `state` variable. After a
 * failed sign-in the tests expect no stored session and an idle form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed, khalid } from '../../fake-consulate/account/seed_people';
import type { ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { config } from '../config';
import { buildContextOf } from '../core/navigation/build_context';
import { UserLocal } from '../core/records/login_response';
import { Navigator, Route } from '../core/navigation/navigator';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { sessionData, userByPhone } from '../../fake-consulate/account/people';
import { routeNames as names, screenHarness, storedSessionKeys, texts, toastTexts as toasts } from '../test/screen_harness';
import { _LoginBodyState } from './login_body_state';

const screen = screenHarness('LoginScreen');
const serverText = texts.lblErrorInServer;

/**
 * Rebuilt before each test, so a route pushed by one sign-in can't show up in the next test's
 * stack.
 */
let shell: Navigator;
let state: _LoginBodyState;

beforeEach(() => {
  shell = new Navigator({ initialRoute: new Route(() => null, { name: '/' }) });
});

function open(): _LoginBodyState {
  state = screen.show(new _LoginBodyState({}));
  return state;
}

/** Types into the form and presses the button, as the form inside the shell does; resolves once the answer is handled. */
async function signIn(phone: string, password: string): Promise<void> {
  state.phoneController.text = phone;
  state.passwordController.text = password;
  await state._loginFun(buildContextOf(shell));
}

/**
 * Several answers may be given at once; they have to be scripted before `signIn` sends its
 * request.
 */
function answer(...answers: ScriptedAnswer[]): void {
  screen.answer('/front-user/login', ...answers);
}

const sent = () => screen.requests('/front-user/login');

it('an account still stored goes to the home screen with firstLoading, asking nothing', async () => {
  // Stored before `open`, because the form leaves for the home screen on its own once shown, with
  // no button pressed.
  await SharedPreferencesHelper.setUseLoginDataCode({ user: new UserLocal({ id: 101, token: 'fu-1' }), token: 's' } as never, true, 'pw');
  open();
  // The home screen's chunk is compiled on first use, which takes longer while every test file runs.
  await vi.waitFor(() => expect(names(screen.navigator)).toEqual(['HomeScreen']), { timeout: 5000 });
  // True here and false after a typed sign-in, so the home screen can tell the two arrivals apart.
  expect(screen.navigator.top?.settings.arguments).toEqual({ firstLoading: true });
  expect(sent()).toEqual([]);
});

describe('the sign-in answer', () => {
  // Kept inside this group because the test above must store its session before opening. The outer
  // hook runs first, so `shell` exists by now; `void` keeps the returned state from reaching the
  // hook's caller.
  beforeEach(() => void open());

  it('stores the session, keeps the selected person and opens home on the shell', async () => {
    // The selected person (103) differs from the account that signs in, so finding 103 at the end
    // shows that signing in did not overwrite the choice.
    await SharedPreferencesHelper.setSelected(new UserLocal({ id: 103, token: 'fu-child' }));
    await signIn(`${ahmed.phone} `, ahmed.password);
    expect(names(shell)).toEqual(['HomeScreen']);
    expect(shell.top?.settings.arguments).toEqual({ firstLoading: false });
    expect(toasts()).toEqual(['تم تسجيل الدخول بنجاح']);
    expect(sent()[0].body).toEqual({ phone: ahmed.phone, password: ahmed.password });
    // No channel stored: the service's SMS.
    expect(sent()[0].headers['sms-type']).toBe('server');
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe(ahmed.session);
    expect(await SharedPreferencesHelper.getLastVertion()).toBe(Number(await screen.device.device.buildNumber()));
    expect((await SharedPreferencesHelper.getSelectedUser())?.id).toBe(103);
  });

  // One refused key per run, so the write fails at different points. Whichever key it is, the
  // others must not remain, since a partly stored session would look like a signed-in account.
  it.each(['pass_k_nox', 'login_user_token', '_user'])(
    'a secure store that refuses "%s" leaves no session key, the form idle with the server-error text and no home screen',
    async (refused) => {
      screen.device.secureStore.refusing.add(refused);
      await signIn(ahmed.phone, ahmed.password);
      expect(names(shell)).toEqual(['/']);
      expect(toasts()).toEqual([serverText]);
      expect([state.phoneController.text, state.passwordController.text]).toEqual([ahmed.phone, ahmed.password]);
      expect([state.buttonEnabled, state.progressShown]).toEqual([true, false]);
      expect(await storedSessionKeys(screen.device)).toEqual([]);
      // -1 is what the getter gives when nobody is signed in.
      expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
    },
  );

  it('keeps the session secrets out of the plain store', async () => {
    await signIn(ahmed.phone, ahmed.password);
    // Flushed first, so that the snapshot is taken after the pending writes and not before them.
    await SharedPreferencesHelper.flush();
    const plain = JSON.stringify(await screen.device.keyValue.snapshot());
    for (const secret of [ahmed.session, ahmed.token, ahmed.password, ahmed.phone]) expect(plain).not.toContain(secret);
    // Sorted for a stable comparison; the underscore comes before lower-case letters, which puts
    // `_user` first.
    expect(Object.keys(screen.device.secureStore.snapshot()).sort()).toEqual(['_user', 'login_user_front_token', 'login_user_token', 'pass_k_nox']);
  });

  it.each([
    ['no token', undefined],
    ['a null token', null],
    ['an empty token', ''],
    ['the text "null"', 'null'],
    ['a number', 101],
  ])('an accepted answer with %s is unreadable: the server text, nothing stored, the form idle', async (_label, token) => {
    // Starts from a complete, valid answer and replaces just the token, so a rejection can have no
    // other cause. The text "null" is a row of its own because it is a non-empty string and would
    // pass a plain emptiness check.
    const data = sessionData(screen.fake.state, userByPhone(screen.fake.state, ahmed.phone)!);
    answer({ body: { status: true, msg: 'ok', data: { ...data, token }, errors: [] } });
    await signIn(ahmed.phone, ahmed.password);
    expect(toasts()[0]).toBe(serverText);
    expect(names(shell)).toEqual(['/']);
    expect([state.buttonEnabled, state.progressShown]).toEqual([true, false]);
    expect(await storedSessionKeys(screen.device)).toEqual([]);
  });

  it('an unproved phone opens the code screen with the trimmed phone and the typed password', async () => {
    await signIn(` ${khalid.phone}`, khalid.password);
    expect(names(shell)).toEqual(['PhoneverifyBody']);
    // The password travels on to the code screen as a route argument, while nothing is stored yet:
    // the user id below is still -1.
    expect(shell.top?.settings.arguments).toEqual({ phone: khalid.phone, token: khalid.token, password: khalid.password, mode: 'other' });
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  it.each([
    ['another error code', { status: 400, body: { status: false, msg: 'x', data: null, errors: ['BLOCKED'] } }, []],
    ['"PHONE_VERIFIED" without a person', { body: { status: false, msg: 'x', data: null, errors: ['PHONE_VERIFIED'] } }, []],
    ['no codes and no validation messages', { status: 400, body: { status: false, msg: 'x', errors: [] } }, []],
    [
      'no codes, messages for both fields (password first)',
      { status: 400, body: { status: false, msg: 'x', data: { validation_errors: { phone: ['p1', 'p2'], password: ['w1'] } }, errors: [] } },
      [' w1 p1'],
    ],
    ['an accepted answer without a session', { body: { status: true, msg: 'ok', data: null, errors: [] } }, [serverText]],
  ])('%s', async (_label, scripted, expected) => {
    answer(scripted);
    await signIn(ahmed.phone, ahmed.password);
    // A fault of the service is also logged, and the log's thanks may follow.
    expect(toasts().slice(0, 1)).toEqual(expected);
    expect(names(shell)).toEqual(['/']);
    expect(state.progressShown).toBe(false);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  // Here 401 and 403 are treated like 500, unlike on the password reset screen, where they lead to
  // the expired-sign-in dialog and the country message.
  it.each([401, 403, 500])('%i shows the server-error text and logs the phone without the password', async (status) => {
    answer({ status, body: { message: 'no' } });
    await signIn(ahmed.phone, ahmed.password);
    expect(toasts()[0]).toBe(serverText);
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const record = screen.fake.state.errorLogs[0] as Record<string, string>;
    expect(record.api_body).toContain(ahmed.phone);
    expect(record.api_body).not.toContain(ahmed.password);
    expect(record.response_status_code).toBe(String(status));
    // Neither the expired-sign-in dialog nor the country message.
    expect(names(screen.navigator)).toEqual(['LoginScreen']);
  });

  it('a sign-in whose answer never comes ends at the deadline with the internet text and the form idle', async () => {
    screen.device.http.script(new Promise(() => {}), '/front-user/login');
    const signingIn = signIn('0551234567', 'Ahmed@2026');
    // The clock may move only once the request is out; advancing it earlier could pass before the
    // deadline has begun to count.
    await vi.waitFor(() => expect(screen.device.http.requests).toHaveLength(1));
    // One millisecond short of the limit the form must still be busy; the single step after it
    // reaches the deadline exactly.
    screen.device.clock.advance(config.requestTimeoutMs - 1);
    expect([state.buttonEnabled, state.progressShown]).toEqual([false, true]);
    screen.device.clock.advance(1);
    // Awaited only now, because the scripted answer never settles and the sign-in can end through
    // the deadline alone.
    await signingIn;
    expect(toasts()).toEqual([texts.lblErrorInInternet]);
    expect([state.buttonEnabled, state.progressShown]).toEqual([true, false]);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  it('a field that fails its check sends nothing and keeps the flags', async () => {
    // Nine characters, one short of the ten that the message asks for.
    state.phoneController.text = '055123456';
    await state._loginFun(buildContextOf(shell));
    expect(state.phoneError).toBe('يجب ان يحتوي رقم الهاتف على 10 ارقام');
    expect([state.buttonEnabled, state.progressShown]).toEqual([true, false]);
    expect(sent()).toEqual([]);
  });
});
