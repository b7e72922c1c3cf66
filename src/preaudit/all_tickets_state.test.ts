/*
 * Runs the list's state object without drawing it, against a fake service, and checks the request
 * it sends, the tickets it keeps and how each kind of failed answer ends. Every test starts with
 * one person signed in and another selected, so that the two tokens cannot be confused. The open
 * helper shows the state and waits for its first load; tests that need a special answer or
 * selection set it before calling open. The last table checks the status colours alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ahmed, maryam } from '../../fake-consulate/account/seed_people';
import { UserLocal } from '../core/records/login_response';
import { sessionEndedCalls } from '../core/navigation/screen_handlers';
import { ApisServices } from '../core/requests/apis_services';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _AllTicketsScreenState, statusColor } from './all_tickets_state';

const screen = screenHarness('AllTicketsScreen');
const list = '/tickets/listTickets';

async function open(): Promise<_AllTicketsScreenState> {
  const state = screen.show(new _AllTicketsScreenState({}));
  // The first load is kept in started; awaiting it means the assertions see the finished list and
  // not the initial spinner.
  await state.started;
  return state;
}

beforeEach(async () => {
  await signedIn(ahmed);
  // The selected person differs from the account holder, so a request that used the holder's token
  // in the query would be noticed.
  await SharedPreferencesHelper.setSelected(new UserLocal({ id: maryam.id, token: maryam.token }));
});

describe('the tickets list', () => {
  it('asks for the selected person\'s tickets by his token and lists them in order', async () => {
    const state = await open();
    // The query names whose tickets are wanted, by the selected person's token, while the
    // authorization header carries the account holder's session. Query values come as lists, hence
    // the [0]. A single inner array also proves that only one request went out.
    expect(screen.requests(list).map((r) => [r.query.front_user_token[0], r.headers.authorization])).toEqual([[maryam.token, `bearer ${ahmed.session}`]]);
    expect(state.tickets.map((t) => [t.id, t.reservationReason.trail().trail, t.qrLink !== null])).toEqual([
      [501, 'التوثيق>>التوكيلات>>توكيل عام', true],
      [502, 'تجديد جواز', false],
      [503, 'شهادة إدارية', true],
    ]);
    expect(state.isLoading).toBe(false);
  });

  it('sends nothing without a selected person', async () => {
    // A person without a usable token makes the load return before any request, so no answer will
    // clear the spinner; the state has to do that itself.
    await SharedPreferencesHelper.setSelected(new UserLocal());
    const state = await open();
    expect([screen.requests(list).length, state.isLoading, state.tickets]).toEqual([0, false, []]);
  });

  // The columns after the answer are the expected toasts, tickets listed and error logs. An answer
  // with status false still lists its one ticket, because a 200 is taken by its data alone, and
  // null data reads as an empty list. Of the failures, only the unreadable 200 and the 500 are
  // logged.
  it.each([
    ['status false', { body: { status: false, msg: '', data: [{ id: 1, status: 'x', status_translation: 'x', front_user: {}, reservation_reason: { title: 't', abbrTitle: 'a' } }], errors: [] } }, [], 1, 0],
    ['"data" null', { body: { status: true, msg: '', data: null } }, [], 0, 0],
    ['a 200 that does not parse', { body: { status: true, data: [{ id: 1 }] } }, [texts.lblErrorInServer], 0, 1],
    ['a 400', { status: 400, body: { status: false, data: { validation_errors: { front_user_token: ['مطلوب'] } } } }, ['{front_user_token: [مطلوب]}'], 0, 0],
    ['a 403', { status: 403, body: {} }, [countryRefusalMessage], 0, 0],
    ['a 500', { status: 500, raw: 'boom' }, [texts.lblErrorInServer], 0, 1],
    ['a dropped connection', { drop: true }, [texts.lblErrorInInternet], 0, 0],
  ])('%s: its toast, the spinner gone', async (_case, answer, toasts, listed, logs) => {
    screen.answer(list, answer);
    const state = await open();
    // Lets the outstanding request work finish before toasts and logs are counted.
    await ApisServices.settled();
    expect(toastTexts()).toEqual(expect.arrayContaining(toasts));
    expect([state.tickets.length, state.isLoading]).toEqual([listed, false]);
    expect(screen.fake.state.errorLogs).toHaveLength(logs);
    // The token travels in the query, so a logged request could carry it along; no log entry may
    // contain it.
    for (const log of screen.fake.state.errorLogs) expect(JSON.stringify(log)).not.toContain(maryam.token);
  });

  it('a 401 ends the session with its dialog and clears the spinner', async () => {
    screen.answer(list, { status: 401, body: { status: false } });
    // The record of ended sessions may already hold calls from earlier tests, so only the increase
    // is checked.
    const before = sessionEndedCalls.length;
    const state = await open();
    expect([sessionEndedCalls.length - before, state.isLoading]).toEqual([1, false]);
  });

  // Just two states have colours of their own; empty and null fall through to the red of "closed".
  it.each([
    ['pending', 'FF795548'],
    ['inprogress', 'FF4CAF50'],
    ['closed', 'FFF44336'],
    ['', 'FFF44336'],
    [null, 'FFF44336'],
  ])('state %s is drawn in %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
