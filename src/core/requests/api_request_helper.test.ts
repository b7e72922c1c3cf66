/*
 * Runs `ApiRequestHelper.send` against a fake service in the same process and checks what goes
 * out, what the screen sees and what is logged. A test scripts answers for a path, sends one or
 * more requests, then reads the loading values, the toasts, the ended sessions and the requests
 * that the service recorded. Error records travel separately from the answer, so tests wait for
 * them before counting. The fake device, the service and the module-level logs are shared by all
 * tests, which rely on each starting from an empty state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveFakeConsulate } from '../../../fake-consulate/in_process';
import type { ScriptedAnswer } from '../../../fake-consulate/kit/scripts';
import { config } from '../../config';
import type { FakePlatform } from '../../platform/fake_platform';
import { freshDevice } from '../../test/fresh_device';
import { ApiRequestHelper, type LadderDepartures, type RequestSite } from './api_request_helper';
import { ApisServices, errorLogThanks } from './apis_services';
import { buildContextOf } from '../navigation/build_context';
import { Navigator } from '../navigation/navigator';
import { countryRefusalMessage } from './request_basics';
import { sessionEndedCalls } from '../navigation/screen_handlers';
import { endSessionGeneration } from '../navigation/session_generation';
import { textForm } from '../records/json_reader';
import { redToast, toastColors, toastLog } from '../ui/toasts';

/**
 * Tests index and count its requests and error logs from zero, so anything left over from an
 * earlier test would break them.
 */
const server = serveFakeConsulate();
/**
 * Spelled out here instead of imported, so a change to the wording the user sees fails these
 * tests.
 */
const serverText = 'هناك خطأ حدث فى الخادم المقدم لهذة الخدمة ونعمل على حلها من فضلك حاول فى وقت اخر';
const internetText = 'خطأ فى الاتصال بالانترنت من فضلك تأكد من الاتصال بالانترنت وحاول مجددا';
/**
 * The blank at the end is part of the message; without it the exact comparisons fail.
 */
const thanks = `${errorLogThanks}${config.supportEmail} `;
const context = buildContextOf(new Navigator());

let device: FakePlatform;

// A record still on its way would land in the next test.
afterEach(() => ApisServices.settled());

beforeEach(async () => {
  device = await freshDevice({ mobileIMEI: 'dev-1' });
  // Emptied in place, because an imported binding cannot be assigned a new array.
  sessionEndedCalls.length = 0;
});

function answer(path: string, ...answers: ScriptedAnswer[]): void {
  // Several answers for one path are used up in order, one for each request.
  server.fake.state.scripts.add({ path: `/api${path}`, answers });
}

/** Sends one request and tells what the screen saw. */
async function send(site: Partial<RequestSite> & { ladder?: LadderDepartures } = {}) {
  // Keeps every value the flag is given, not just the last: [true, false] means that loading began
  // and was cleared, [true] that nobody cleared it.
  const loading: boolean[] = [];
  const answers: unknown[] = [];
  await ApiRequestHelper.send({
    context,
    method: 'get',
    path: '/common/echo',
    // `push` returns a number, which the caller has no use for; what counts is the order of the
    // recorded values.
    setLoading: (value) => loading.push(value),
    on200: (json) => {
      answers.push(json);
    },
    ...site,
  });
  // The toasts are the whole log so far, so after a second send in one test they include those of
  // the first.
  return { loading, answers, toasts: toastLog().map((t) => t.message) };
}

function received() {
  // Paths outside /api/ are left out, so the indexes used by the tests count API requests only.
  return server.fake.state.requests.filter((r) => r.path.startsWith('/api/'));
}

async function logsAfterward(count: number) {
  // The record may arrive after `send` has resolved, so this polls until the count matches
  // exactly. It cannot show that no further record follows; tests that expect none wait for
  // `ApisServices.settled` instead.
  await vi.waitFor(() => expect(server.fake.state.errorLogs).toHaveLength(count));
  return server.fake.state.errorLogs as Record<string, string>[];
}

/** The headers that the app set, in the order sent, without those the HTTP stack adds. */
function appHeaders(rawHeaders: [string, string][]) {
  const added = new Set(['host', 'connection', 'accept-language', 'sec-fetch-mode', 'user-agent', 'accept-encoding', 'content-length']);
  // Names are compared in lower case but returned as sent, so the tests also pin the app's own
  // spelling of each header.
  return rawHeaders.filter(([name]) => !added.has(name.toLowerCase()));
}

