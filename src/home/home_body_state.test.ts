/*
 * Runs the home screen's state against a fake service and a fake device, without drawing it. Most
 * tests first store a sign-in with signedIn, then change the fake's data or script an answer, and
 * then call open, which shows the screen and waits for its start-up. They judge the outcome by the
 * requests sent, the toasts, the routes on the navigator and what is left in storage. The loading
 * of appointments is replaced by a spy, so only the person asked for is checked. Steps that wait
 * on time use the device's clock, which the test moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { sessionData } from '../../fake-consulate/account/people';
import { ahmed, khalid, maryam, yusuf, type SeededHolder } from '../../fake-consulate/account/seed_people';
import type { ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { startPushMessages } from '../core/push/push_subscription';
import { RedirectClass } from '../core/navigation/redirect_class';
import { buildContextOf } from '../core/navigation/build_context';
import { Navigator, Route } from '../core/navigation/navigator';
import { setSessionEndedHandler } from '../core/navigation/screen_handlers';
import { Intial_update_data, Options } from '../core/records/intial_update_response';
import { Data, UserLocal } from '../core/records/login_response';
import { ApisServices } from '../core/requests/apis_services';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { Style } from '../core/ui/style';
import { openPages } from '../core/push/open_pages';
import { routeNames as names, screenHarness, texts, toastTexts as toasts } from '../test/screen_harness';
import { _HomeBodyState, bellBadge, refreshWaitMs, selectFirstText, selectUserHint } from './home_body_state';
import { createdDay } from './important_notifications_sheet';

const screen = screenHarness('HomeScreen');
/**
 * The account and version paths are complete, with Ahmed's token and the stored version's number
 * and type, so they match only for that sign-in.
 */
const paths = {
  important: '/front-user/allNotify',
  read: '/front-user/readNotification',
  findToken: `/front-user/findToken/${ahmed.token}`,
  version: '/version/1/android',
  pushToken: '/sendAuthTokenFcm',
};

/**
 * Set in beforeEach and called in afterEach, so push handling from one test does not carry over
 * into the next.
 */
let stopPush: () => void;
/**
 * Holds the screen opened last. A test that opens a second one unmounts the first by itself.
 */
let state: _HomeBodyState;
let loads: MockInstance<_HomeBodyState['_getAllReservationBySsnAndCheackTimes']>;

