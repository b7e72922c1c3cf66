/*
 * Exercises the top-level pre-audit services list against a fake backend: first how it loads or
 * fails, then where a tap leads. Each test signs in, shows a state through the shared harness and
 * checks the requests sent, the toasts and the navigator's routes. Deeper levels are reached by
 * building the next browser state by hand from the arguments that the previous tap pushed. Canned
 * answers must be set before the request that is to receive them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { RedirectClass } from '../core/navigation/redirect_class';
import { setSessionEndedHandler, sessionEndedCalls } from '../core/navigation/screen_handlers';
import { ApisServices } from '../core/requests/apis_services';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { Item } from '../core/records/ticket_reasons';
import { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _ReservationChildrenState } from './reservation_children_state';
import { _ReservationRequirementsState } from './reservation_requirements_state';

const screen = screenHarness('ReservationRequirements');
const maryamToken = 'fu-6b0d2f18a4c3e975';

beforeEach(async () => {
  // The 401 tests need the real session-ended dialog, since they check the routes it leaves
  // behind. The call list is an imported array shared by the tests, so it is emptied in place;
  // entries left by an earlier test would satisfy the length checks.
  setSessionEndedHandler((dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
  sessionEndedCalls.length = 0;
  await signedIn(ahmed);
  // The person acted for is a family member: the requests name him, the bearer is the holder's.
  await SharedPreferencesHelper.setSelected(new UserLocal({ id: 102, token: maryamToken }));
});

/**
 * Showing the state already starts a load that cannot be awaited, so a second one is started here
 * and awaited. Each test using this therefore sends the list request twice. After two good answers
 * the four services stand in the list twice, and indexes 0 to 3 still point to ids 31 to 34. A
 * rejected load is swallowed so that the test can inspect the state left behind.
 */
async function opened(): Promise<_ReservationRequirementsState> {
  const state = screen.show(new _ReservationRequirementsState({}));
  await state.getAllReservationsRequirements(state.context).catch(() => {});
  return state;
}

/** The arguments of the page on top of the harness's navigator. */
function topArgs(): Record<string, unknown> {
  return screen.navigator.routes.at(-1)!.settings.arguments as Record<string, unknown>;
}

describe('the services list', () => {
  it('asks for the pre-audit services of the selected person and lists them in order, "qrShow" true when absent', async () => {
    const state = screen.show(new _ReservationRequirementsState({}));
    expect(state.loading).toBe(true);
    // Only the load started by showing the state runs here, and it returns no promise to the test,
    // so the test polls until loading ends.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    const [sent] = screen.requests('/reservation/getReservationReasons');
    expect(sent.query).toEqual({ allow_attachment_service: ['1'], front_user_token: [maryamToken] });
    expect(sent.headers.authorization).toBe(`bearer ${ahmed.session}`);
    expect(state.loading).toBe(false);
    expect(state.reasons.map((r) => [r.id, r.qrShow, r.childrenCount, r.isTawkil])).toEqual([
      [31, false, null, false],
      [32, true, 0, true],
      [33, false, 0, false],
      [34, true, 0, false],
    ]);
  });

  // The columns are the case's name, the fake answer, the first toast expected and the number of
  // error logs that one failed request leaves.
  it.each([
    ['400, as any other status', { status: 400, body: { status: false, data: { validation_errors: { x: ['خطأ'] } } } }, texts.lblErrorInServer, 1],
    ['500', { status: 500, body: { message: 'boom' } }, texts.lblErrorInServer, 1],
    ['403', { status: 403, body: {} }, countryRefusalMessage, 0],
    ['a dropped connection', { drop: true }, texts.lblErrorInInternet, 0],
    ['a 200 that is no services answer', { body: { status: true, data: null } }, texts.lblErrorInServer, 1],
  ])('%s ends the loading with its toast and no services', async (_name, answer, toast, logs) => {
    // The answer is given twice, once for each of the two loads that opened() causes.
    screen.answer('/reservation/getReservationReasons', answer, answer);
    const state = await opened();
    expect([state.loading, state.reasons, toastTexts()[0]]).toEqual([false, [], toast]);
    await ApisServices.settled();
    // Both loads fail, so a case with 1 log per request must show 2 records, and a case with 0
    // must show none.
    expect(screen.fake.state.errorLogs).toHaveLength(logs * 2);
    if (logs) {
      const record = screen.fake.state.errorLogs[0] as Record<string, string>;
      // The logged address must not carry the selected person's token, although the request had it
      // in its query.
      expect([record.request_type, record.api_body, record.api_url.includes(maryamToken)]).toEqual(['get', '', false]);
    }
  });

  it('a 401 ends the loading and the session', async () => {
    screen.answer('/reservation/getReservationReasons', { status: 401, body: { msg: 'Unauthenticated.' } }, { status: 401, body: {} });
    const state = await opened();
    expect(state.loading).toBe(false);
    // Two loads get a 401, so the check asks for at least one session end and not for an exact
    // count.
    expect(sessionEndedCalls.length).toBeGreaterThan(0);
  });
});