/**
 * The order counts: these pairs are compared as a list with the raw headers of the request.
 */
const common: [string, string][] = [
  ['Content-Type', 'application/json; charset=UTF-8'],
  ['isMobile', 'true'],
  ['mobileUuid', 'dev-1'],
  ['mobileOs', 'android'],
  ['mobileVersion', config.buildNumber],
  ['Accept', 'application/json'],
];

describe('common headers', () => {
  it.each([
    ['signed out', {}, {}, common],
    ['signed in', { login_user_token: 'tok-1' }, {}, [...common, ['Authorization', 'bearer tok-1']]],
    ['signed in, a code may be sent', { login_user_token: 'tok-1' }, { smsType: 'firebase' }, [...common, ['Authorization', 'bearer tok-1'], ['sms-type', 'firebase']]],
    ['signed out, a code may be sent', {}, { smsType: 'server' }, [...common, ['sms-type', 'server']]],
    ['an empty channel, sent as it is', {}, { smsType: '' }, [...common, ['sms-type', '']]],
    ['signed in, a site without sign-in', { login_user_token: 'tok-1' }, { authorized: false }, common],
    ['a header before the common ones', {}, { leadingHeaders: { fbclid: 'fb-1' } }, [['fbclid', 'fb-1'], ...common]],
  ] as [string, Record<string, string>, Partial<RequestSite>, [string, string][]][])('%s', async (_label, settings, site, expected) => {
    // Replaces the device made before the test, so that the stored token is there when the headers
    // are built. The token alone does not add Authorization: a site with `authorized: false` goes
    // out without it. An empty channel is still sent, so only an absent `smsType` leaves the
    // header out.
    device = await freshDevice({ mobileIMEI: 'dev-1', ...settings });
    answer('/common/echo', { body: { status: true } });
    await send(site);
    expect(appHeaders(received()[0].rawHeaders)).toEqual(expected);
  });
});

describe('address', () => {
  // A list repeats its key, a blank becomes "+", an empty value keeps its key, and an empty query
  // adds no question mark.
  it.each([
    ['/version/7/android', undefined, '/api/version/7/android'],
    ['/front-user/allNotify', { page: '1', paginated: '1' }, '/api/front-user/allNotify?page=1&paginated=1'],
    ['/x', { ids: ['1', '2'], q: 'a b' }, '/api/x?ids=1&ids=2&q=a+b'],
    ['/x', { reservation_reason_status: '', query: '' }, '/api/x?reservation_reason_status=&query='],
    ['/x', {}, '/api/x'],
  ])('%s with %j', (path, query, expected) => {
    expect(ApiRequestHelper.apiUrl(path, query)).toBe(`${server.fake.origin}${expected}`);
  });

  it('sends a list value as the key repeated, and a POST without its query', async () => {
    answer('/common/echo', { body: {} }, { body: {} });
    await send({ query: { ids: ['7', '8'], ssn: '1' } });
    await send({ method: 'post', query: { ssn: '1' }, body: { ssn: '1' } });
    const [get, post] = received();
    expect(get.query).toEqual({ ids: ['7', '8'], ssn: ['1'] });
    // The query of the POST was given but must not reach the address; only the body carries `ssn`.
    expect([post.method, post.query, post.body]).toEqual(['POST', {}, { ssn: '1' }]);
  });

  it('sends a POST that states no body with none, not an empty object', async () => {
    answer('/common/echo', { body: {} });
    await send({ method: 'post' });
    // Looks at the call to the HTTP layer as well as at the service, since an empty object could
    // be lost sight of on either side alone.
    const sent = device.http.recorder.named('send')[0].args[0] as { body?: unknown };
    expect([sent.body, received()[0].body]).toEqual([undefined, null]);
  });
});

