/*
 * Drives notification redirects, sign-out and error toasts against a fake device and an in-process
 * fake server, and judges them by the navigator's stack, the stored preferences, the recorded push
 * calls and the toast log. Each test starts from a fresh device and a stack of Start under
 * Current, so a replaced stack, a replaced top page and an untouched stack give three different
 * results. The helpers read the module-level `navigator`, which the setup hook reassigns together
 * with `device` and `context`. A test that needs a session, a selected person or a version record
 * stores it through `sessionOf` before it calls `RedirectClass`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../../fake-consulate/account/seed_people';
import { serveFakeConsulate } from '../../../fake-consulate/in_process';
import type { FakePlatform } from '../../platform/fake_platform';
import { freshDevice } from '../../test/fresh_device';
import { buildContextOf, type BuildContext } from './build_context';
import { Intial_update_data, Options } from '../records/intial_update_response';
import { UserLocal } from '../records/login_response';
import { Navigator, Route } from './navigator';
import { NotfyItem, Parameter } from '../records/notfy_item';
import { RedirectClass } from './redirect_class';
import { installScreenLoaders } from '../../app/install_navigation';
import { ApiRequestHelper } from '../requests/api_request_helper';
import { setSessionEndedHandler } from './screen_handlers';
import { SharedPreferencesHelper } from '../store/shared_preferences';
import { Style } from '../ui/style';
import { toastLog } from '../ui/toasts';
import { PUSH_STEP_LIMIT_MS, pushFarewellsSettled } from '../session/push_farewell';
import { config } from '../../config';

installScreenLoaders();
/**
 * Tests script answers through `served.fake.state.scripts` and read back what arrived from
 * `requests` and `errorLogs` on the same state.
 */
const served = serveFakeConsulate();
let device: FakePlatform;
let navigator: Navigator;
let context: BuildContext;

/**
 * His own token differs from `ahmed.session`, which `sessionOf` stores as the token of the
 * sign-in, so an assertion can tell which of the two was used.
 */
const holder = new UserLocal({ id: 101, ssn: '2000000002', token: 'fu-holder', isPaid: true });

beforeEach(async () => {
  device = await freshDevice();
  navigator = new Navigator({ initialRoute: new Route(() => null, { name: 'Start' }) });
  // Not awaited, because the promise of `push` settles only when the page closes, and the hook
  // would hang.
  void navigator.push(new Route(() => null, { name: 'Current' }));
  context = buildContextOf(navigator);
});

/**
 * Names run from the bottom page to the top one. Dialogs are routes too, so an open one shows up
 * here as the last name.
 */
function stack(): (string | undefined)[] {
  return navigator.routes.map((route) => route.settings.name);
}

function args(): unknown {
  return navigator.top?.settings.arguments;
}

/**
 * Leaving `parameter` out gives an empty `Parameter`, while an explicit null gives none at all;
 * the do-nothing cases depend on that difference. `title` is unknown so that a value that is not
 * text, such as 5, can be passed.
 */
function item(redirect: string, parameter?: Partial<Parameter> | null, title: unknown = 'عنوان'): NotfyItem {
  return new NotfyItem({ id: 1, title, redirect, parameter: parameter === null ? null : new Parameter(parameter ?? {}) });
}

function versionRecord(options: Partial<Options>, type = 'android'): Intial_update_data {
  return new Intial_update_data({ id: 1, version: 3, type, options: new Options(options) });
}

/**
 * A null argument skips its write and leaves what is stored as it was. So `sessionOf(holder, null,
 * null)` after a sign-out is a plain new sign-in, without touching the selected person or the
 * version record.
 */
async function sessionOf(user: UserLocal | null, selected: UserLocal | null, record: Intial_update_data | null): Promise<void> {
  if (user) await SharedPreferencesHelper.setUseLoginDataCode({ user, token: ahmed.session } as never, true, 'pw');
  if (selected) await SharedPreferencesHelper.setSelected(selected);
  if (record) await SharedPreferencesHelper.setVersionInfo(record);
}

