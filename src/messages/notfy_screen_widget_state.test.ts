/*
 * Runs the notification list's state against a fake service, with no component drawn: the tests
 * call _loadMore, afterDraw and onTap themselves and pass the remaining pixels as numbers. They
 * then compare the requests recorded, the toasts, the dialogs and the error logs. The first group
 * covers loading, paging and failures; the second covers what a tap checks and opens. Each test
 * starts signed in, with the clock set to the same noon.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { todayAppointmentToken, yesterdayAppointmentToken } from '../../fake-consulate/messages/seed_notifications';
import { RedirectClass } from '../core/navigation/redirect_class';
import { Navigator, Route } from '../core/navigation/navigator';
import { setSessionEndedHandler } from '../core/navigation/screen_handlers';
import { ApisServices } from '../core/requests/apis_services';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _NotfyScreenWidgetState, appointmentOverText } from './notfy_screen_widget_state';

const screen = screenHarness('NotificationAndAdvertisements');
const list = '/front-user/allNotify';
const read = '/front-user/readNotification';
const pagesAsked = () => screen.requests(list).map((request) => request.query.page?.[0]);
const dialogs = () => screen.navigator.routes.filter((route) => route.kind === 'dialog').length;
const errorLogs = () => screen.fake.state.errorLogs as Record<string, string>[];

/**
 * Set by open or by the test itself; byRedirect reads it, so the list must be loaded before that
 * helper is called.
 */
let state: _NotfyScreenWidgetState;

