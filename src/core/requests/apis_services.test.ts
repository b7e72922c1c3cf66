/*
 * Runs the error-log sender against an in-process fake of the service and looks at both ends: the
 * record that reaches the log path and the toasts the user sees. The shared hook gives each test a
 * device with a stored sign-in, and where the log endpoint's answer matters it is scripted before
 * the record goes out. The sender swallows its own failures, so toasts, recorded requests and the
 * stored token are the evidence, not a rejected promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serveFakeConsulate } from '../../../fake-consulate/in_process';
import type { ScriptedAnswer } from '../../../fake-consulate/kit/scripts';
import { config } from '../../config';
import type { FakePlatform } from '../../platform/fake_platform';
import { freshDevice } from '../../test/fresh_device';
import { ApisServices, errorLogPath, errorLogThanks } from './apis_services';
import { buildContextOf } from '../navigation/build_context';
import { Navigator } from '../navigation/navigator';
import { countryRefusalMessage } from './request_basics';
import { sessionEndedCalls } from '../navigation/screen_handlers';
import { SharedPreferencesHelper } from '../store/shared_preferences';
import { toastLog } from '../ui/toasts';

const server = serveFakeConsulate();
const internetText = 'خطأ فى الاتصال بالانترنت من فضلك تأكد من الاتصال بالانترنت وحاول مجددا';
const context = buildContextOf(new Navigator());
let device: FakePlatform;

beforeEach(async () => {
  // With a sign-in stored, a missing authorization header or a token that survives a 401 proves
  // something.
  device = await freshDevice({ mobileIMEI: 'dev-9', login_user_token: 'tok-9' });
  // Emptied in place because the array is an import; calls left from an earlier test would break
  // the zero-length check below.
  sessionEndedCalls.length = 0;
});

/**
 * Reports a 500 and returns the toast messages. Awaiting the sender is enough, because its promise
 * settles after the log endpoint's answer is handled. The default address carries a token twice,
 * as the last path segment and as a query value.
 */
async function logFailure(url = `${server.fake.origin}/api/front-user/findToken/person-token?front_user_token=ft`): Promise<string[]> {
  await new ApisServices().createErrorLogRequest(context, url, 'get', null, '500', '{"msg":"down"}');
  return toastLog().map((t) => t.message);
}