describe('status ladder', () => {
  // Gives ' A C': the first message of `phone`, then that of `ssn`, each after one blank. 'B' is a
  // second message and the empty `password` list adds nothing.
  const validation = { status: false, msg: 'x', data: { validation_errors: { phone: ['A', 'B'], ssn: ['C'], password: [] } } };

  // The columns after the scripted answer are the loading values, the first toast and the number
  // of ended sessions. After a 200 the flag stays true, because clearing it is left to the site's
  // own handler.
  it.each([
    ['200: the site reads the answer', { body: { status: true } }, [true], [], 0],
    ['400: the joined validation messages', { status: 400, body: validation }, [true, false], [' A C'], 0],
    ['400: passport before password', { status: 400, body: { data: { validation_errors: { password: ['W'], passport: ['P'] } } } }, [true, false], [' P W'], 0],
    ['400 without validation errors: nothing shown', { status: 400, body: { status: false } }, [true, false], [], 0],
    ['400 that is not JSON: nothing shown', { status: 400, raw: '<html>' }, [true, false], [], 0],
    ['401: the loading flag clears and the session ends', { status: 401, body: {} }, [true, false], [], 1],
    ['403: the country message', { status: 403, body: {} }, [true, false], [countryRefusalMessage], 0],
    ['500: the server text', { status: 500, body: { msg: 'down' } }, [true, false], [serverText], 0],
    ['a dropped connection: the internet text', { drop: true }, [true, false], [internetText], 0],
  ] as [string, ScriptedAnswer, boolean[], string[], number][])('%s', async (_label, scripted, loading, toasts, sessionEnds) => {
    answer('/common/echo', scripted);
    const seen = await send({ dark: true });
    expect(seen.loading).toEqual(loading);
    // Only the first toast is compared, since a logged failure may add the thanks of the log
    // endpoint at a moment this test does not control.
    expect(seen.toasts.slice(0, 1)).toEqual(toasts);
    // A script without a status answers 200, so only that row, when not dropped, may reach
    // `on200`.
    expect(seen.answers).toEqual(scripted.status === undefined && !scripted.drop ? [{ status: true }] : []);
    // Checks the count and the argument together: one ended session gives [true], none gives an
    // empty list.
    expect(sessionEndedCalls.map((c) => c.dark)).toEqual(Array(sessionEnds).fill(true));
    expect(toastLog().every((t) => t.background === toastColors.commonBlue)).toBe(true);
    // Only an unexpected status leaves a record.
    await ApisServices.settled();
    // The records have settled by now, so a zero means that none was sent, not that one is still
    // on its way.
    expect(server.fake.state.errorLogs).toHaveLength(scripted.status === 500 ? 1 : 0);
  });

  it('logs an unexpected status with the full address, the query as body and the answer as received', async () => {
    answer('/reservation/getAllReservationBySsn', { status: 500, raw: 'Server Error' });
    await send({ path: '/reservation/getAllReservationBySsn', query: { ssn: '123', front_user_token: 'ft-1' } });
    const [record] = await logsAfterward(1);
    // Compared as entries to pin the order of the keys too. The value of `front_user_token` is
    // blanked both in the address and in the body, while `ssn` stays readable.
    expect(Object.entries(record)).toEqual([
      ['mobileUuid', 'dev-1'],
      ['mobileOs', 'android'],
      ['mobileVersion', config.buildNumber],
      ['api_url', `${server.fake.origin}/api/reservation/getAllReservationBySsn?ssn=123&front_user_token=`],
      ['request_type', 'get'],
      ['api_body', '{ssn: 123, front_user_token: }'],
      ['user_token', ''],
      ['response_status_code', '500'],
      ['response_string', 'Server Error'],
    ]);
    // The thanks comes second because it follows the delivery of the record, while the server text
    // is shown for the failed request itself.
    await vi.waitFor(() => expect(toastLog().map((t) => t.message)).toEqual([serverText, thanks]));
  });

  it.each([
    ['the probe yields no address', false],
    ['the probe fails', 'fail'],
  ] as const)('%s: a network failure, nothing sent', async (_label, outcome) => {
    device.connectivity.outcome = outcome;
    const seen = await send();
    expect(seen).toEqual({ loading: [true, false], answers: [], toasts: [internetText] });
    // The failure is decided by the probe, before any request leaves the device.
    expect(received()).toHaveLength(0);
  });

  it('treats a certificate refused by the HTTP stack as a network failure', async () => {
    device.http.script({ kind: 'network-failure', reason: 'certificate has expired' });
    expect((await send()).toasts).toEqual([internetText]);
  });

  it('takes a 200 that is not JSON, or not the site\'s record, as a failure of the service', async () => {
    answer('/common/echo', { raw: '<html>maintenance</html>' });
    expect((await send()).toasts).toEqual([serverText]);
    const [record] = await logsAfterward(1);
    // The record keeps the real status 200 and the raw text, although the screen treated the
    // answer as a failure.
    expect([record.response_status_code, record.response_string]).toEqual(['200', '<html>maintenance</html>']);
  });

  // A handler that writes the whole answer as text, as records do with their raw fields, recursing.
  const writesAnswer = (json: unknown) => void textForm(json);

  // The first row exhausts the stack by writing a deeply nested answer; the second throws the same
  // kind of error directly, so it does not depend on how deep the engine can recurse.
  it.each([
    ['an answer nested 20,000 levels deep', { raw: `{"a":${'['.repeat(20_000)}${']'.repeat(20_000)}}` }, writesAnswer],
    ['a handler that runs out of stack', { body: { status: true } }, () => { throw new RangeError('Maximum call stack size exceeded'); }],
  ] as [string, ScriptedAnswer, (json: unknown) => void][])('takes %s as an unreadable answer: the server text, logged', async (_label, scripted, on200) => {
    answer('/common/echo', scripted);
    const seen = await send({ on200 });
    // Here the flag is cleared after a 200, since the handler that would normally do so has
    // failed.
    expect(seen.loading).toEqual([true, false]);
    expect(seen.toasts).toEqual([serverText]);
    expect(await logsAfterward(1)).toHaveLength(1);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    answer('/common/echo', { status: 500, body: {} }, { body: {} });
    let shown = false;
    // With the screen closed, even the loading flag is left alone, and the 500 is neither shown
    // nor logged.
    expect(await send({ mounted: () => shown })).toEqual({ loading: [true], answers: [], toasts: [] });
    shown = true;
    // `mounted` is asked again for this request and now says yes, so the second scripted answer
    // gets through.
    expect((await send({ mounted: () => shown })).answers).toEqual([{}]);
    expect(server.fake.state.errorLogs).toHaveLength(0);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a 200', { body: { status: true } }],
    ['a 401', { status: 401, body: {} }],
    ['a 500', { status: 500, body: {} }],
  ])('does not act on %s to a request sent before a sign-out; the open screen only stops loading', async (_label, scripted) => {
    // The delay keeps the answer on its way long enough for the session to end in between.
    answer('/common/echo', { ...scripted, delayMs: 200 });
    const sent = send();
    // Waiting for the service to receive the request proves that it left under the old session;
    // polling every millisecond leaves most of the delay for the next step.
    await vi.waitFor(() => expect(received()).toHaveLength(1), { interval: 1 });
    endSessionGeneration();
    // Unlike a closed screen, an open one gets its flag cleared, or it would show loading forever.
    expect(await sent).toEqual({ loading: [true, false], answers: [], toasts: [] });
    expect(sessionEndedCalls).toHaveLength(0);
    await ApisServices.settled();
    expect(server.fake.state.errorLogs).toHaveLength(0);
  });
});