describe('RedirectClass.redirect', () => {
  // The columns are the label, the notification, the screen and its exact arguments. A token or id
  // of one blank still opens its screen and arrives untrimmed, unlike the text "null" in the next
  // table. The passport and barcode codes lead to the same screen with the same type,
  // 'ask_passport'.
  it.each([
    ['home', item('home'), 'HomeScreen', { firstLoading: false }],
    ['chat', item('chat'), 'Chat', undefined],
    ['a ticket thread', item('add_ticket_message', { ticketId: '77' }), 'TicketScreen', { id: '77', title: null, from: 'notfy' }],
    ['a service page with a text title', item('webview', { url: `${config.apiOrigin}/p` }, 'صفحة'), 'WebViewPage', { title: 'صفحة', url: `${config.apiOrigin}/p`, type: 'home' }],
    ['booking for a ticket', item('add_reservation_ticket', { reservationReasonId: '11', ticketId: '5' }), 'AddReservationScreen', { source: 'notfy', reasonId: '11', ticketId: '5' }],
    ['the id enquiry with a blank token', item('ask_for_ssn', { token: ' ' }), 'AskForId', { isUpdate: false, origin: 'notfy', token: ' ' }],
    ['the print checklist with its id', item('PrintAttachments', { token: 'fu-1', id: '88' }), 'PrintAttachments', { id: '88', from: 'notfy' }],
    ['the passport enquiry', item('ask_for_passport', { token: 'fu-1' }), 'AskForPassportGeneral', { isUpdate: false, origin: 'notfy', token: 'fu-1', type: 'ask_passport' }],
    ['the barcode enquiry', item('ask_for_barcode', { token: 'fu-1' }), 'AskForPassportGeneral', { isUpdate: false, origin: 'notfy', token: 'fu-1', type: 'ask_passport' }],
    ['the replacement enquiry', item('ask_for_repassport', { token: 'fu-1' }), 'AskForPassportGeneral', { isUpdate: false, origin: 'notfy', token: 'fu-1', type: 'ask_repassport' }],
    ['the documents enquiry', item('pl_passport_number', { token: 'fu-1' }), 'AskForPassportGeneral', { isUpdate: false, origin: 'notfy', token: 'fu-1', type: 'ask_pl_passport' }],
    ['the forms catalogue', item('agencies'), 'Twkelate', undefined],
    ['the certificates page', item('samples'), 'Samples', undefined],
    ['the saved papers', item('createdPapers'), 'CreadedPapers', undefined],
    ['the family', item('children'), 'ShowChildren', undefined],
    ['appointment details with a blank id', item('reservation_details', { id: ' ' }), 'ReservationDetailsScreen', { token: ' ', source: 'notfy', color: null }],
    ['the returning-user check', item('re_authentication'), 'AuthScreen', undefined],
    ['the contact form', item('contact_us'), 'ContactUsScreen', { fromRate: false }],
  ])('opens %s as the only page', async (_label, notification, screen, expected) => {
    await RedirectClass.redirect(context, notification);
    expect(stack()).toEqual([screen]);
    // `toEqual` treats a missing key and an undefined one alike, but not null, so `title: null`
    // and `color: null` must really be passed as null.
    expect(args()).toEqual(expected);
  });

  // Codes match by exact case: 'home' opens a screen above, 'Home' does nothing here. The last two
  // rows have valid codes and fail only because no selected person or version record was stored
  // beforehand.
  it.each([
    ['an unknown code', item('nothing_like_this')],
    ['a code in another case', item('Home')],
    ['an empty code', item('')],
    ['a ticket thread without parameter', item('add_ticket_message', null)],
    ['a web page without parameter', item('webview', null)],
    ['a web page whose title is not text', item('webview', { url: 'u' }, 5)],
    ['booking for a ticket without parameter', item('add_reservation_ticket', null)],
    ['the id enquiry with the token "null"', item('ask_for_ssn', { token: 'null' })],
    ['the print checklist with the token "null"', item('PrintAttachments', { token: 'null', id: '88' })],
    ['the passport enquiry without parameter', item('ask_for_passport', null)],
    ['appointment details with the id "null"', item('reservation_details', { id: 'null' })],
    ['payment without a selected person', item('payment')],
    ['rate without a version record', item('rate')],
  ])('does nothing for %s', async (_label, notification) => {
    await RedirectClass.redirect(context, notification);
    // Checking the toast log as well shows that such a notification is dropped silently, not
    // answered with an error message.
    expect(stack()).toEqual(['Start', 'Current']);
    expect(toastLog()).toEqual([]);
  });

  // Addresses under `config.apiOrigin` open inside the app, as the table above shows; both
  // addresses here lie outside it.
  it('hands a web page of another site to the browser, and keeps the pages where they are', async () => {
    await RedirectClass.redirect(context, item('webview', { url: 'https://x.example/p' }, 'صفحة'));
    await RedirectClass.redirect(context, item('webview', { url: 'javascript:alert(1)' }, 'صفحة'));
    // Two redirects leave one launch: the https address is handed over, the `javascript:` one is
    // dropped.
    expect(device.urlLauncher.launched()).toEqual(['https://x.example/p']);
    expect(stack()).toEqual(['Start', 'Current']);
  });

  it('opens the subscription page of the selected person for "payment"', async () => {
    const selected = new UserLocal({ id: 102, token: 'fu-child' });
    // Only the selected person is stored, with no sign-in, so the page can take its user from
    // nowhere else.
    await sessionOf(null, selected, null);
    await RedirectClass.redirect(context, item('payment'));
    expect(stack()).toEqual(['UserSubscriptionBody']);
    expect((args() as { user: UserLocal; origin: string }).user.token).toBe('fu-child');
  });

  it.each([
    ['android', 'https://play.example/app'],
    ['ios', 'https://apps.example/app'],
  ])('shows the rate dialog with the store link of a %s record', async (type, link) => {
    // Both links are in each record, so the record's `type` alone decides which one the dialog
    // gets.
    await sessionOf(null, null, versionRecord({ googlePlayUrl: 'https://play.example/app', appStoreUrl: 'https://apps.example/app' }, type));
    // The spy has no replacement body, so the real dialog still opens and the stack can be checked
    // after it.
    const shown = vi.spyOn(Style, 'showRateDailog');
    await RedirectClass.redirect(context, item('rate'));
    expect(shown).toHaveBeenCalledWith(context, link);
    shown.mockRestore();
    // The dialog lies over the current page, which stays.
    expect(stack().slice(0, 2)).toEqual(['Start', 'Current']);
    // `NavigatorHost` hides pages under the last opaque route, so a dialog that is not opaque
    // leaves the page below it visible.
    expect(navigator.top?.opaque).toBe(false);
  });

  it('signs out and opens sign-in for "log_out"', async () => {
    await sessionOf(holder, holder, versionRecord({}));
    await RedirectClass.redirect(context, item('log_out'));
    expect(stack()).toEqual(['LoginScreen']);
    // -1 is the id read back when no sign-in is stored.
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });
});

