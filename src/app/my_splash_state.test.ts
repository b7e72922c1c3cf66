/*
 * Runs the start-up state against the harness's fake service and device and checks where it ends:
 * the route stack, the toasts, the stored settings and the push calls. A case first seeds the
 * store with `storeSession`, then shapes the version answer, either by merging fields into the
 * service's record (`serviceVersion`) or by scripting a reply (`answerVersion`). Only then does it
 * call `start`, because the work begins as soon as the screen is shown. `start` returns once the
 * request and the checks it leads to are over, so most assertions can follow it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import type { ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { Intial_update_data } from '../core/records/intial_update_response';
import { UserLocal, type Data } from '../core/records/login_response';
import { setSessionEndedHandler } from '../core/navigation/screen_handlers';
import { ApisServices } from '../core/requests/apis_services';
import { PUSH_STEP_LIMIT_MS, pushFarewellsSettled } from '../core/session/push_farewell';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { toastLog } from '../core/ui/toasts';
import { routeNames, screenHarness, texts } from '../test/screen_harness';
import { _MySplashState } from './my_splash_state';
import { RedirectClass } from '../core/navigation/redirect_class';

const screen = screenHarness('MyApp');
const serverText = texts.lblErrorInServer;
/**
 * The cases count from this build: `installed - 1` makes the service expect 2, an older version
 * than the device has, and `installed + 2` makes it expect 5, which marks the device as outdated.
 */
const installed = 3;
const versionPath = `/api/version/${installed}/android`;