describe('departures', () => {
  const signIn = { method: 'post', path: '/front-user/login', authorized: false, smsType: 'server', body: { phone: '0500000001', password: 'secret-1' } } as const;
  // Sends 401 and 403 down the path of any other status, so a refused sign-in neither ends a
  // session nor shows the country message.
  const signInLadder: LadderDepartures = { on401: 'asOther', on403: 'asOther' };

  it.each([401, 403, 500])('sign-in: %i shows the server text and logs the phone without the password', async (status) => {
    answer('/front-user/login', { status, body: { msg: 'no' } });
    const seen = await send({ ...signIn, ladder: signInLadder });
    expect(seen.toasts).toEqual([serverText]);
    expect(sessionEndedCalls).toHaveLength(0);
    const [record] = await logsAfterward(1);
    // A JSON body is logged as JSON text, unlike a query or a form, which are logged as {key:
    // value} without quotes.
    expect([record.request_type, record.api_body, record.user_token, record.response_status_code]).toEqual([
      'post', '{"phone":"0500000001"}', '', String(status),
    ]);
    // The password is removed only from the logged copy; the request itself must still carry it.
    expect(received()[0].body).toEqual(signIn.body);
  });

  it('version request: a 400 takes the step of any other status', async () => {
    answer('/version/1/android', { status: 400, body: { status: false } });
    const seen = await send({ path: '/version/1/android', authorized: false, ladder: { on400: 'asOther' } });
    expect(seen.toasts).toEqual([serverText]);
    // The request has neither query nor body, so the logged body is empty text.
    expect((await logsAfterward(1))[0].api_body).toBe('');
  });

  it('appointment check: the red 403 toast; other statuses logged without a toast; a network failure silent', async () => {
    const check: Partial<RequestSite> = {
      path: '/reservation/getAllReservationBySsn',
      query: { ssn: '123' },
      toast: redToast,
      ladder: { on400: 'quiet', onOtherStatus: 'logOnly', onNetworkFailure: 'quiet' },
    };
    answer('/reservation/getAllReservationBySsn', { status: 403, body: {} }, { status: 400, body: {} }, { status: 502, body: {} }, { drop: true });
    // The four sends meet 403, 400, 502 and a dropped connection in that order. Only the first
    // shows a toast of its own and only the third is logged.
    for (let i = 0; i < 4; i++) await send(check);
    expect((await logsAfterward(1))[0]).toMatchObject({ api_body: '{ssn: 123}', response_status_code: '502' });
    await ApisServices.settled();
    // The thanks of the log endpoint is its own common toast.
    expect(toastLog().map((t) => [t.message, t.background])).toEqual([
      [countryRefusalMessage, toastColors.red],
      [thanks, toastColors.commonBlue],
    ]);
  });

  it('lost phone: a 401 only clears the loading flag', async () => {
    answer('/front-user/checkUserPhoneOTP', { status: 401, body: {} });
    const seen = await send({ method: 'post', path: '/front-user/checkUserPhoneOTP', body: {}, ladder: { on401: 'quiet' } });
    // The flag must still be cleared: 'quiet' leaves out the toast and the end of the session, not
    // the clean-up.
    expect([seen.loading, seen.toasts, sessionEndedCalls.length]).toEqual([[true, false], [], 0]);
  });

  it('a site\'s own step can use the standard ones, and name its own logged body', async () => {
    answer('/common/getUserGeneralUrl', { status: 401, body: {} }, { status: 500, body: {} });
    const steps: string[] = [];
    const ladder: LadderDepartures = {
      on401: (step) => {
        steps.push('own 401');
        // Hands over to the standard step, which also writes the log; that is why the 401 appears
        // among the records below.
        step.serverError();
      },
      onOtherStatus: 'logOnly',
      logBody: 'ملفاتى',
    };
    await send({ path: '/common/getUserGeneralUrl', query: { groupBy: '1' }, ladder });
    await send({ path: '/common/getUserGeneralUrl', query: { groupBy: '1' }, ladder });
    expect(steps).toEqual(['own 401']);
    const records = await logsAfterward(2);
    // `logBody` replaces the query text in both records, whether the site's own step or the
    // standard one led to the log.
    expect(records.map((r) => [r.response_status_code, r.api_body])).toEqual([['401', 'ملفاتى'], ['500', 'ملفاتى']]);
  });

  it('a form post carries the fields and file parts, and logs its fields without the token', async () => {
    device = await freshDevice({ mobileIMEI: 'dev-1', login_user_token: 'tok-1' });
    answer('/tickets/uploadTicketFile', { status: 500, body: {} });
    // Three bytes, which the service must report back as size 3.
    const file = { field: 'file', fileName: 'id.png', contentType: 'image/png', data: new Blob([new Uint8Array([1, 2, 3])]) };
    await send({ method: 'post', path: '/tickets/uploadTicketFile', form: { fields: { front_user_token: 'ft-1', note: 'n' }, files: [file] } });
    const [sent] = received();
    expect(sent.fields).toEqual({ front_user_token: 'ft-1', note: 'n' });
    expect(sent.files).toEqual([{ field: 'file', name: 'id.png', type: 'image/png', size: 3 }]);
    // The boundary is generated for each request, so only the start of the header can be fixed. It
    // also shows that the JSON content type of the common headers is not used for a form.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe('bearer tok-1');
    // The fields are logged with the token blanked, and the file part does not appear at all.
    expect((await logsAfterward(1))[0].api_body).toBe('{front_user_token: , note: n}');
  });
});