beforeEach(() => {
  stopPush = startPushMessages(screen.device);
  // Installs the real expiry dialog, so an ended session becomes a dialog route that the tests can
  // count.
  setSessionEndedHandler((dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
  // Shared by the whole module, and the last test sets it to true, so it is reset before each
  // test.
  openPages.chatScreenOpen = false;
});

afterEach(() => {
  stopPush();
  setSessionEndedHandler(null);
});

/** A full sign-in of `holder` as the fake answers it: his record with his family, the session and the password. */
async function signedIn(holder: SeededHolder = ahmed): Promise<void> {
  // Looks up the fake's live record, so data changed before this call is part of the stored
  // sign-in, while data changed afterwards reaches the screen only through a request.
  const user = screen.fake.state.data.users.find((seeded) => seeded.person.id === holder.id)!;
  await SharedPreferencesHelper.setUseLoginDataCode(Data.fromJson(sessionData(screen.fake.state, user)), true, holder.password);
  await SharedPreferencesHelper.setVersionInfo(Intial_update_data.fromJson(screen.fake.state.data.version));
}

/** Shows a home screen and waits for its whole start-up chain. */
async function open(firstLoading = false): Promise<_HomeBodyState> {
  state = new _HomeBodyState({ firstLoading });
  // The person's lists are tested on their own; here only who is taken up counts.
  loads = vi.spyOn(state, '_getAllReservationBySsnAndCheackTimes').mockResolvedValue(undefined);
  // Showing the state starts its start-up chain, so the spy above has to be in place by now.
  screen.show(state);
  // Start-up is awaited first; the settled call after it covers request work that may outlast this
  // promise.
  await state.startUp;
  await ApisServices.settled();
  return state;
}

/** The persons whose appointments were asked for: id, national number and own token. */
const loaded = () => loads.mock.calls.map(([, id, ssn, token]) => [id, ssn, token]);
/**
 * Gives a person in the same shape as loaded, which leaves out the first argument of the call.
 */
const asLoaded = (person: { id: number; ssn: string; token: string }) => [person.id, person.ssn, person.token];
const storedSelected = async () => (await SharedPreferencesHelper.getSelectedUser())?.id;
/**
 * Counts routes of kind 'dialog' alone, so the home screen itself does not add to the number.
 */
const dialogs = () => screen.navigator.routes.filter((route) => route.kind === 'dialog').length;
const errorLogs = () => screen.fake.state.errorLogs as Record<string, string>[];
/**
 * A navigator of its own, separate from the harness's, so pushes inside the shell can be told from
 * changes of the whole screen.
 */
const shellContext = () => buildContextOf(new Navigator({ initialRoute: new Route(() => null, { name: '/' }) }));

describe('the person acted for', () => {
  // The stored person is given as a function, so each row builds its own record when its test
  // runs. A row with null stores nobody.
  it.each<[string, () => UserLocal | null, boolean, number]>([
    // label, the selected person stored before, "select first" shown, the person acted for
    ['none stored: the holder, with "select first"', () => null, true, ahmed.id],
    ['a family member stored: he stays', () => new UserLocal({ id: maryam.id, name: maryam.name, phone: 'an old phone' }), false, maryam.id],
    ['a member no longer listed: as none', () => new UserLocal({ id: 999, name: 'سالم علي', token: 'fu-gone' }), true, ahmed.id],
    ['the empty person a sign-out leaves: as none', () => new UserLocal(), true, ahmed.id],
  ])('%s', async (_label, stored, selectFirst, actedFor) => {
    await signedIn();
    const before = stored();
    // Has to be stored before open, because start-up reads the selected person once the screen is
    // shown.
    if (before) await SharedPreferencesHelper.setSelected(before);
    await open();
    // Limited to these two, so a new row acting for someone else has to extend the list.
    const person = [ahmed, maryam].find((p) => p.id === actedFor)!;
    expect(toasts().includes(selectFirstText)).toBe(selectFirst);
    expect(state.selectedUser).toBe(person.name);
    expect(loaded()).toEqual([asLoaded(person)]);
    // The stored copy is the account record's.
    const selected = await SharedPreferencesHelper.getSelectedUser();
    // Storage began with 'an old phone' in the second row; finding the seeded number shows that
    // the whole record was replaced, not merely matched by its id.
    expect([selected?.id, selected?.phone]).toEqual([person.id, screen.fake.state.data.users.find((u) => u.person.id === actedFor)!.person.phone]);
  });

  it('lists the holder and then his family after the hint; a lone holder has no picker', async () => {
    await signedIn();
    await open();
    expect(state.users).toEqual([selectUserHint, ahmed.name, maryam.name, yusuf.name]);
    expect(state.usersData.map((person) => person.id)).toEqual([ahmed.id, maryam.id, yusuf.id]);
    expect(state.onlyAccountHolder).toBe(false);

    // The first screen is taken down before another holder signs in, so that it plays no part in
    // the second half.
    state.unmount();
    await signedIn(khalid);
    await open();
    expect([state.users, state.onlyAccountHolder]).toEqual([[selectUserHint, khalid.name], true]);
  });

  it('with two members of one name, a stored second one acts for himself, and the name picks the first', async () => {
    // Renamed before signedIn, so the stored family already holds the two equal names.
    screen.fake.state.data.users.find((u) => u.person.id === yusuf.id)!.person.name = maryam.name;
    await signedIn();
    await SharedPreferencesHelper.setSelected(new UserLocal({ id: yusuf.id, name: maryam.name }));
    await open();
    // The stored id decides at start-up: the name fits Maryam as well, yet Yusuf is loaded.
    expect([state.selectedUser, loaded()]).toEqual([maryam.name, [asLoaded(yusuf)]]);

    // Index 3 is Yusuf's entry, but a pick carries just the text, and that equals entry 2. The
    // first match wins, so Maryam is loaded and stored.
    await state.personPicked(state.users[3]);
    expect(loaded()[1]).toEqual(asLoaded(maryam));
    expect(await storedSelected()).toBe(maryam.id);
  });

  it('a pick stores the member and loads him; the hint stores and loads nothing', async () => {
    await signedIn();
    await open();
    await state.personPicked(yusuf.name);
    expect([state.selectedUser, await storedSelected(), loaded()[1]]).toEqual([yusuf.name, yusuf.id, asLoaded(yusuf)]);
    // The hint changes what is displayed and nothing else, which is why the stored id below is
    // still Yusuf's.
    await state.personPicked(selectUserHint);
    expect(state.selectedUser).toBe(selectUserHint);
    expect(await storedSelected()).toBe(yusuf.id);
    // One load comes from start-up and one from picking Yusuf; the hint adds none.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('without a stored account signs out to the sign-in screen', async () => {
    // There is no signedIn here, so start-up finds no account. The names then hold LoginScreen
    // alone, as the home screen has been replaced.
    await open();
    expect(names(screen.navigator)).toEqual(['LoginScreen']);
    expect(loads).not.toHaveBeenCalled();
  });
});

describe('the account refresh and the bell', () => {
  it('stores the account read by its token with the session and takes the unread counts from it', async () => {
    await signedIn();
    // Changed after the sign-in was stored, so the new count and the new first name can come only
    // from the account request.
    screen.fake.state.data.users.find((u) => u.person.id === ahmed.id)!.unread_advertisements = 120;
    screen.fake.state.data.users.find((u) => u.person.id === maryam.id)!.person.first_name = 'مريم الجديدة';
    await open();
    const [request] = screen.requests(paths.findToken);
    expect(request.headers.authorization).toBe(`bearer ${ahmed.session}`);
    // The 3 comes from the seeded data and the 120 from the change above.
    expect([state.notificationCount, state.advertisementsCount, state.hasUnreadNotifications]).toEqual([3, 120, true]);
    expect((await SharedPreferencesHelper.getLoginUser())?.children?.[0].firstName).toBe('مريم الجديدة');
    // A partial sign-in: the session's bearer token stays.
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe(ahmed.session);
  });

  // The limit lies between 99, still shown as a number, and 100, the first to read '99+'. Zero
  // gives null, meaning no badge at all.
  it.each<[number, string | null]>([
    [0, null],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('the badge of %i unread reads %s', (count, badge) => {
    expect(bellBadge(count)).toBe(badge);
  });

  // Even a 401 stays silent on this request: no dialog opens, unlike a 401 on the version re-check
  // further down.
  it.each<[string, ScriptedAnswer]>([
    ['500', { status: 500, raw: 'Server Error' }],
    ['401', { status: 401, body: { status: false, msg: 'Unauthenticated.' } }],
    ['403', { status: 403, body: { msg: 'forbidden' } }],
    ['status false', { body: { status: false, msg: 'x' } }],
    ['a dropped connection', { drop: true }],
  ])('%s changes nothing, shows nothing and starts no version re-check', async (_label, answer) => {
    await signedIn();
    screen.answer(paths.findToken, answer);
    await open();
    expect([state.notificationCount, state.advertisementsCount, dialogs()]).toEqual([0, 0, 0]);
    // The "select first" text belongs to start-up with nobody stored, so it is the one toast
    // allowed here.
    expect(toasts()).toEqual([selectFirstText]);
    // The version is asked for only after a successful account answer, so a failed one must leave
    // no such request.
    expect(screen.requests(paths.version)).toEqual([]);
    expect(errorLogs()).toEqual([]);
  });

  // The counts and the account are taken separately: with the account absent, the counts 2 and 1
  // are still used, and with no data both stay 0.
  it.each<[string, unknown, number[]]>([
    ['no data', undefined, [0, 0]],
    ['data without the account', { unread_count: 2, unread_advertisements: 1 }, [2, 1]],
  ])('an answer with status true and %s keeps the stored session', async (_label, data, counts) => {
    await signedIn();
    screen.answer(paths.findToken, { body: { status: true, msg: 'ok', data } });
    await open();
    expect([state.notificationCount, state.advertisementsCount]).toEqual(counts);
    // Lets pending writes finish first, so a stored account overwritten by an empty one would be
    // noticed below.
    await SharedPreferencesHelper.flush();
    expect([(await SharedPreferencesHelper.getLoginUser())?.id, await SharedPreferencesHelper.getLoginUserId()]).toEqual([ahmed.id, ahmed.id]);
  });
});

describe('the version re-check', () => {
  it("asks with start-up's headers and the session; the same version stores the new record", async () => {
    await signedIn();
    // Same version number as the fake's but a different updateType, so the 'notify' read back
    // below proves that the record was stored anew.
    await SharedPreferencesHelper.setVersionInfo(new Intial_update_data({ version: 1, type: 'android', options: new Options({ updateType: 'old' }) }));
    await open();
    const [request] = screen.requests(paths.version);
    expect([request.headers.fbclid, request.headers.authorization]).toEqual([expect.any(String), `bearer ${ahmed.session}`]);
    expect((await SharedPreferencesHelper.getVersionInfo())?.options?.updateType).toBe('notify');
    expect([state.isLoading, names(screen.navigator)]).toEqual([false, ['HomeScreen']]);
  });

  it('a changed version opens the start-up screen in place of the home screen', async () => {
    await signedIn();
    // The sign-in stored version 1, so the answer now differs from it, and MyApp takes the place
    // of the home screen on the navigator.
    screen.fake.state.data.version.version = 2;
    await open();
    expect(names(screen.navigator)).toEqual(['MyApp']);
  });

  // Failures fall into three groups: a toast, silence for status false, and for a 401 the expiry
  // dialog without a toast.
  it.each<[string, ScriptedAnswer, string[], boolean]>([
    // label, answer, toasts after "select first", the session ends
    ['403', { status: 403, body: { msg: 'forbidden' } }, [countryRefusalMessage], false],
    ['500', { status: 500, raw: 'Server Error' }, [texts.lblErrorInServer], false],
    ['400', { status: 400, body: { status: false, msg: 'x' } }, [texts.lblErrorInServer], false],
    ['an unreadable 200', { raw: '<html>' }, [texts.lblErrorInServer], false],
    ['a dropped connection', { drop: true }, [texts.lblErrorInInternet], false],
    ['status false', { body: { status: false, msg: 'x' } }, [], false],
    ['401', { status: 401, body: { status: false, msg: 'Unauthenticated.' } }, [], true],
  ])('%s', async (_label, answer, shown, sessionEnds) => {
    await signedIn();
    screen.answer(paths.version, answer);
    await open();
    expect(toasts().filter((text) => text !== selectFirstText)).toEqual(shown);
    // Every outcome ends the spinner, a 401 too.
    expect(state.isLoading).toBe(false);
    // The dialog may open after open() has returned, so the count is polled instead of read once.
    await vi.waitFor(() => expect(dialogs()).toBe(sessionEnds ? 1 : 0));
    // None of these failures is reported to the error log, in contrast to a 500 on the important
    // notifications below.
    expect(errorLogs()).toEqual([]);
  });
});

describe('the important notifications', () => {
  it('load on every entry and open their sheet over the screen only right after a sign-in', async () => {
    await signedIn();
    // Without firstLoading the notifications are still fetched and kept, but no sheet is opened.
    await open(false);
    expect(screen.requests(paths.important)[0].query).toEqual({ is_important: ['1'] });
    expect(state.importantNotifications.map((item) => item.id)).toEqual([901, 902]);
    expect(names(screen.navigator)).toEqual(['HomeScreen']);

    state.unmount();
    await open(true);
    // The sheet is a route above the home screen, so both names are present, in this order.
    expect(names(screen.navigator)).toEqual(['HomeScreen', 'important-notifications']);
  });

  // The status false row carries a list on purpose: the status decides, and the list is ignored.
  it.each<[string, ScriptedAnswer]>([
    ['no list', { body: { status: true, msg: 'ok', data: { unread_count: 0 } } }],
    ['no data', { body: { status: true, msg: 'ok' } }],
    ['an empty list', { body: { status: true, msg: 'ok', data: { notify: [] } } }],
    ['status false', { body: { status: false, msg: 'x', data: { notify: [{ id: 1 }] } } }],
  ])('an answer with %s opens no sheet', async (_label, answer) => {
    await signedIn();
    screen.answer(paths.important, answer);
    await open(true);
    expect([state.importantNotifications, names(screen.navigator)]).toEqual([[], ['HomeScreen']]);
  });

  // Of these failures only the 500 leaves a log record. The messages that come with the 400 are
  // not shown to the user.
  it.each<[string, ScriptedAnswer, string[], boolean]>([
    // label, answer, toasts after "select first", an error-log record
    ['400', { status: 400, body: { status: false, msg: 'x', data: { validation_errors: { message: ['m'] } } } }, [], false],
    ['403', { status: 403, body: { msg: 'forbidden' } }, [countryRefusalMessage], false],
    ['500', { status: 500, raw: 'Server Error' }, [texts.lblErrorInServer], true],
    ['a dropped connection', { drop: true }, [texts.lblErrorInInternet], false],
  ])('%s', async (_label, answer, shown, logged) => {
    await signedIn();
    screen.answer(paths.important, answer);
    await open(true);
    // Toasts holding '@' are left out of the comparison together with the "select first" text.
    expect(toasts().filter((text) => text !== selectFirstText && !text.includes('@'))).toEqual(shown);
    // The log holds the query as the text '{is_important: 1}', not as JSON.
    expect(errorLogs().map((record) => [record.request_type, record.api_body])).toEqual(logged ? [['get', '{is_important: 1}']] : []);
  });

  // The first row depends on the local time zone: 21:30 UTC on the 18th falls on the 19th only
  // where clocks are at least two and a half hours ahead, for example 00:30 at UTC+3. Text that is
  // no date comes back unchanged.
  it.each([
    ['2026-12-18T21:30:00.000000Z', '19/12/2026'],
    ['2026-12-18 10:00:00', '18/12/2026'],
    ['غدا', 'غدا'],
  ])('a card made at %s shows the local day %s', (createdAt, day) => {
    expect(createdDay(createdAt)).toBe(day);
  });

  it('a card sends the read request and leads where its notification says, which closes the sheet', async () => {
    await signedIn();
    await open(true);
    // The spy still runs the real method; it is there to get hold of the promise the method
    // returns.
    const reads = vi.spyOn(state, '_readNotifications');
    await state.importantTapped(buildContextOf(screen.navigator), state.importantNotifications[0]);
    // The read request goes its own way beside the navigation, so its promise is awaited before
    // the request is checked.
    await reads.mock.results[0].value;
    expect(screen.requests(paths.read).map((request) => [request.method, request.body])).toEqual([['POST', null]]);
    // AskForId stands alone: neither the sheet nor the home screen is left beneath it.
    expect(names(screen.navigator)).toEqual(['AskForId']);
    expect(screen.navigator.top?.settings.arguments).toEqual({ isUpdate: false, origin: 'notfy', token: ahmed.token });
  });

  // Three requests are refused in one start, and each could announce the end of the session; a
  // single dialog has to result.
  it('a 401 on every request of the start leaves one expired-sign-in dialog', async () => {
    await signedIn();
    const refused = { status: 401, body: { status: false, msg: 'Unauthenticated.' } };
    for (const path of [paths.important, paths.findToken, paths.pushToken]) screen.answer(path, refused);
    await open(true);
    expect(dialogs()).toBe(1);
    // The stored user id reads -1 once the session has been cleared.
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });
});

describe('the shell routes', () => {
  it('the bell opens the notifications page with both counts; booking opens the booking screen', async () => {
    await signedIn();
    await open();
    const shell = shellContext();
    // The stub resolves at once, so the awaited calls below return without a page being opened and
    // closed.
    const pushed = vi.spyOn(shell.navigator, 'pushNamed').mockResolvedValue(undefined);
    await state._gonotficationPage(shell);
    await state.cheakIfPaidToGoAddReservation(shell);
    // Booking is pushed without any arguments, while the bell passes both counts on to the page.
    expect(pushed.mock.calls).toEqual([['/notfy', { notificationCount: 3, advertisementsCount: 0 }], ['/addReservation']]);
  });
});

describe('pull-to-refresh', () => {
  it('turns for a second, then reads the account and the person again', async () => {
    await signedIn();
    await open();
    const stopped = vi.fn();
    // Not awaited yet: refresh waits on the fake clock, so awaiting it before moving the clock
    // would never end.
    const refreshed = state.refresh(stopped);
    // One millisecond short of the wait, to show that the indicator still turns; the next step
    // completes it.
    screen.device.clock.advance(refreshWaitMs - 1);
    expect(stopped).not.toHaveBeenCalled();
    screen.device.clock.advance(1);
    await refreshed;
    expect(stopped).toHaveBeenCalledOnce();
    // One request from start-up and one from the refresh, and the same holds for the loads below.
    expect(screen.requests(paths.findToken)).toHaveLength(2);
    expect(loads).toHaveBeenCalledTimes(2);
    // Neither the important notifications nor the push token go again.
    expect([screen.requests(paths.important).length, screen.requests(paths.pushToken).length]).toEqual([1, 1]);
  });

  it('with no person stored does nothing after its wait', async () => {
    await signedIn();
    await open();
    // Replaced only after open, so start-up still had its person and just the refresh finds
    // nobody.
    vi.spyOn(SharedPreferencesHelper, 'getSelectedUser').mockResolvedValue(null);
    const refreshed = state.refresh();
    screen.device.clock.advance(refreshWaitMs);
    await refreshed;
    // Both numbers are start-up's own, so the refresh added nothing.
    expect([screen.requests(paths.findToken).length, loads.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('push messages', () => {
  it('every home screen sends the push token; a renewal goes once however many were made', async () => {
    await signedIn();
    for (let made = 0; made < 3; made++) {
      // On the first pass there may be no screen yet, hence the optional call.
      state?.unmount();
      await open();
    }
    const uploads = () => screen.requests(paths.pushToken).map((request) => request.body);
    // The same token goes out three times, once for each screen made; it is not held back as
    // already sent.
    expect(uploads()).toEqual(Array(3).fill({ token: 'fake-push-token-1' }));
    expect(screen.requests(paths.pushToken)[0].headers.authorization).toBe(`bearer ${ahmed.session}`);
    screen.device.push.refreshToken('renewed-token');
    // Three uploads from the screens plus one for the renewal make four.
    await vi.waitFor(() => expect(uploads()).toHaveLength(4));
    await ApisServices.settled();
    expect(uploads()[3]).toEqual({ token: 'renewed-token' });
    // A single listener, although three screens were made, is what keeps a renewal from being sent
    // once per screen.
    expect(screen.device.push.listenerCount).toBe(1);
  });

  // Only texts under "message" are shown, so the row with errors under "token" stays silent. A
  // dropped connection shows nothing either, unlike on the important notifications. The expected
  // toast begins with a space.
  it.each<[string, ScriptedAnswer, string[], boolean]>([
    // label, answer, toasts after "select first", an error-log record
    ['status false with messages', { body: { status: false, msg: 'x', data: { validation_errors: { message: ['رمز غير صالح'] } } } }, [' رمز غير صالح'], false],
    ['status false without messages', { body: { status: false, msg: 'x', data: { validation_errors: { token: ['t'] } } } }, [], false],
    ['400', { status: 400, body: { status: false, msg: 'x' } }, [], true],
    ['500', { status: 500, raw: 'Server Error' }, [], true],
    ['403', { status: 403, body: { msg: 'forbidden' } }, [countryRefusalMessage], false],
    ['a dropped connection', { drop: true }, [], false],
  ])('an upload answered with %s', async (_label, answer, shown, logged) => {
    await signedIn();
    screen.answer(paths.pushToken, answer);
    await open();
    expect(toasts().filter((text) => text !== selectFirstText && !text.includes('@'))).toEqual(shown);
    const records = errorLogs();
    expect(records.map((record) => [record.request_type, record.api_body])).toEqual(logged ? [['post', '']] : []);
    // The push token must not end up in the log, which is why the recorded body above is empty.
    expect(JSON.stringify(records)).not.toContain('fake-push-token-1');
  });

  it('sets up the channel, asks for the permission once a run and joins the topic; a failing step stops none after it', async () => {
    await signedIn();
    // Stays in force for the whole test, because the clear below touches only the push failures.
    screen.device.localNotifications.failing.add('createChannel');
    screen.device.push.failing.add('requestPermission');
    await open();
    // The next permission request can now be answered, while making the channel goes on failing.
    screen.device.push.failing.clear();
    state.unmount();
    await open();
    const asked = (method: string) => screen.device.push.recorder.named(method).length;
    // The first permission request failed and does not count as answered, so the second screen
    // asks again. The topic is joined by both screens, also after the failure.
    expect([asked('requestPermission'), asked('subscribeToTopic')]).toEqual([2, 2]);
    expect(screen.device.push.recorder.named('subscribeToTopic')[0].args).toEqual(['main-topic']);
    // Asked once it has been answered, not again.
    state.unmount();
    // A third screen leaves the number of permission requests at 2, since the second one was
    // answered.
    await open();
    expect(asked('requestPermission')).toBe(2);
    // The tap handler is in force though the channel could not be made.
    screen.device.push.deliver({ notification: { title: 't', body: 'b', android: {} }, data: { id: '3', redirect: 'children', type: 'add_reservation' } });
    // The message has to be shown as a local notification before it can be tapped.
    await vi.waitFor(() => expect(screen.device.localNotifications.shown).toHaveLength(1));
    screen.device.localNotifications.tap();
    // The redirect code 'children' leads to ShowChildren, which takes the place of the home
    // screen.
    await vi.waitFor(() => expect(names(screen.navigator)).toEqual(['ShowChildren']));
  });

  it('a tap leads by the redirect code with the home screen shown last; once it is closed, a tap does nothing', async () => {
    await signedIn();
    await open();
    // Has to be in place before the tap, since its recorded result is the promise awaited below.
    const tap = vi.spyOn(state, 'selectNotification');
    screen.device.push.deliver({ notification: { title: 't', body: 'b', android: {} }, data: { id: '4', redirect: 'home', type: 'chat' } });
    await vi.waitFor(() => expect(screen.device.localNotifications.shown).toHaveLength(1));
    screen.device.localNotifications.tap();
    await tap.mock.results[0].value;
    // The payload has redirect 'home' and type 'chat'; the redirect decides, and a new home screen
    // is opened with firstLoading false, so no sheet of important notifications follows.
    expect(names(screen.navigator)).toEqual(['HomeScreen']);
    expect(screen.navigator.top?.settings.arguments).toEqual({ firstLoading: false });

    state.unmount();
    screen.device.localNotifications.tap();
    // The count stays at the one tap from before, so the unmounted screen no longer receives taps.
    expect(tap).toHaveBeenCalledOnce();
    // Called directly, since a tap would no longer arrive. An empty or unreadable payload has to
    // end quietly; an exception would fail the test here.
    await state.selectNotification('');
    await state.selectNotification('not a payload');
  });

  it('"rate" asks with the Google Play page of the stored record; a chat message reopens the open chat page', async () => {
    await signedIn();
    await open();
    const rated = vi.spyOn(Style, 'showRateDailog');
    screen.device.push.deliver({ notification: { title: 't', body: 'b', android: {} }, data: { id: '5', type: 'rate' } });
    // The question appears on delivery, without a tap, and lies above the home screen.
    await vi.waitFor(() => expect(names(screen.navigator)).toEqual(['HomeScreen', 'rate']));
    expect(rated.mock.calls[0][1]).toBe(screen.fake.state.data.version.options.google_play_url);
    // Marks a chat page as open, which makes the next chat message reopen Chat instead of being
    // shown as a notification.
    openPages.chatScreenOpen = true;
    screen.device.push.deliver({ notification: { title: 't', body: 'b', android: {} }, data: { id: '6', type: 'chat' } });
    await vi.waitFor(() => expect(names(screen.navigator)).toEqual(['Chat']));
    // Covers both messages of this test: neither was shown as a local notification.
    expect(screen.device.localNotifications.shown).toEqual([]);
  });
});