describe('the booking gate of "add_reservation"', () => {
  // The columns are the label, the version options, whether the selected person has paid, the
  // screen and the toasts. Only `isPaymentRequired` 1 together with `isPaid` false leads to the
  // subscription page. The message decides just the toast: 'ادفع' is shown, while the text "null"
  // and an empty string are not, and the page opens all the same.
  it.each([
    ['payment is not required', { isPaymentRequired: 0, paymentMessage: 'ادفع' }, false, 'AddReservationScreen', []],
    ['the person has paid', { isPaymentRequired: 1, paymentMessage: 'ادفع' }, true, 'AddReservationScreen', []],
    ['an unpaid person, with a message', { isPaymentRequired: 1, paymentMessage: 'ادفع' }, false, 'UserSubscriptionBody', [['ادفع', 'long']]],
    ['an unpaid person, message "null"', { isPaymentRequired: 1, paymentMessage: 'null' }, false, 'UserSubscriptionBody', []],
    ['an unpaid person, empty message', { isPaymentRequired: 1, paymentMessage: '' }, false, 'UserSubscriptionBody', []],
  ])('when %s', async (_label, options, isPaid, screen, toasts) => {
    await sessionOf(null, new UserLocal({ id: 102, token: 'fu-child', isPaid }), versionRecord(options));
    await RedirectClass.redirect(context, item('add_reservation'));
    expect(stack()).toEqual([screen]);
    expect(toastLog().map((t) => [t.message, t.duration])).toEqual(toasts);
    if (screen === 'AddReservationScreen') expect(args()).toEqual({ source: 'notfy' });
  });

  it('asks for a person first when the selected one has no token', async () => {
    // Payment is switched off here, so the empty token is the only thing that can stop the
    // booking.
    await sessionOf(null, new UserLocal({ id: 102, token: '' }), versionRecord({ isPaymentRequired: 0 }));
    await RedirectClass.redirect(context, item('add_reservation'));
    expect(stack()).toEqual(['Start', 'Current']);
    expect(toastLog().map((t) => [t.message, t.background, t.duration])).toEqual([['يجب اختيار المستخدم اولا', 'FFF44336', 'short']]);
  });

  // The two halves tell two missing pieces apart: no selected person ends the session, whereas no
  // version record merely leaves the page where it is.
  it('signs out without a selected person, and stops without a version record', async () => {
    await RedirectClass.redirect(context, item('add_reservation'));
    expect(stack()).toEqual(['LoginScreen']);

    // The sign-out above left LoginScreen as the only page. A new navigator gives the second half
    // a known stack, and the context has to be rebuilt because it belongs to one navigator.
    navigator = new Navigator({ initialRoute: new Route(() => null, { name: 'Start' }) });
    context = buildContextOf(navigator);
    await sessionOf(null, new UserLocal({ id: 102, token: 'fu-child' }), null);
    await RedirectClass.redirect(context, item('add_reservation'));
    expect(stack()).toEqual(['Start']);
  });
});

