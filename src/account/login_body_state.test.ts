import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveFakeConsulate } from '../../fake-consulate/in_process';
import type { ScriptedAnswer } from '../../fake-consulate/scripts';
import { ApisServices } from '../core/requests/apis_services';
import { buildContextOf } from '../core/navigation/build_context';
import { UserLocal } from '../core/records/login_response';
import { Navigator, Route } from '../core/navigation/navigator';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { toastLog } from '../core/ui/toasts';
import type { FakePlatform } from '../platform/fake_platform';
import { freshDevice } from '../test/fresh_device';
import { _LoginBodyState } from './login_body_state';

const served = serveFakeConsulate();
const serverText = 'هناك خطأ حدث فى الخادم المقدم لهذة الخدمة ونعمل على حلها من فضلك حاول فى وقت اخر';

let device: FakePlatform;
let outer: Navigator;
let shell: Navigator;
let state: _LoginBodyState;

beforeEach(async () => {
  device = await freshDevice();
  outer = new Navigator({ initialRoute: new Route(() => null, { name: 'LoginScreen' }) });
  shell = new Navigator({ initialRoute: new Route(() => null, { name: '/' }) });
});

afterEach(async () => {
  state?.unmount();
  await ApisServices.settled();
});

function open(): _LoginBodyState {
  state = new _LoginBodyState({});
  state.mount(buildContextOf(outer));
  return state;
}

/** Types into the form and presses the button, as the form inside the shell does. */
async function signIn(phone: string, password: string): Promise<void> {
  state.phoneController.text = phone;
  state.passwordController.text = password;
  state._loginFun(buildContextOf(shell));
  await vi.waitFor(() => expect(state.buttonEnabled).toBe(true));
}

function answer(...answers: ScriptedAnswer[]): void {
  served.fake.state.scripts.add({ path: '/api/front-user/login', answers });
}

function sent() {
  return served.fake.state.requests.filter((r) => r.path === '/api/front-user/login');
}

function names(navigator: Navigator) {
  return navigator.routes.map((route) => route.settings.name);
}

const toasts = () => toastLog().map((t) => t.message);

it('an account still stored goes to the home screen with firstLoading, asking nothing', async () => {
  await SharedPreferencesHelper.setUseLoginDataCode({ user: new UserLocal({ id: 101, token: 'fu-1' }), token: 's' } as never, true, 'pw');
  open();
  await vi.waitFor(() => expect(names(outer)).toEqual(['HomeScreen']));
  expect(outer.top?.settings.arguments).toEqual({ firstLoading: true });
  expect(sent()).toEqual([]);
});

describe('the sign-in answer', () => {
  beforeEach(() => void open());

  it('stores the session, keeps the selected person and opens home on the shell', async () => {
    await SharedPreferencesHelper.setSelected(new UserLocal({ id: 103, token: 'fu-child' }));
    await signIn('0551234567 ', 'Ahmed@2026');
    await vi.waitFor(() => expect(names(shell)).toEqual(['HomeScreen']));
    expect(shell.top?.settings.arguments).toEqual({ firstLoading: false });
    expect(toasts()).toEqual(['تم تسجيل الدخول بنجاح']);
    expect(sent()[0].body).toEqual({ phone: '0551234567', password: 'Ahmed@2026' });
    // No channel stored: the service's SMS.
    expect(sent()[0].headers['sms-type']).toBe('server');
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe('101|ahmed-session-5b7e2c9d1a');
    expect(await SharedPreferencesHelper.getLastVertion()).toBe(Number(await device.device.buildNumber()));
    expect((await SharedPreferencesHelper.getSelectedUser())?.id).toBe(103);
  });

  it('a secure store that refuses the password leaves the form idle, with no toast and no home screen', async () => {
    device.secureStore.write = async () => {
      throw new Error('keystore locked');
    };
    await signIn('0551234567', 'Ahmed@2026');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(shell)).toEqual(['/']);
    expect(toasts()).toEqual([]);
    expect([state.buttonEnabled, state.progressShown]).toEqual([true, false]);
  });

  it('an unproved phone opens the code screen with the trimmed phone and the typed password', async () => {
    await signIn(' 0559876543', 'Khalid@2026');
    await vi.waitFor(() => expect(names(shell)).toEqual(['PhoneverifyBody']));
    expect(shell.top?.settings.arguments).toEqual({ phone: '0559876543', token: 'fu-8d2e4b61c9f07a3e', password: 'Khalid@2026', mode: 'other' });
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
    await signIn('0551234567', 'Ahmed@2026');
    // A fault of the service is also logged, and the log's thanks may follow.
    expect(toasts().slice(0, 1)).toEqual(expected);
    expect(names(shell)).toEqual(['/']);
    expect(state.progressShown).toBe(false);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  it.each([401, 403, 500])('%i shows the server-error text and logs the phone without the password', async (status) => {
    answer({ status, body: { message: 'no' } });
    await signIn('0551234567', 'Ahmed@2026');
    expect(toasts()[0]).toBe(serverText);
    await vi.waitFor(() => expect(served.fake.state.errorLogs).toHaveLength(1));
    const record = served.fake.state.errorLogs[0] as Record<string, string>;
    expect(record.api_body).toContain('0551234567');
    expect(record.api_body).not.toContain('Ahmed@2026');
    expect(record.response_status_code).toBe(String(status));
    // Neither the expired-sign-in dialog nor the country message.
    expect(names(outer)).toEqual(['LoginScreen']);
  });

  it('a field that fails its check sends nothing and keeps the flags', async () => {
    state.phoneController.text = '055123456';
    state._loginFun(buildContextOf(shell));
    expect(state.phoneError).toBe('يجب ان يحتوي رقم الهاتف على 10 ارقام');
    expect([state.buttonEnabled, state.progressShown]).toEqual([true, false]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent()).toEqual([]);
  });
});