describe('a tap', () => {
  it('goes three levels down with the top-level id and "qrShow", the form getting the tapped id', async () => {
    const state = await opened();
    // Service 31 has a null children count, so the tap has to ask for its sub-services before a
    // screen can open.
    await state.onTap(state.context, state.reasons[0]);
    expect(screen.requests('/ticketAttachmentReasons').map((r) => r.query)).toEqual([{ parent_id: ['31'], front_user_token: [maryamToken] }]);
    expect(routeNames(screen.navigator).at(-1)).toBe('ReservationChildren');
    const level2 = topArgs() as { title: string; items: Item[]; reasonId: string; qrShow: boolean };
    expect([level2.title, level2.items.map((i) => i.id), level2.reasonId, level2.qrShow]).toEqual(['توثيق عقد زواج', [311, 312], '31', false]);

    const browser = screen.show(new _ReservationChildrenState(level2));
    await browser.onTap(browser.context, browser.items[0]);
    const level3 = topArgs() as { items: Item[]; reasonId: string };
    expect([level3.items.map((i) => i.id), level3.reasonId]).toEqual([[3111, 3112], '31']);
    // The browser below keeps its own entries.
    expect(browser.items.map((i) => i.id)).toEqual([311, 312]);

    // The local type of level3 names just two keys, while the pushed object is passed whole; the
    // cast lets it through the constructor's type.
    const deepest = screen.show(new _ReservationChildrenState(level3 as never));
    await deepest.onTap(deepest.context, deepest.items[0]);
    expect([routeNames(screen.navigator).at(-1), topArgs()]).toEqual([
      'ReservationRequirementDetails',
      { title: 'زواج بأجنبية', id: '3111', reasonId: '31', qrShow: false, isTawkil: false },
    ]);
    // The second entry of the same level is a power-of-attorney one, so it leads to the other
    // screen, still with top-level id 31 and its false "qrShow".
    await deepest.onTap(deepest.context, deepest.items[1]);
    expect([routeNames(screen.navigator).at(-1), topArgs()]).toEqual([
      'TawkilRequirements',
      { qrShow: false, from: 'requirements', id: '3112', isTawkil: true, title: 'زواج بالوكالة', reasonId: '31' },
    ]);
  });

  it('opens the power-of-attorney step or the form of a top-level service with its own id as both', async () => {
    const state = await opened();
    await state.onTap(state.context, state.reasons[1]);
    expect(topArgs()).toEqual({ qrShow: true, from: 'requirements', id: '32', isTawkil: true, title: 'إصدار وكالة عامة', reasonId: '32' });
    await state.onTap(state.context, state.reasons[3]);
    expect(topArgs()).toEqual({ title: 'بدل فاقد بطاقة', id: '34', reasonId: '34', qrShow: true, isTawkil: false });
    // Both tapped services have a children count of 0, so they open directly without asking for
    // sub-services.
    expect(screen.requests('/ticketAttachmentReasons')).toHaveLength(0);
  });

  it('opens an empty browser after a failed sub-services request, and none after a 401, which signs out', async () => {
    const state = await opened();
    // The answers are used in order: the first tap gets the 500, the second the 401.
    screen.answer('/ticketAttachmentReasons', { status: 500, body: {} }, { status: 401, body: {} });
    await state.onTap(state.context, state.reasons[0]);
    expect([routeNames(screen.navigator).at(-1), (topArgs().items as Item[]).length, toastTexts().at(-1), state.loading]).toEqual([
      'ReservationChildren',
      0,
      texts.lblErrorInServer,
      false,
    ]);
    const browsers = () => routeNames(screen.navigator).filter((name) => name === 'ReservationChildren').length;
    await state.onTap(state.context, state.reasons[0]);
    await ApisServices.settled();
    // The sign-out takes the session's screens with it; no browser opens over its dialog.
    expect([browsers(), state.loading, sessionEndedCalls.length > 0]).toEqual([0, false, true]);
    expect(routeNames(screen.navigator)).toEqual(['LoginScreen', 'animated-alert']);
  });
});