describe('error log', () => {
  it('posts one redacted record with the device headers and no sign-in', async () => {
    await logFailure();
    const [sent] = server.fake.state.requests.filter((r) => r.path === errorLogPath);
    expect(sent.headers.authorization).toBeUndefined();
    // The comparison depends on order. The filter keeps capitalised names and those starting with
    // "is" or "mobile", so other lower-case names do not matter.
    expect(sent.rawHeaders.map(([name]) => name).filter((name) => /^[A-Z]|^is|^mobile/.test(name))).toEqual([
      'Content-Type', 'isMobile', 'mobileUuid', 'mobileOs', 'mobileVersion', 'Accept',
    ]);
    // Both tokens of the address are gone while the query name stays; the null body becomes an
    // empty text. The 500 is the status of the reported failure, not of the log request.
    expect(server.fake.state.errorLogs).toEqual([
      {
        mobileUuid: 'dev-9',
        mobileOs: 'android',
        mobileVersion: config.buildNumber,
        api_url: `${server.fake.origin}/api/front-user/findToken/?front_user_token=`,
        request_type: 'get',
        api_body: '',
        user_token: '',
        response_status_code: '500',
        response_string: '{"msg":"down"}',
      },
    ]);
  });

  // Each row holds a label, the log endpoint's scripted answer and the full list of toasts
  // expected, so an empty list means silence.
  it.each([
    ['200: the thanks with the support address', { body: { status: true } }, [`${errorLogThanks}${config.supportEmail} `]],
    ['200 that is not JSON: nothing', { raw: 'ok' }, []],
    ['200 with status false: no thanks', { body: { status: false, msg: 'not kept' } }, []],
    ['200 without a status: no thanks', { body: { msg: 'logged' } }, []],
    ['400: the answer in its text form', { status: 400, body: { status: false, msg: 'invalid' } }, ['{status: false, msg: invalid}']],
    ['401: ignored, the user stays signed in', { status: 401, body: {} }, []],
    ['403: the country message, once', { status: 403, body: {} }, [countryRefusalMessage]],
    ['500: nothing', { status: 500, body: {} }, []],
    ['a dropped connection: the internet text', { drop: true }, [internetText]],
  ] as [string, ScriptedAnswer, string[]][])('%s', async (_label, scripted, toasts) => {
    server.fake.state.scripts.add({ path: errorLogPath, answers: [scripted] });
    expect(await logFailure()).toEqual(toasts);
    // Checked for each row, but it matters most for the 401, which would end the session in the
    // ordinary request ladder.
    expect(sessionEndedCalls).toHaveLength(0);
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe('tok-9');
  });

  it('carries no token or password of the answer, and cuts both bodies to the cap', async () => {
    const answer = JSON.stringify({ status: true, data: { token: '101|ahmed-session-5b7e2c9d1a', user: { id: 101, token: 'fu-1', password: 'Ahmed@2026' } } });
    const longBody = JSON.stringify({ note: 'x'.repeat(config.logBodyCap * 3) });
    await new ApisServices().createErrorLogRequest(context, `${server.fake.origin}/api/front-user/login`, 'post', longBody, '200', answer);
    await new ApisServices().createErrorLogRequest(context, `${server.fake.origin}/api/x`, 'get', null, '500', 'x'.repeat(30_000_000));
    const [signIn, huge] = server.fake.state.errorLogs as Record<string, string>[];
    expect(signIn.response_string).toBe('{"status":true,"data":{"token":"","user":{"id":101,"token":""}}}');
    // The 64 characters of slack leave room for the cut marker, which takes 34 when the total has
    // eight digits.
    expect(signIn.api_body.length).toBeLessThan(config.logBodyCap + 64);
    expect(signIn.api_body).toMatch(/…\[cut: \d+ characters in all\]$/);
    expect(huge.response_string.length).toBeLessThan(config.logBodyCap + 64);
    expect(huge.response_string.endsWith('…[cut: 30000000 characters in all]')).toBe(true);
  });

  it("blanks the session's own tokens wherever the record carries them, as they stood when the request failed", async () => {
    const bearer = '101|ahmed-session-5b7e2c9d1a';
    const holder = { id: 101, token: 'fu-holder-77aa11', children: [{ id: 102, token: 'fu-child-88bb22' }] };
    await freshDevice({ mobileIMEI: 'dev-9', login_user_token: bearer, login_user_front_token: holder.token, _user: JSON.stringify(holder) });
    const answer = `<p>Authorization: Bearer ${bearer}</p><p>person fu-child-88bb22 of ${holder.token}</p>`;
    // Not awaited yet: the sender must pick up the session's tokens during this call, since the
    // store is cleared next. The name "ref" marks nothing as secret, so the encoded bearer there
    // can only be found by its value.
    const sending = new ApisServices().createErrorLogRequest(context, `${server.fake.origin}/api/front-user/children/fu-child-88bb22?ref=${encodeURIComponent(bearer)}`, 'post', `note: ${holder.token}`, '500', answer);
    // The failure ends the session before the record is written.
    await SharedPreferencesHelper.clearAll();
    await sending;
    const [record] = server.fake.state.errorLogs as Record<string, string>[];
    expect([record.api_url, record.api_body, record.response_string]).toEqual([
      `${server.fake.origin}/api/front-user/children/?ref=`,
      'note: ',
      '<p>Authorization: </p><p>person  of </p>',
    ]);
  });

  it('sends nothing without an address, and says the internet is down', async () => {
    device.connectivity.outcome = false;
    expect(await logFailure()).toEqual([internetText]);
    // The probe comes before the sending, so the record is dropped, not queued.
    expect(server.fake.state.requests).toHaveLength(0);
  });
});
