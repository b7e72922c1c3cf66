/*
 * Exercises the state objects of the transaction enquiry and of the completed transactions without
 * drawing their views. Each test shows a state through the harness, optionally scripts an answer
 * for one path, then calls the state's methods and awaits them. The outcome is read from the
 * requests that were sent, the route stack, the toasts and the state's own fields. A signed-in
 * holder is set up before each test, since the prefilled phone and the bearer header depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _AskForOrderState, orderTexts } from './ask_for_order_state';
import type { OperationStatusArgs } from './operation_status_state';
import { _SavedOrdersState } from './saved_orders_state';

const screen = screenHarness('AskForOrder');
const stack = () => routeNames(screen.navigator);
const search = '/front-user/searchOperationWithNumber';
const savedList = '/front-user/getAllFrontUserEnquiry';
const deletion = '/front-user/deleteOperationEnquiry';

/**
 * The started promise covers the first load of the kept searches, so a test begins with that
 * request already counted. The holder's phone is read by a separate promise.
 */
async function open(): Promise<_AskForOrderState> {
  const state = screen.show(new _AskForOrderState({}));
  await state.started;
  return state;
}

/**
 * Overwrites the prefilled phone too, so it must run after open. It resolves once the search has
 * ended and, unless the session ended, the list reload as well.
 */
async function ask(state: _AskForOrderState, number: string, phone = ahmed.phone): Promise<void> {
  state.numberController.text = number;
  state.phoneController.text = phone;
  await state._verifyFunction(state.context);
}

/**
 * Arguments of the route on top of the stack, which is the result page once a search or a kept
 * entry has opened it.
 */
const topArgs = () => screen.navigator.routes.at(-1)?.settings.arguments as OperationStatusArgs;

beforeEach(() => signedIn(ahmed));

describe('the transaction search', () => {
  it('fills the phone of the holder, sends the trimmed texts with "save_log", opens the result and reloads the kept searches', async () => {
    const state = await open();
    expect(state.phoneController.text).toBe(ahmed.phone);
    expect(state.savedEnquiries.map((enquiry) => enquiry.id)).toEqual([701, 702]);
    state.saveChoice = true;
    // The spaces around both texts are there to be trimmed; the request below must carry neither.
    await ask(state, ' 12/34/5678 ', ` ${ahmed.phone} `);
    expect(screen.requests(search).map((r) => [r.body, r.headers.authorization])).toEqual([
      [{ save_log: '1', reservation_number: '12/34/5678', phone: ahmed.phone }, `bearer ${ahmed.session}`],
    ]);
    // The result page is opened without being awaited by the search, so its route may come after
    // ask has resolved.
    await vi.waitFor(() => expect(stack()).toEqual(['AskForOrder', 'OperationStatus']), { timeout: 5000 });
    expect([topArgs().found, topArgs().data.item.reservationReasonStatus]).toEqual([true, 'تم الانتهاء من المعاملة']);
    // One load comes from opening the screen and one from the reload after the search. The search
    // went out with save_log '1', so the two entries have become three.
    expect(screen.requests(savedList)).toHaveLength(2);
    expect(state.savedEnquiries).toHaveLength(3);
  });

  it('both checks at once, and nothing sent', async () => {
    const state = await open();
    await ask(state, '', '');
    expect([state.numberError, state.phoneError]).toEqual([texts.lblFieldNotEmpty, texts.lblPhoneNotEmpty]);
    expect(screen.requests(search)).toHaveLength(0);
  });

  // Each row gives the answer, the toasts expected first and whether the button works again. After
  // a 403 the form returns but the button stays disabled.
  it.each([
    ['status false', { status: 200, body: { status: false, msg: 'x', data: { item: {} }, errors: [] } }, [], true],
    ['a 200 that fits no record', { status: 200, body: { status: false, msg: 'x' } }, [texts.lblErrorInServer], true],
    ['a 400', { status: 400, body: { status: false } }, [orderTexts.notFound], true],
    ['a 403', { status: 403, body: {} }, [countryRefusalMessage], false],
  ])('%s: the form back, its toast, the list reloaded', async (_case, answer, toasts, enabled) => {
    screen.answer(search, answer);
    const state = await open();
    await ask(state, '12/34/5678');
    expect([state.searching, state.buttonEnabled, stack()]).toEqual([false, enabled, ['AskForOrder']]);
    // Compares as many leading toasts as the row names; any that follow are not looked at.
    expect(toastTexts().slice(0, toasts.length)).toEqual(toasts);
    // A failed search still reloads the list, which makes two requests with the first load.
    expect(screen.requests(savedList)).toHaveLength(2);
  });

  it('a 401 ends the session and the list is not asked for again', async () => {
    screen.answer(search, { status: 401, body: { status: false, msg: 'Unauthenticated.' } });
    const state = await open();
    await ask(state, '12/34/5678');
    // The single request is the one made on opening; the signedOut outcome skips the reload.
    expect(screen.requests(savedList)).toHaveLength(1);
  });
});