describe('"confirm_reservation"', () => {
  it('replaces only the current page when the holder has appointments', async () => {
    await sessionOf(holder, holder, null);
    await RedirectClass.redirect(context, item('confirm_reservation'));
    // Start survives, so this is a replacement of the top page and not of the whole stack as with
    // the other codes.
    expect(stack()).toEqual(['Start', 'ConfirmBraviousReservation']);
    // The holder's appointments are listed, so his token confirms them, whoever is selected.
    expect((navigator.top?.settings.arguments as { person?: UserLocal }).person?.token).toBe('fu-holder');
    const [request] = served.fake.state.requests;
    expect(request.query).toEqual({ ssn: ['2000000002'] });
    // The request carries the token of the sign-in, not 'fu-holder', which is only handed on to
    // the page for the confirmation.
    expect(request.headers.authorization).toBe(`bearer ${ahmed.session}`);
  });

  // Each row spoils one part of a good answer. The 'status false' row still lists an appointment,
  // so the flag alone must be enough to stop the redirect, and the unreadable record has 'x' where
  // an id is expected.
  it.each([
    ['no appointment', { body: { status: true, msg: 'ok', data: { reservations: [] } } }],
    ['status false', { body: { status: false, msg: 'no', data: { reservations: [{ id: 1 }] } } }],
    ['no list', { body: { status: true, msg: 'ok', data: {} } }],
    ['an unreadable record', { body: { status: true, msg: 'ok', data: { reservations: [{ id: 'x' }] } } }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }],
  ])('leaves the screen as it is, and logs nothing, for %s', async (_label, answer) => {
    await sessionOf(holder, holder, null);
    served.fake.state.scripts.add({ path: '/api/reservation/getAllReservationBySsn', answers: [answer] });
    await RedirectClass.redirect(context, item('confirm_reservation'));
    const { ApisServices } = await import('../requests/apis_services');
    // Waits for the request layer to finish its background work; otherwise the empty error log
    // could be read before a record had time to arrive.
    await ApisServices.settled();
    expect(stack()).toEqual(['Start', 'Current']);
    expect(toastLog()).toEqual([]);
    expect(served.fake.state.errorLogs).toEqual([]);
  });

  // The columns are the status, the expected toasts as message and background, and the number of
  // error records. 403 is told to the user, 400 passes without a trace, and 500 is only logged.
  it.each([
    [403, [['للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا', 'FFF44336']], 0],
    [400, [], 0],
    [500, [], 1],
  ])('answers status %i with the red country toast, nothing, or a log record only', async (status, toasts, logs) => {
    await sessionOf(holder, holder, null);
    served.fake.state.scripts.add({ path: '/api/reservation/getAllReservationBySsn', answers: [{ status, body: { msg: 'x' } }] });
    await RedirectClass.redirect(context, item('confirm_reservation'));
    const { ApisServices } = await import('../requests/apis_services');
    await ApisServices.settled();
    expect(stack()).toEqual(['Start', 'Current']);
    // Toasts that begin with this phrase are left out of the comparison, so the table lists only
    // the others.
    expect(toastLog().filter((t) => !t.message.startsWith('تم تسجيل')).map((t) => [t.message, t.background])).toEqual(toasts);
    expect(served.fake.state.errorLogs).toHaveLength(logs);
    // The query map, in its text form, stands for the body of the logged request.
    for (const record of served.fake.state.errorLogs) expect(record).toMatchObject({ request_type: 'get', api_body: '{ssn: 2000000002}' });
  });

  it('signs out with the expired-sign-in dialog on 401', async () => {
    await sessionOf(holder, holder, null);
    served.fake.state.scripts.add({ path: '/api/reservation/getAllReservationBySsn', answers: [{ status: 401, body: {} }] });
    const { setSessionEndedHandler } = await import('./screen_handlers');
    // The request layer reaches the dialog only through this handler, so the test has to install
    // it before the 401 arrives.
    setSessionEndedHandler((dark, ctx) => RedirectClass.showSesstionEndedDailog(dark, ctx));
    await RedirectClass.redirect(context, item('confirm_reservation'));
    // The redirect may resolve before the dialog is up, so the test polls for it.
    await vi.waitFor(() => expect(navigator.top?.settings.name).toBe('animated-alert'));
    // The handler is module state and would otherwise carry over into later tests.
    setSessionEndedHandler(null);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  it('signs out when nobody is signed in', async () => {
    await RedirectClass.redirect(context, item('confirm_reservation'));
    expect(stack()).toEqual(['LoginScreen']);
    // No request was sent: the missing sign-in is noticed before the appointments are asked for.
    expect(served.fake.state.requests).toEqual([]);
  });
});

describe('RedirectClass.logOut', () => {
  // Fills storage with values that must survive a sign-out and values that must not, such as the
  // dark mode and the annual price, and puts one notification in the tray. The record is returned
  // so that a test can compare it with what is left.
  async function signedIn(): Promise<Intial_update_data> {
    const record = versionRecord({ clearLocal: 1 });
    await SharedPreferencesHelper.setMobileIMEI('device-9');
    await SharedPreferencesHelper.setOtpRegister('firebase');
    await SharedPreferencesHelper.setOtpResend('server');
    await SharedPreferencesHelper.setforgetPassword('server');
    await SharedPreferencesHelper.setDarkMode(true);
    await SharedPreferencesHelper.setAnnual('120');
    await sessionOf(holder, holder, record);
    await device.localNotifications.show({ id: 1, title: 't', body: 'b', channelId: 'c', payload: 'p' });
    return record;
  }

  it('leaves only the version record, the code channels and the device id, then opens sign-in', async () => {
    const record = await signedIn();
    await RedirectClass.goLogin(context);
    // `goLogin` resolves without waiting for the push service, so the farewell steps have to be
    // awaited apart before their calls are counted.
    await pushFarewellsSettled();
    // Pending preference writes must reach the device before its raw store is read.
    await SharedPreferencesHelper.flush();

    const stored = await device.keyValue.snapshot();
    // The full key list is compared, so a new preference that outlives the sign-out fails here
    // until it is added on purpose. Sorting makes the order of writing irrelevant.
    expect(Object.keys(stored).sort()).toEqual(['_version_info', 'forgetPassword', 'mobileIMEI', 'otpRegister', 'otpResend']);
    expect((await SharedPreferencesHelper.getVersionInfo())?.toJson()).toEqual(record.toJson());
    expect(await SharedPreferencesHelper.getOtpRegister()).toBe('firebase');
    expect(await SharedPreferencesHelper.getPass()).toBeNull();
    // The order counts: the topic is left first, then the token is deleted, each exactly once.
    expect(device.push.recorder.calls.map((c) => [c.method, ...c.args])).toEqual([['unsubscribeFromTopic', 'main-topic'], ['deleteToken']]);
    expect(device.localNotifications.shown).toEqual([]);
    expect(stack()).toEqual(['LoginScreen']);
  });

  // Each row names a fake port and the method on it that is made to fail. The expectations are the
  // same for all three, so no step may depend on the success of another.
  it.each([
    ['leaving the topic', 'push', 'unsubscribeFromTopic'],
    ['deleting the push token', 'push', 'deleteToken'],
    ['cancelling the notifications', 'localNotifications', 'cancelAll'],
  ] as const)('runs every step when %s fails, and the dialog stands over the sign-in screen', async (_label, port, method) => {
    await signedIn();
    device[port].failing.add(method);
    await RedirectClass.showSesstionEndedDailog(false, context);
    await pushFarewellsSettled();
    await SharedPreferencesHelper.flush();
    // A failing call is recorded too, so both names appear even when the first one failed.
    expect(device.push.recorder.calls.map((c) => c.method)).toEqual(['unsubscribeFromTopic', 'deleteToken']);
    expect(device.localNotifications.recorder.named('cancelAll')).toHaveLength(1);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe('');
    expect(await SharedPreferencesHelper.getPass()).toBeNull();
    // The screens of the ended session are gone; the dialog cannot be closed by the back key.
    expect(stack()).toEqual(['LoginScreen', 'animated-alert']);
    // True although nothing closed: the dialog takes the back key for itself, and the stack below
    // stays as it was.
    expect(await navigator.maybePop()).toBe(true);
    expect(stack()).toEqual(['LoginScreen', 'animated-alert']);
  });

  // Without a stored sign-in the stack is not replaced by LoginScreen, so a screen used while
  // signed out keeps its place under the dialog.
  it('with no session left to end, the dialog goes over the screen that asked', async () => {
    await RedirectClass.showSesstionEndedDailog(false, context);
    expect(stack()).toEqual(['Start', 'Current', 'animated-alert']);
  });

  describe('with a push service that never answers', () => {
    // A promise that never settles, so only the step limit can move the farewell on.
    const never = () => new Promise<void>(() => {});

    it('signs out at once with the secrets gone, and gives each push step a few seconds', async () => {
      await signedIn();
      device.push.unsubscribeFromTopic = vi.fn(never);
      device.push.deleteToken = vi.fn(never);
      await RedirectClass.showSesstionEndedDailog(false, context);
      expect(stack()).toEqual(['LoginScreen', 'animated-alert']);
      await SharedPreferencesHelper.flush();
      // Reads the secure store directly, since the secrets must be gone from the device itself
      // while the push service is still silent.
      expect([await device.secureStore.read('login_user_token'), await device.secureStore.read('pass_k_nox')]).toEqual([null, null]);
      expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
      // The tray does not wait behind the push service.
      expect(device.localNotifications.shown).toEqual([]);
      // Deleting the token waits its turn behind leaving the topic, which is still hanging.
      expect(device.push.deleteToken).not.toHaveBeenCalled();
      // Stops one millisecond short of the limit; the single millisecond added below then ends the
      // first step and starts the second. Together they pin the limit to exactly
      // `PUSH_STEP_LIMIT_MS`.
      device.clock.advance(PUSH_STEP_LIMIT_MS - 1);
      // Gives a continuation that was released too early a chance to run before the check.
      await Promise.resolve();
      expect(device.push.deleteToken).not.toHaveBeenCalled();
      device.clock.advance(1);
      await vi.waitFor(() => expect(device.push.deleteToken).toHaveBeenCalledTimes(1));
      // The second step hangs as well and has a full limit of its own. Without this advance the
      // wait on the next line would never end.
      device.clock.advance(PUSH_STEP_LIMIT_MS);
      await pushFarewellsSettled();
    });

    it('does not delete the token of a sign-in made while it waited', async () => {
      await signedIn();
      device.push.unsubscribeFromTopic = vi.fn(never);
      await RedirectClass.goLogin(context);
      // The new sign-in happens while the first farewell step still hangs. When the limit releases
      // it, the farewell must notice the new session and leave its push token alone.
      await sessionOf(holder, null, null);
      device.clock.advance(PUSH_STEP_LIMIT_MS);
      await pushFarewellsSettled();
      // `deleteToken` is not replaced in this test, so the fake's recorder would have seen a call.
      expect(device.push.recorder.named('deleteToken')).toEqual([]);
    });
  });

  const dialogs = () => stack().filter((name) => name === 'animated-alert').length;
  const closeDialog = async () => {
    expect(navigator.top?.settings.name).toBe('animated-alert');
    // The route is removed directly, because the dialog refuses to close through `maybePop`.
    navigator.removeRoute(navigator.top!);
    // Lets the code that waits for the dialog to close run first, so that the next call finds the
    // burst over.
    await Promise.resolve();
  };

  it('two 401s at once end the session once and show one dialog', async () => {
    await signedIn();
    const ending: Promise<void>[] = [];
    // Keeps the promise of each run, so the test can wait for both endings and not just for the
    // two requests.
    setSessionEndedHandler((dark, ctx) => {
      const run = RedirectClass.showSesstionEndedDailog(dark, ctx);
      ending.push(run);
      return run;
    });
    try {
      // One 401 for each of the two requests.
      served.fake.state.scripts.add({ path: '/api/common/echo', answers: [{ status: 401, body: {} }, { status: 401, body: {} }] });
      const loading: boolean[][] = [[], []];
      // Each call site logs its loading changes into its own list, so one that is never switched
      // off again shows up as a lone `[true]`.
      const site = (at: number) => ({ context, method: 'get', path: '/common/echo', setLoading: (on: boolean) => loading[at].push(on), on200: () => {} }) as const;
      await Promise.all([ApiRequestHelper.send(site(0)), ApiRequestHelper.send(site(1))]);
      await Promise.all(ending);
      // Each site that got its 401 stops loading, whether it ended the session or came after.
      expect(loading).toEqual([
        [true, false],
        [true, false],
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave this handler to the tests that
      // follow.
      setSessionEndedHandler(null);
    }
    await pushFarewellsSettled();
    expect(dialogs()).toBe(1);
    // One deletion for two 401s shows that the second joined the first ending and did not repeat
    // it; the dialog count alone would not prove that.
    expect(device.push.recorder.named('deleteToken')).toHaveLength(1);
  });

  it('a 401 while the dialog stands joins its burst; one after it closed is handled again, as after a new sign-in', async () => {
    await signedIn();
    await RedirectClass.showSesstionEndedDailog(false, context);
    // With the dialog still up, this call and the `goLogin` after it add nothing: there is still
    // one dialog, and `goLogin` does not clear it away.
    await RedirectClass.showSesstionEndedDailog(false, context);
    await RedirectClass.goLogin(context);
    expect(dialogs()).toBe(1);

    // The dialog closed, a 401 on a screen with no session (the password reset) shows it again.
    await closeDialog();
    await RedirectClass.showSesstionEndedDailog(false, context);
    expect(dialogs()).toBe(1);

    // A new sign-in starts a session that can end again, whatever became of the dialog.
    await sessionOf(holder, null, null);
    await RedirectClass.showSesstionEndedDailog(false, context);
    await pushFarewellsSettled();
    expect(stack()).toEqual(['LoginScreen', 'animated-alert']);
    // Three endings were handled: the first, the one after the dialog closed and the one after the
    // new sign-in. The two calls that joined the first burst add no deletion.
    expect(device.push.recorder.named('deleteToken')).toHaveLength(3);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  it('from a page inside a shell, sign-in and its expired-sign-in dialog both land on the application\'s navigator', async () => {
    await signedIn();
    // The top page, Current, plays the shell that hosts the inner navigator.
    const shell = navigator.routes.at(-1)!;
    const inner = new Navigator({ initialRoute: new Route(() => null, { name: 'Inner' }) });
    const undo = inner.nestIn(shell);
    // The shell's page, once removed, no longer hosts its navigator, as its view does on closing.
    navigator.subscribe(() => navigator.routes.includes(shell) || undo());
    // The context belongs to the inner navigator, while `stack()` reads the outer one, so the
    // names expected below can only come from pages that were placed outside the shell.
    await RedirectClass.logOut(buildContextOf(inner), true, false, true);
    expect(stack()).toEqual(['LoginScreen', 'animated-alert']);
  });

  it('a dialog that went with its shell\'s page ends its burst: the next 401 is handled again', async () => {
    const shell = navigator.routes.at(-1)!;
    const inner = new Navigator({ initialRoute: new Route(() => null, { name: 'Inner' }) });
    const undo = inner.nestIn(shell);
    // Runs on each change of the outer stack. While the shell is in it, `includes` is true and
    // `undo` is skipped; once it has gone, the inner navigator is detached.
    navigator.subscribe(() => navigator.routes.includes(shell) || undo());
    await RedirectClass.showSesstionEndedDailog(false, buildContextOf(inner));
    // Nobody is signed in, so no sign-in page is opened and the dialog stays on the navigator that
    // asked, the inner one.
    expect(inner.routes.map((route) => route.settings.name)).toEqual(['Inner', 'animated-alert']);
    // Takes the shell away with the dialog inside it, without the dialog being closed itself. The
    // outer stack goes from Start and Current to Start alone, and the next 401 puts a new dialog
    // on top of that.
    navigator.pop();
    await RedirectClass.showSesstionEndedDailog(false, context);
    expect(stack()).toEqual(['Start', 'animated-alert']);
  });

  it('a sign-out asked for once the dialog is closed opens sign-in', async () => {
    await signedIn();
    await RedirectClass.showSesstionEndedDailog(false, context);
    await closeDialog();
    // Unlike a `goLogin` made while the dialog stands, this one belongs to no burst and is carried
    // out.
    await RedirectClass.goLogin(context);
    expect(stack()).toEqual(['LoginScreen']);
  });
});

describe('RedirectClass.getToast', () => {
  // Only a duration of 1 gives a long toast; 0, 2 and no options at all give a short one.
  it.each([
    [undefined, 'short'],
    [0, 'short'],
    [2, 'short'],
    [1, 'long'],
  ])('with duration %s is %s', (duration, expected) => {
    // The message is the number 5 and is expected back as the text '5', so a value that is not a
    // string is converted.
    RedirectClass.getToast(5, duration === undefined ? undefined : { duration });
    expect(toastLog()[0]).toMatchObject({ message: '5', background: 'FFF44336', fontSize: 16, duration: expected });
  });
});
