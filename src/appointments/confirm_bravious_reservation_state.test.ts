/*
 * Drives the confirmation screen's state directly against the fake server: it opens the state with
 * three waiting appointments, confirms or cancels some, then checks the cards left, the toasts,
 * the routes and the requests sent. Two people take part, ahmed as the account holder and maryam
 * as the selected person, so the token in a request shows whose identity was used. Replies
 * scripted with screen.answer must be set before the action that triggers them.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, maryam } from '../../fake-consulate/account/seed_people';
import { awaitingHolderReservations } from '../../fake-consulate/appointments/seed_booked';
import { testDays } from '../../fake-consulate/kit/test_instant';
import type { ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { Get_all_reservation_by_ssn_response } from '../core/records/get_all_reservation_by_ssn_response';
import { UserLocal } from '../core/records/login_response';
import { ApisServices } from '../core/requests/apis_services';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _ConfirmBraviousReservationState, cancelledText, confirmedText, wrongDataText } from './confirm_bravious_reservation_state';

const screen = screenHarness('Current');
const answer = () => Get_all_reservation_by_ssn_response.fromJson({ status: true, msg: 'ok', data: { reservations: awaitingHolderReservations(testDays) } });
const holder = () => new UserLocal({ id: ahmed.id, ssn: ahmed.ssn, token: ahmed.token });
const ids = (state: _ConfirmBraviousReservationState) => state._reservations_list.items.map((r) => r.id);
/**
 * Keeps just the POSTs under /api/reservation/, so other traffic, such as error logs, does not
 * disturb the comparisons.
 */
const sentBodies = () => screen.fake.state.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/reservation/')).map((r) => [r.path, r.body]);

/**
 * Passing null differs from leaving an argument out: the defaults apply only to undefined, so null
 * really means nobody handed over or nobody selected.
 */
async function opened(person: UserLocal | null = holder(), selected: UserLocal | null = new UserLocal({ id: maryam.id, ssn: maryam.ssn, token: maryam.token })) {
  await signedIn(ahmed);
  if (selected) await SharedPreferencesHelper.setSelected(selected);
  // Replaces the contents of the fake's reservation array in place, so code already holding that
  // array sees the same three appointments.
  screen.fake.state.data.reservations.splice(0, Infinity, ...awaitingHolderReservations(testDays));
  return screen.show(new _ConfirmBraviousReservationState({ reservationsResponse: answer(), person: person ?? undefined }));
}

describe('confirming and cancelling earlier appointments', () => {
  it("confirms the second with the listed person's token, not the selected one's, and handles the rest down to the home screen", async () => {
    const state = await opened();
    expect(ids(state)).toEqual([701, 702, 703]);
    // Starts with the middle card, so that removal by position is really tested: taking out index
    // 1 must leave 701 and 703.
    await state._confirm_request(state._reservations_list.at(1), 1);
    expect([ids(state), state.isLoading, toastTexts()]).toEqual([[701, 703], false, [confirmedText]]);
    await state._confirm_request(state._reservations_list.at(0), 0);
    screen.answer('/reservation/cancel', { body: { status: true, msg: 'تم', data: null } });
    // After 702 and 701 are gone, 703 has moved to index 0. Handling it empties the list, which is
    // what leads to the home screen.
    await state._cancel_request(state._reservations_list.at(0), 0);
    expect(sentBodies()).toEqual([
      ['/api/reservation/confirmSmsReservation', { id: '702', front_user_token: ahmed.token }],
      ['/api/reservation/confirmSmsReservation', { id: '701', front_user_token: ahmed.token }],
      ['/api/reservation/cancel', { id: '703', front_user_token: ahmed.token }],
    ]);
    expect(routeNames(screen.navigator)).toEqual(['HomeScreen']);
    expect(toastTexts().at(-1)).toBe(cancelledText);
  });

  it('sends the selected person when the opener names nobody', async () => {
    const state = await opened(null);
    // With this reply scripted, the result does not depend on how the fake treats maryam's token
    // for appointments seeded for ahmed.
    screen.answer('/reservation/confirmSmsReservation', { body: { status: true, msg: 'ok' } });
    await state._confirm_request(state._reservations_list.at(0), 0);
    expect(sentBodies()).toEqual([['/api/reservation/confirmSmsReservation', { id: '701', front_user_token: maryam.token }]]);
  });

  it('opens the home screen when the handled card is no longer in the list', async () => {
    const state = await opened();
    const [first] = state._reservations_list.items;
    // Index 5 lies beyond the three cards, as if the list had changed during the request. No card
    // may be removed by a wrong position, so the list stays whole and the home screen opens.
    await state._confirm_request(first, 5);
    expect([routeNames(screen.navigator), ids(state)]).toEqual([['HomeScreen'], [701, 702, 703]]);
  });

  it('sends nothing and clears the spinner when nobody is selected or handed over', async () => {
    // ahmed is still signed in here, so the empty request list also shows that the state does not
    // fall back on the account holder.
    const state = await opened(null, null);
    await state._confirm_request(state._reservations_list.at(0), 0);
    expect([sentBodies(), state.isLoading, ids(state)]).toEqual([[], false, [701, 702, 703]]);
  });

  // The columns are the label, the action, the scripted reply, the expected first toast and the
  // number of error logs. Validation messages in a reply do not reach that toast, which stays the
  // fixed wrong-data text, and of these failures only the 500 is logged.
  it.each<[string, 'confirm' | 'cancel', ScriptedAnswer, string, number]>([
    ['status false', 'confirm', { body: { status: false, msg: 'no', data: { validation_errors: { id: ['x'] } } } }, wrongDataText, 0],
    ['400', 'cancel', { status: 400, body: { status: false, data: { validation_errors: { ssn: ['رقم غير صحيح'] } } } }, wrongDataText, 0],
    ['400', 'confirm', { status: 400, body: {} }, wrongDataText, 0],
    ['403', 'confirm', { status: 403, body: {} }, 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا', 0],
    ['500', 'cancel', { status: 500, body: { msg: 'down' } }, texts.lblErrorInServer, 1],
    ['a dropped connection', 'confirm', { drop: true }, texts.lblErrorInInternet, 0],
  ])('%s to a %s keeps every card and shows one toast', async (_label, action, scripted, toast, logs) => {
    const state = await opened();
    screen.answer(action === 'confirm' ? '/reservation/confirmSmsReservation' : '/reservation/cancel', scripted);
    await (action === 'confirm' ? state._confirm_request(state._reservations_list.at(0), 0) : state._cancel_request(state._reservations_list.at(0), 0));
    // The logs are counted after this wait, since a report may still be under way when the action
    // itself has returned.
    await ApisServices.settled();
    expect([ids(state), state.isLoading, toastTexts()[0]]).toEqual([[701, 702, 703], false, toast]);
    expect(screen.fake.state.errorLogs).toHaveLength(logs);
    for (const record of screen.fake.state.errorLogs as Record<string, string>[]) {
      expect(record).toMatchObject({ request_type: 'post' });
      // The request body carries the token as front_user_token, so the logged copy must not
      // contain it. Rows that expect no log skip this loop.
      expect(record.api_body).not.toContain(ahmed.token);
    }
  });
});