beforeEach(() => {
  // Set as text, the form in which start-up puts it in the request path before parsing it to a
  // number for the comparisons.
  screen.device.device.build = String(installed);
  setSessionEndedHandler((dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
  // The service expects the installed build unless a case says otherwise.
  screen.fake.state.data.version.version = installed;
});

// The handler is set outside the harness's screen, so it is taken back here and does not reach
// into the next case.
afterEach(() => setSessionEndedHandler(null));

/** Merges fields into the service's version record; `options` merges into its options. */
function serviceVersion({ options, ...rest }: { options?: Record<string, unknown>; [key: string]: unknown }): void {
  // `options` was split off from `rest`, so this assignment cannot replace the whole options
  // object. Merging it separately keeps the required texts, such as `qr_link`, without which the
  // answer would be refused as unreadable.
  Object.assign(screen.fake.state.data.version, rest);
  if (options) Object.assign(screen.fake.state.data.version.options, options);
}

/**
 * Adds one reply for the version path. Two calls queue two replies in order; once they are used
 * up, a further request gets the service's own version record again, which is how a retry can
 * succeed.
 */
function answerVersion(answer: ScriptedAnswer): void {
  screen.fake.state.scripts.add({ path: versionPath, answers: [answer] });
}

/** Shows the start-up screen and waits until its start-up work has run to its end. */
async function start(): Promise<_MySplashState> {
  const splash = new _MySplashState({});
  // The spy must be in place before the screen is shown: `initState` sets a zero-delay timer that
  // calls this method, and its recorded result is the only handle on that run.
  const run = vi.spyOn(splash, 'getMopileuniqeIMEI');
  screen.show(splash);
  await vi.waitFor(() => expect(run).toHaveBeenCalled(), { interval: 1 });
  // The recorded value is the promise of the whole run, from reading the device identifier to the
  // last session check that start-up awaits.
  await run.mock.results[0].value;
  // Start-up does not await some of its writes, the version record among them, so they are flushed
  // before a case reads the store.
  await SharedPreferencesHelper.flush();
  return splash;
}

/**
 * An id other than -1 is what start-up takes for a signed-in user.
 */
const holder = new UserLocal({ id: 101, ssn: '2000000002', token: 'fu-holder' });

interface Session {
  /** A full sign-in stores "_lastVertion" with the installed build; a partial one does not. */
  signIn?: 'full' | 'partial';
  /**
   * Written after the sign-in, so it replaces the build that a full sign-in has just stored.
   */
  lastVertion?: number;
  /**
   * The version in the record left by an earlier start; left out, no record is stored.
   */
  storedVersion?: number;
}

async function storeSession({ signIn, lastVertion, storedVersion }: Session): Promise<void> {
  if (signIn) {
    await SharedPreferencesHelper.setUseLoginDataCode({ user: holder, token: ahmed.session } as Data, signIn === 'full', 'pw');
  }
  if (lastVertion !== undefined) await SharedPreferencesHelper.setLastVertion(lastVertion);
  if (storedVersion !== undefined) {
    // "earlier" marks the old record, so a case can tell it from the new one even when both carry
    // the same version.
    await SharedPreferencesHelper.setVersionInfo(new Intial_update_data({ id: 1, version: storedVersion, type: 'android', updatedAt: 'earlier' }));
  }
}

const stack = () => routeNames(screen.navigator);

describe('the session checks of start-up', () => {
  // With build 3 and a full sign-in, a stored version 2 differs from the answer's 3, so
  // "clear_local" 1 signs out. With "clear_local" 0 the check moves on to "_lastVertion", finds 3
  // equal to the build and opens AuthScreen. A "_lastVertion" of 2 differs from the build, but
  // signs out only when "clear_after_update" is 1. A missing one signs out whatever the options
  // say.
  it.each<[string, Session, Record<string, unknown>, string]>([
    ['a first start, whatever the clear options say', {}, { clear_local: 1, clear_after_update: 1 }, 'LoginScreen'],
    ['a signed-in user on the same build and version', { signIn: 'full', storedVersion: installed }, { clear_local: 1, clear_after_update: 1 }, 'AuthScreen'],
    ['"clear_local" 1 with no stored record', { signIn: 'full' }, { clear_local: 1 }, 'signed out'],
    ['"clear_local" 1 with another stored version', { signIn: 'full', storedVersion: 2 }, { clear_local: 1 }, 'signed out'],
    ['"clear_local" 0 with another stored version', { signIn: 'full', storedVersion: 2 }, { clear_local: 0 }, 'AuthScreen'],
    ['no "_lastVertion", both clear options 0', { signIn: 'partial', storedVersion: installed }, {}, 'signed out'],
    ['an older "_lastVertion" with "clear_after_update" 1', { signIn: 'full', lastVertion: 2 }, { clear_after_update: 1 }, 'signed out'],
    ['an older "_lastVertion" with "clear_after_update" 0', { signIn: 'full', lastVertion: 2 }, { clear_after_update: 0 }, 'AuthScreen'],
  ])('%s', async (_label, session, options, outcome) => {
    await storeSession(session);
    serviceVersion({ options });
    await start();

    // Whichever way it goes, the new record is the one stored.
    const stored = await SharedPreferencesHelper.getVersionInfo();
    expect(stored?.version).toBe(installed);
    expect(stored?.updatedAt).toBe(screen.fake.state.data.version.updated_at);
    // "signed out" is a marker of this table, not a route name; the other outcomes are the single
    // route left on the stack.
    if (outcome !== 'signed out') {
      expect(stack()).toEqual([outcome]);
      return;
    }
    expect(stack()).toEqual(['MyApp', 'animated-alert']);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
    // The push token is deleted in the background after the dialog opens, so the recorded calls
    // are complete only once this settles.
    await pushFarewellsSettled();
    // A forced new sign-in only drops the push token: the topic and the tray stay as they are.
    expect(screen.device.push.recorder.calls.map((c) => c.method)).toEqual(['deleteToken']);
    expect(screen.device.localNotifications.recorder.named('cancelAll')).toEqual([]);
  });
});

describe('the update check', () => {
  // The stored record carries the same version as the answer and the full sign-in stores the
  // current build, so the session checks have nothing to clear. AuthScreen therefore means that
  // the update check let the user through.
  it.each<[string, number, string, string[]]>([
    ['a current build never sees the dialog, even "forced"', installed, 'forced', ['AuthScreen']],
    ['a newer build never sees the dialog', installed - 1, 'forced', ['AuthScreen']],
    ['"not_notify" goes on as if the build were current', installed + 2, 'not_notify', ['AuthScreen']],
    ['an unknown update type stops on the start-up screen', installed + 2, 'later', ['MyApp']],
    ['"forced" holds an old build', installed + 2, 'forced', ['MyApp', 'update-dialog']],
  ])('%s', async (_label, version, updateType, expected) => {
    await storeSession({ signIn: 'full', storedVersion: version });
    serviceVersion({ version, options: { update_type: updateType } });
    const splash = await start();
    expect(stack()).toEqual(expected);
    expect(splash.loading).toBe(false);
    expect(toastLog()).toEqual([]);
  });

  it('"notify": skipping closes the dialog and runs the session checks', async () => {
    await storeSession({ signIn: 'full', storedVersion: installed + 2 });
    serviceVersion({ version: installed + 2, options: { update_type: 'notify' } });
    const splash = await start();
    expect(stack()).toEqual(['MyApp', 'update-dialog']);
    // Calls what the dialog's skip button runs. The record is built without options, so neither
    // clear option applies, and "_lastVertion" equals the build.
    splash._popAndContainue(new Intial_update_data({ version: installed + 2 }));
    // The skip handler starts the session checks without returning their promise, so the case has
    // to poll for the result.
    await vi.waitFor(() => expect(stack()).toEqual(['AuthScreen']));
  });
});

describe('the options of the version answer', () => {
  it('are stored even when the answer says status false, and nothing more happens', async () => {
    await storeSession({ signIn: 'full', storedVersion: installed });
    serviceVersion({ options: { payment_gateways: [], annual_subscription_cost: null } });
    // Built after the merge above, so the scripted body carries the changed options.
    const body = { status: false, msg: 'no', data: screen.fake.state.data.version };
    answerVersion({ body });
    const splash = await start();

    const stored = await screen.device.keyValue.snapshot();
    // Values are kept as JSON: a text has its own quotes and a list has none. The `null` cost was
    // turned into the text "null" before it was stored, hence `"null"` in quotes.
    expect(stored).toMatchObject({
      qrLinkPrecheckwindow: JSON.stringify(screen.fake.state.data.version.options.qr_link),
      otpRegister: '"server"',
      PaymentGatewayKey: '[]',
      PaymentGatewayTitle: '[]',
      annual: '"null"',
      semiAnnual: '"70"',
      FrontUserSubsription: '"both"',
    });
    expect(stack()).toEqual(['MyApp']);
    expect(splash.loading).toBe(false);
    // The version record is written only by the session checks, which a false status never
    // reaches, so the old one stays.
    expect((await SharedPreferencesHelper.getVersionInfo())?.updatedAt).toBe('earlier');
  });

  const options = { qr_link: 'q', otp_register: 's', otp_resend: 's', forget_password_otp: 's', payment_gateways: [] };
  // `nested(2)` gives `[[1]]`.
  const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;
  // The cost is spread in last, so the text ends in `0}` and the pattern swaps that zero for the
  // nested lists. The cost is the field to use because it is read as a value of any type, whereas
  // a list in place of a required text would be refused for its type alone.
  const deepOptions = JSON.stringify({ ...options, annual_subscription_cost: 0 }).replace(/0}$/, `${nested(20_000)}}`);

  it.each<[string, ScriptedAnswer]>([
    ['nested 20,000 levels deep', { raw: `{"status":true,"data":{"version":${installed},"options":${deepOptions}}}` }],
    ['30 MB of text where a record belongs', { raw: `{"status":true,"data":"${'x'.repeat(30_000_000)}"}` }],
    ['a link that is not text', { body: { status: true, data: { version: installed, options: { qr_link: 5 } } } }],
    ['no gateways', { body: { status: true, data: { version: installed, options: { qr_link: 'q', otp_register: 's', otp_resend: 's', forget_password_otp: 's' } } } }],
    ['no options', { body: { status: true, data: { version: installed } } }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }],
  ])('that cannot be read (%s) give the server-error text and leave the session as it was', async (_label, answer) => {
    await storeSession({ signIn: 'full', storedVersion: installed });
    answerVersion(answer);
    const splash = await start();
    // Lets the request layer finish what it still has running, so the error log is counted only
    // after the report has arrived.
    await ApisServices.settled();

    expect(toastLog()[0]?.message).toBe(serverText);
    expect(screen.fake.state.errorLogs).toHaveLength(1);
    expect(stack()).toEqual(['MyApp']);
    expect(splash.loading).toBe(false);
    // The options are read before the success handler runs, so an unreadable answer fails before a
    // single setting is written.
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(101);
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe(ahmed.session);
  });

  it('without a version, leave the session as it was', async () => {
    await storeSession({ signIn: 'full', storedVersion: installed });
    // The options are readable here, so they are stored, and the failure comes only when the
    // version is needed. "clear_local" 1 would sign the user out if the session checks ran after
    // all.
    serviceVersion({ version: null, options: { clear_local: 1 } });
    await start();
    expect(toastLog()[0]?.message).toBe(serverText);
    expect(stack()).toEqual(['MyApp']);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(101);
  });
});