describe('the kept searches', () => {
  it('overlapping loads: only the latest answer fills the list, the spinner stays until it ends', async () => {
    const itemsOf = (...numbers: string[]) => ({
      status: 200,
      body: { status: true, msg: null, errors: [], data: { items: numbers.map((n) => ({ id: 1, reservation_number: n, created_at: '2026-01-01', updated_at: '2026-01-01' })) } },
    });
    // The answers are used in order: 'first' serves the opening, 'old' the second load after 200
    // ms, 'new' the third at once. The third therefore overtakes the second.
    screen.answer(savedList, { ...itemsOf('first'), delayMs: 30 }, { ...itemsOf('old'), delayMs: 200 }, itemsOf('new'));
    const state = await open();
    const older = state._getAllSavedOperations(state.context);
    // Gives the older request time to go out, so that it takes the slow answer and not the quick
    // one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const newer = state._getAllSavedOperations(state.context);
    await newer;
    expect([state.savedLoading, state.savedEnquiries.map((e) => e.reservationNumber)]).toEqual([false, ['new']]);
    // Now the 'old' answer has arrived too, and it must not replace the newer list.
    await older;
    expect(state.savedEnquiries.map((e) => e.reservationNumber)).toEqual(['new']);
  });

  // Each row gives the answer, the ids left and the toasts. A status of false keeps 701 without a
  // word, while a 400 keeps it with a toast.
  it.each([
    ['true', { status: 200, body: { status: true, msg: 'ok' } }, [702], []],
    ['false', { status: 200, body: { status: false, msg: 'no' } }, [701, 702], []],
    ['400', { status: 400, body: { status: false } }, [701, 702], [orderTexts.loadFailed]],
  ])('a deletion answered %s', async (_case, answer, left, toasts) => {
    screen.answer(deletion, answer);
    const state = await open();
    await state._deleteOperationEnquiry(state.context, '701');
    expect(screen.requests(deletion).map((r) => r.fields)).toEqual([{ id: '701' }]);
    expect([state.savedLoading, state.savedEnquiries.map((e) => e.id), toastTexts()]).toEqual([false, left, toasts]);
  });

  it('a kept search without a transaction opens the not-ready result', async () => {
    const state = await open();
    // The second entry has no transaction, so found is false and its phone is filled with an empty
    // string; the number comes from the entry itself.
    await state.openSaved(state.savedEnquiries[1]);
    expect([topArgs().found, topArgs().data.item.reservationNumber, topArgs().data.item.phone]).toEqual([false, '99/99/0000', '']);
  });

  it('a failed load: its toast, the list as it was', async () => {
    screen.answer(savedList, { status: 400, body: {} });
    const state = await open();
    expect([state.savedLoading, state.savedEnquiries, toastTexts()]).toEqual([false, [], [orderTexts.loadFailed]]);
  });
});

describe('the completed transactions', () => {
  it('asks with the two empty keys and lists the answer; a transaction opens found', async () => {
    const state = screen.show(new _SavedOrdersState({}));
    await state.started;
    // Each key maps to the list of its values, so this shows both keys sent once, not left out.
    expect(screen.requests('/front-user/getAllFrontUserOperations').map((r) => r.query)).toEqual([{ reservation_reason_status: [''], query: [''] }]);
    expect(state.operations.map((operation) => operation.id)).toEqual([501, 502]);
    // This transaction has a null status and still opens as found, because found does not depend
    // on the status.
    await state.open(state.operations[1]);
    expect([topArgs().found, topArgs().data.item.reservationReasonStatus, topArgs().data.item.id]).toEqual([true, null, 502]);
  });

  it.each([400, 403, 500])('a %i leaves the list empty', async (status) => {
    screen.answer('/front-user/getAllFrontUserOperations', { status, body: {} });
    const state = screen.show(new _SavedOrdersState({}));
    await state.started;
    expect([state.loading, state.operations]).toEqual([false, []]);
  });
});