beforeEach(async () => {
  // The real expired-sign-in dialog is connected here so that the 401 test can count it among the
  // navigator's routes.
  setSessionEndedHandler((dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
  await signedIn(ahmed);
  // "Now" is noon of the fake clock's day.
  const clock = screen.device.clock;
  // Month 11 is December, so the clock moves by the gap to noon on 21 December 2026, local time.
  // The appointment dates in the tap tests are judged against that day.
  clock.advance(new Date(2026, 11, 21, 12, 0, 0).getTime() - clock.now().getTime());
});

afterEach(() => {
  // The handler and the spies on RedirectClass outlive a single test, so both are undone here.
  setSessionEndedHandler(null);
  vi.restoreAllMocks();
});

/**
 * Resolves when the first page and the read mark have both finished. It relies on show running
 * initState, which replaces the already resolved `started` with the real one.
 */
async function open(): Promise<_NotfyScreenWidgetState> {
  state = screen.show(new _NotfyScreenWidgetState({}));
  await state.started;
  return state;
}

describe('the notification list', () => {
  it('sends the first page and the read mark together, then loads pages 2 and 3 as the end nears, and stops', async () => {
    // The delay holds the first page back long enough for the read mark to be seen going out
    // before it arrives.
    screen.answer(list, { delayMs: 100, pass: true });
    state = screen.show(new _NotfyScreenWidgetState({}));
    await vi.waitFor(() => expect(screen.requests(read)).toHaveLength(1));
    // The read mark went out while the first page was still on its way.
    expect(state.isFirstLoadRunning).toBe(true);
    await state.started;
    expect(state.notifications).toHaveLength(20);
    expect([screen.requests(read)[0].method, screen.requests(read)[0].body]).toEqual(['POST', null]);
    // 1000 pixels is too far from the end and asks nothing; 100 brings page 2 and 0 brings page 3,
    // so 20 + 20 + 5 = 45 items. The last call finds no next page.
    await state._loadMore(1000);
    await state._loadMore(100);
    await state._loadMore(0);
    await state._loadMore(0);
    expect(state.notifications).toHaveLength(45);
    expect(new Set(state.notifications.map((item) => item.id)).size).toBe(45);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(state.hasNextPage).toBe(false);
  });

  it('a 500 on page 2 toasts the server error, logs the query, and the next scroll asks page 2 again', async () => {
    await open();
    // Uses up the mark that the first page left, without loading, as 1000 is not under 300. Were
    // it still set, the afterDraw(0) below would ask for page 2 again.
    await state.afterDraw(1000);
    screen.answer(list, { status: 500, body: { message: 'Server Error' } });
    await state._loadMore(0);
    expect(toastTexts()).toEqual([texts.lblErrorInServer]);
    await ApisServices.settled();
    expect(errorLogs()[0]).toMatchObject({ request_type: 'get', api_body: '{page: 2, paginated: 1, limit: 20}', response_status_code: '500' });
    expect(state.isLoadMoreRunning).toBe(false);
    // Nothing asks again by itself after a failure.
    await state.afterDraw(0);
    expect(pagesAsked()).toEqual(['1', '2']);
    // The failed page never reached the paging, so page 2 is still next. The scripted 500 is spent
    // by now, and the list grows to 20 + 20.
    await state._loadMore(0);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(state.notifications).toHaveLength(40);
  });

  it('a first page too short to scroll leads to the next once it has arrived', async () => {
    await open();
    // The first page set the arrival mark, so 0 pixels left leads to page 2. That page sets the
    // mark again, but 500 pixels left then asks nothing.
    await state.afterDraw(0);
    expect(pagesAsked()).toEqual(['1', '2']);
    await state.afterDraw(500);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('a first page with status false leaves the list empty and asks nothing more', async () => {
    // A refused first page does not advance the paging, which still reports a next page. What
    // stops further requests is the empty list, at which _loadMore returns early.
    screen.answer(list, { body: { status: false, msg: 'لا يوجد', data: null } });
    await open();
    await state.afterDraw(0);
    await state._loadMore(0);
    expect([state.notifications, state.isFirstLoadRunning, toastTexts()]).toEqual([[], false, []]);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('two 401s at once, the first page and the read mark, give one expired-sign-in dialog', async () => {
    const refused = { status: 401, body: { status: false, msg: 'Unauthenticated.' } };
    screen.answer(list, refused);
    screen.answer(read, refused);
    await open();
    await vi.waitFor(() => expect(dialogs()).toBe(1));
    await SharedPreferencesHelper.flush();
    // Counted again after the store has flushed, so that a second dialog opened late would be
    // noticed.
    expect(dialogs()).toBe(1);
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });
});

describe('a tapped notification', () => {
  // Scripts name the path as the fake reads it, decoded; the recorded requests keep it as sent.
  const find = (token: string) => `/reservation/find-token/${token}`;
  const sent = (token: string) => `/reservation/find-token/${encodeURIComponent(token)}`;
  // Matches the shape appointmentDay reads: the day comes from data.reservation.date, and it
  // counts only beside a status of true.
  const appointment = (date: string) => ({ body: { status: true, msg: 'ok', data: { reservation: { id: 1, date } } } });
  // Searches just the loaded items, so a seeded notification must lie on the first page to be
  // found.
  const byRedirect = (code: string, withParameter = true) => state.notifications.find((item) => item.redirect === code && (item.parameter !== null) === withParameter)!;

  // The day is taken as written, so 23:30 UTC on the 21st stays the 21st and lasts until 23:59:59
  // local time, after the clock's noon. The 20th ended before that noon, so it gives the toast and
  // no redirect.
  it.each([
    ["today's appointment, late in the day as the service wrote it", '2026-12-21T23:30:00.000000Z', true, []],
    ["yesterday's appointment", '2026-12-20T08:00:00.000000Z', false, [appointmentOverText]],
  ])('%s', async (_label, date, opens, toasts) => {
    await open();
    const redirect = vi.spyOn(RedirectClass, 'redirect').mockResolvedValue(undefined);
    const item = state.notifications.find((note) => note.parameter?.id === todayAppointmentToken)!;
    screen.answer(find(todayAppointmentToken), appointment(date));
    // Not awaited yet, so the loading flag can be seen during the check; it must be set before the
    // request first waits.
    const tapped = state.onTap(item);
    expect(state.isFirstLoadRunning).toBe(true);
    await tapped;
    expect(state.isFirstLoadRunning).toBe(false);
    expect(redirect).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toastTexts()).toEqual(toasts);
    expect(screen.requests(sent(todayAppointmentToken))).toHaveLength(1);
  });

  it('a check that brings no date opens nothing, even after an earlier check found one', async () => {
    await open();
    const redirect = vi.spyOn(RedirectClass, 'redirect').mockResolvedValue(undefined);
    const item = state.notifications.find((note) => note.parameter?.id === yesterdayAppointmentToken)!;
    // Three answers used in turn: a day still to come, a refusal, and a server error. Only the
    // first gives _getReservation a day to return.
    screen.answer(find(yesterdayAppointmentToken), appointment('2026-12-22T08:00:00.000000Z'), { body: { status: false, msg: 'غير موجود' } }, { status: 500, body: {} });
    await state.onTap(item);
    expect(redirect).toHaveBeenCalledTimes(1);
    await state.onTap(item);
    await state.onTap(item);
    expect(redirect).toHaveBeenCalledTimes(1);
    // The field keeps the earlier day through both later checks, so onTap has to go by the value
    // _getReservation returns; reading the field would open the screen again.
    expect(state.date).toBe('2026-12-22');
    // The failed check is logged without the appointment's token.
    await ApisServices.settled();
    // The greedy pattern cuts everything through the last /api, leaving the path to compare.
    expect(errorLogs().map((log) => [log.api_url.replace(/^.*\/api/, ''), log.api_body])).toEqual([['/reservation/find-token/', '']]);
    expect(JSON.stringify(errorLogs())).not.toContain(yesterdayAppointmentToken);
  });

  it('without a parameter sends nothing and opens nothing; any other code opens over the whole application', async () => {
    const root = new Navigator({ initialRoute: new Route(() => null, { name: 'HomeScreen' }) });
    const shell = new Navigator({ initialRoute: new Route(() => null, { name: 'HomeBody' }) });
    // An own getter makes the shell name another navigator as its root, so the last check can tell
    // the two apart: the redirect must receive the outer one.
    Object.defineProperty(shell, 'root', { get: () => root });
    state = screen.show(new _NotfyScreenWidgetState({}), shell);
    await state.started;
    const redirect = vi.spyOn(RedirectClass, 'redirect').mockResolvedValue(undefined);
    // An appointment code without a parameter returns before any request. The home code below
    // skips the check and goes straight to the redirect.
    await state.onTap(byRedirect('add_reservation', false));
    expect(redirect).not.toHaveBeenCalled();
    expect(screen.fake.state.requests.filter((request) => request.path.startsWith('/api/reservation/find-token'))).toEqual([]);
    await state.onTap(byRedirect('home', false));
    expect(redirect.mock.calls[0][0].navigator).toBe(root);
  });

  it('shows an unreadable creation time as nothing', async () => {
    await open();
    // parse_date gives an empty text for a time it cannot read, and the first page is seeded with
    // exactly one.
    expect(state.notifications.map((item) => state.parse_date(item.createdAt)).filter((text) => text === '')).toHaveLength(1);
  });
});