it('a 401 answer signs out under the dialog and keeps the indicator running', async () => {
  await storeSession({ signIn: 'full', storedVersion: installed });
  answerVersion({ status: 401, body: { msg: 'Unauthenticated.' } });
  const splash = await start();
  await vi.waitFor(() => expect(stack()).toEqual(['MyApp', 'animated-alert']));
  // The sign-out path leaves the start-up screen under the dialog, with the indicator still
  // turning.
  expect(splash.loading).toBe(true);
  await SharedPreferencesHelper.flush();
  expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
});

describe('a failed version request', () => {
  it.each<[string, ScriptedAnswer, string]>([
    ['a dropped connection', { drop: true }, texts.lblErrorInInternet],
    ['a 500 answer', { status: 500, raw: 'Server Error' }, serverText],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, serverText],
  ])('%s keeps its toast and offers a retry, which goes on as a first start', async (_label, answer, text) => {
    // Only the first request is scripted; the retry gets the service's normal record and, with no
    // session stored, ends at LoginScreen.
    answerVersion(answer);
    const splash = await start();
    expect([toastLog()[0]?.message, splash.retryOffered, splash.loading, stack()]).toEqual([text, true, false, ['MyApp']]);

    await splash.retry();
    await SharedPreferencesHelper.flush();
    // `slice(4)` drops "/api", leaving "/version/3/android". Two requests in all show that the
    // retry sent exactly one more.
    expect(screen.requests(versionPath.slice(4))).toHaveLength(2);
    expect([splash.retryOffered, stack()]).toEqual([false, ['LoginScreen']]);
    expect((await SharedPreferencesHelper.getVersionInfo())?.version).toBe(installed);
  });

  it('offers the retry again when the retry fails too, and none after a refusal by country', async () => {
    answerVersion({ drop: true });
    answerVersion({ status: 403, body: {} });
    const splash = await start();
    await splash.retry();
    // `retry` withdraws the offer before it sends the request, and the 403 answer does not bring
    // it back.
    expect([splash.retryOffered, stack()]).toEqual([false, ['MyApp']]);
    expect(screen.requests(versionPath.slice(4))).toHaveLength(2);
  });
});

it('a forced new sign-in does not wait for a push service that never answers', async () => {
  await storeSession({ signIn: 'full' });
  serviceVersion({ options: { clear_local: 1 } });
  // A promise that never settles: if the sign-out awaited it, `start` would not return and the
  // case would time out.
  const deleteToken = vi.fn(() => new Promise<void>(() => {}));
  screen.device.push.deleteToken = deleteToken;
  await start();
  expect(stack()).toEqual(['MyApp', 'animated-alert']);
  expect(await screen.device.secureStore.read('login_user_token')).toBeNull();
  expect(deleteToken).toHaveBeenCalledTimes(1);
  // Moving the device clock past the step limit makes the pending farewell give up; without it the
  // next line would wait forever.
  screen.device.clock.advance(PUSH_STEP_LIMIT_MS);
  await pushFarewellsSettled();
});
