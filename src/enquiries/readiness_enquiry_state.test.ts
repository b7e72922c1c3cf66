/*
 * Drives the readiness screens' state objects against a fake consulate service and checks what
 * they send, show and store. A typical case mounts a screen with openId or openPassport, waits for
 * its start to finish, then types a number and presses the button through send. The checks read
 * the state's fields, the recorded requests, the stored preferences, the toasts and the route
 * stack. Preferences and prepared answers have to be in place before the screen opens or sends,
 * because the start reads the saved flag and may enquire at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed, maryam } from '../../fake-consulate/account/seed_people';
import { ApisServices } from '../core/requests/apis_services';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _AskForIdState } from './ask_for_id_state';
import { _AskForPassportState } from './ask_for_passport_state';
import { readinessTexts } from './readiness_enquiry_state';

// The harness's first page has a name of its own, so a replaced stack shows by its name.
const screen = screenHarness('Opener');
/**
 * Read anew at each call, so vi.waitFor can poll it while a navigation that nobody awaits is still
 * replacing the stack.
 */
const stack = () => routeNames(screen.navigator);
const findBySsn = '/id-service/findBySsn';

async function openId(isUpdate = false, token = ahmed.token, origin = 'home'): Promise<_AskForIdState> {
  const state = screen.show(new _AskForIdState({ isUpdate, origin, token }));
  // initState replaces the already resolved default of started, so the promise is read only after
  // show has mounted the state. It covers the person request, the saved flag and any enquiry that
  // follows from them.
  await state.started;
  return state;
}

async function openPassport(type: string, isUpdate = false, token = ahmed.token, origin = 'home'): Promise<_AskForPassportState> {
  const state = screen.show(new _AskForPassportState({ isUpdate, origin, token, type }));
  await state.started;
  return state;
}

/**
 * Calls the button's handler directly, so the guards inside it are what a case meets: the inert
 * button, the length check and the missing person.
 */
async function send(state: _AskForIdState | _AskForPassportState, typed: string): Promise<void> {
  state.numberController.text = typed;
  await state._verfyFun(state.context);
}

beforeEach(() => signedIn(ahmed));

describe('the start: mode, saved flag and the number the service holds', () => {
  // The columns after the title are isUpdate, the saved flag, the token, the enquiries expected,
  // the field's text and resultShown. With the same kept number the two modes differ: the enquiry
  // sends one request and leaves the field empty, while the update sends none and puts the number
  // into the field.
  it.each([
    ['enquiry, kept, number held', false, true, ahmed.token, 1, '', true],
    ['enquiry, not kept', false, false, ahmed.token, 0, '', false],
    ['enquiry, kept, no number held', false, true, maryam.token, 0, '', false],
    ['update, kept, number held', true, true, ahmed.token, 0, ahmed.idSsn, false],
    ['update, not kept', true, false, ahmed.token, 0, '', false],
  ])('%s', async (_case, isUpdate, kept, token, enquiries, field, shown) => {
    // The saved flag is kept per person, so it has to be written for the one whose token opens the
    // screen.
    const id = token === ahmed.token ? ahmed.id : maryam.id;
    await SharedPreferencesHelper.setIsUserSaveID(id, kept);
    const state = await openId(isUpdate, token);
    const sent = screen.requests(findBySsn);
    expect(sent).toHaveLength(enquiries);
    if (enquiries > 0) {
      expect(sent[0].query).toEqual({ ssn: [ahmed.idSsn], front_user_token: [ahmed.token] });
      expect(sent[0].headers.authorization).toBe(`bearer ${ahmed.session}`);
    }
    expect([state.numberController.text, state.resultShown, state.loading, state.buttonLabel]).toEqual([field, shown, false, isUpdate ? 'تعديل' : 'استعلام']);
    expect(state.person?.id).toBe(id);
  });

  // Recorded requests add up across the screens opened within one case, so each step compares with
  // the total so far and the order of the openings matters.
  it('each kind keeps its own flag, and the replacement asks with "repassport_number", the documents with "pl_passport_number"', async () => {
    await SharedPreferencesHelper.setIsUserSavePassportNumber(ahmed.id, true);
    // Only the passport's flag is set yet, so this kind reads false and does not enquire, although
    // the person holds a replacement number.
    await openPassport('ask_repassport');
    expect(screen.requests('/repassport/findRePassportByBarCode')).toHaveLength(0);
    await SharedPreferencesHelper.setIsUserSaveRePassportNumber(ahmed.id, true);
    await openPassport('ask_repassport');
    expect(screen.requests('/repassport/findRePassportByBarCode').map((r) => r.body)).toEqual([{ front_user_token: ahmed.token, passport: ahmed.repassportNumber }]);
    await SharedPreferencesHelper.setIsUserSavePLPassportNumber(ahmed.id, true);
    await openPassport('ask_pl_passport');
    // This kind's flag is already set, but the record gives no number, so the start ends at the
    // empty form.
    expect(screen.requests('/pl-passport/findPassportByBarCode')).toHaveLength(0);
    // Written straight into the fake's record, where the next opening's person request finds it. A
    // held number goes to _createRequest without passing numberError.
    screen.fake.state.data.users[0].person.pl_passport_number = '5123487';
    await openPassport('ask_pl_passport');
    expect(screen.requests('/pl-passport/findPassportByBarCode').map((r) => r.body)).toEqual([{ front_user_token: ahmed.token, passport: '5123487' }]);
  });

  // The first body fails on its status, the second on the absent user; both make _findUser return
  // before it sets a person.
  it.each([
    ['status false', { status: false, msg: 'x' }],
    ['status true without "user"', { status: true, msg: 'x', data: {} }],
  ])('a person answer with %s: the form without a person, and the button then sends nothing', async (_case, body) => {
    screen.answer(`/front-user/findToken/${ahmed.token}`, { status: 200, body });
    const state = await openId();
    expect([state.person, state.loading, state.resultShown]).toEqual([null, false, false]);
    // Ten digits satisfy the 9 to 14 rule, so it is the null person in _createRequest that stops
    // the request, not the length check.
    await send(state, '2101234567');
    expect(screen.requests(findBySsn)).toHaveLength(0);
    expect(await SharedPreferencesHelper.getIsUserSaveIDList()).toBeNull();
  });

  it('the person token goes into the path as one segment', async () => {
    await openId(false, 'a/b?c');
    // Encoding keeps the slash from adding a path segment and the question mark from starting a
    // query.
    expect(screen.requests('/front-user/findToken').map((r) => r.path)).toEqual(['/api/front-user/findToken/a%2Fb%3Fc']);
  });
});

describe('the enquiry and its answers', () => {
  it('sends the trimmed number, shows the red card for "not_ready", and stores the choice', async () => {
    const state = await openId();
    // Acts as the unticked check box. The field starts true at each opening and reaches the store
    // only when an answer arrives.
    state.saveChoice = false;
    await send(state, ' 2101234568 ');
    expect(screen.requests(findBySsn)[0].query).toEqual({ ssn: ['2101234568'], front_user_token: [ahmed.token] });
    // A record that is not ready still comes with status true: the red comes from recordStatus,
    // and messageShown stays false so that the answer's card is drawn.
    expect([state.resultShown, state.messageShown, state._data?.recordStatus, state._passporet]).toEqual([true, false, 'not_ready', '2101234568']);
    // saveChoiceNow does not await its write, hence the flush before the store is read.
    await SharedPreferencesHelper.flush();
    expect(await SharedPreferencesHelper.getIsUserSaveIDList()).toEqual(['false']);
    expect(await SharedPreferencesHelper.getIsUserSaveID(ahmed.id)).toBe(false);
  });

  // The first case reaches showRefusal through on200 and the other two through on400. The last has
  // no validation messages to join, so refusalMessage falls back to "msg".
  it.each([
    ['status false with its messages', { status: 200, body: { status: false, msg: 'm', data: { validation_errors: { ssn: ['لا توجد بيانات'] } } } }, ' لا توجد بيانات'],
    ['a 400 with its messages', { status: 400, body: { status: false, msg: 'm', data: { validation_errors: { ssn: ['غير صحيح'] } } } }, ' غير صحيح'],
    ['a 400 without messages', { status: 400, body: { status: false, msg: 'رفض الطلب' } }, 'رفض الطلب'],
  ])('%s: a red message card, the choice stored', async (_case, answer, message) => {
    screen.answer(findBySsn, answer);
    const state = await openId();
    await send(state, '123456789');
    expect([state.resultShown, state.messageShown, state.message, state.buttonEnabled]).toEqual([true, true, message, true]);
    // A refusal counts as an answer here: answered stores the ticked default although no record
    // came.
    expect(await SharedPreferencesHelper.getIsUserSaveID(ahmed.id)).toBe(true);
  });

  it('a 200 that fits no record: the server text and a log, the form back', async () => {
    screen.answer(findBySsn, { status: 200, body: { status: true, data: { id: 'seven' } } });
    const state = await openId();
    await send(state, '123456789');
    expect(toastTexts()[0]).toBe(texts.lblErrorInServer);
    // beforeSending had disabled the button, so it must be enabled again for another try from the
    // same screen.
    expect([state.loading, state.resultShown, state.buttonEnabled]).toEqual([false, false, true]);
  });

  it('a 403 leaves the button inert; a 500 logs the query without the token', async () => {
    // The answers are used in order: the 403 for the first screen, the 500 for the second.
    screen.answer(findBySsn, { status: 403, body: {} }, { status: 500, body: { message: 'boom' } });
    const state = await openId();
    await send(state, '123456789');
    expect(toastTexts()).toEqual([countryRefusalMessage]);
    expect([state.loading, state.buttonEnabled]).toEqual([false, false]);
    // _verfyFun returns at once while the button is inert, so the count stays at one and the 500
    // is left for the next screen.
    await send(state, '123456789');
    expect(screen.requests(findBySsn)).toHaveLength(1);

    const other = await openId();
    await send(other, '123456789');
    await ApisServices.settled();
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const record = screen.fake.state.errorLogs[0] as Record<string, string>;
    expect(record.request_type).toBe('get');
    expect(`${record.api_url} ${record.api_body}`).not.toContain(ahmed.token);
    // The parameter's name stays in the log with its value blanked, while the typed number is
    // kept.
    expect(record.api_body).toBe('{ssn: 123456789, front_user_token: }');
  });
});

describe('the update', () => {
  it.each([
    ['true', { status: true, msg: 'ok' }, readinessTexts.updated],
    ['false', { status: false, msg: 'm', data: { validation_errors: { passport: ['الرقم مستخدم'] } } }, ' الرقم مستخدم'],
  ])('answered 200 with status %s', async (_case, body, message) => {
    screen.answer('/front-user/update-id-ssn', { status: 200, body });
    const state = await openId(true);
    await send(state, ' 2101234567 ');
    expect(screen.requests('/front-user/update-id-ssn').map((r) => r.body)).toEqual([{ token: ahmed.token, id_ssn: '2101234567' }]);
    // Both outcomes use the message card and differ only in text; the view paints it green for
    // readinessTexts.updated alone. The row actions stay hidden because this is update mode.
    expect([state.messageShown, state.message, state.rowActionsShown]).toEqual([true, message, false]);
  });

  it('a document update keeps the number at the service, which the next opening asks with', async () => {
    const state = await openPassport('ask_pl_passport', true);
    // Seven characters fit this kind's length. The successful update also stores the ticked check
    // box, and without that flag the next opening would not enquire.
    await send(state, '5123488');
    expect(state.message).toBe(readinessTexts.updated);
    const next = await openPassport('ask_pl_passport');
    expect(screen.requests('/pl-passport/findPassportByBarCode').map((r) => r.body)).toEqual([{ front_user_token: ahmed.token, passport: '5123488' }]);
    expect(next._data?.recordStatus).toBe('not_ready');
  });
});

describe('leaving', () => {
  // "addReservation" has no branch in goBack and falls through to home; "ask_id" equals this
  // kind's editOrigin, so it leads back to the enquiry.
  it.each([
    ['notfy', 'NotificationAndAdvertisements'],
    ['home', 'HomeScreen'],
    ['addReservation', 'HomeScreen'],
    ['ask_id', 'AskForId'],
  ])('back from origin %s opens %s', async (origin, target) => {
    const state = await openId(origin === 'ask_id', ahmed.token, origin);
    state.goBack();
    await vi.waitFor(() => expect(stack()).toEqual([target]), { timeout: 5000 });
  });

  it('back from the update mode: a wait toast while the person loads; the screen token once the load ended without him', async () => {
    screen.answer(`/front-user/findToken/${ahmed.token}`, { status: 200, body: { status: false }, delayMs: 200 });
    // Shown directly because openId would wait for the start, and the first goBack has to fall
    // within the 200 ms delay.
    const state = screen.show(new _AskForIdState({ isUpdate: true, origin: 'ask_id', token: ahmed.token }));
    state.goBack();
    expect(toastTexts()).toEqual([readinessTexts.waitForData]);
    await state.started;
    state.goBack();
    await vi.waitFor(() => expect(stack()).toEqual(['AskForId']), { timeout: 5000 });
    // The origin becomes "home", so going back once more leaves the enquiry.
    expect(screen.navigator.routes[0].settings.arguments).toEqual({ isUpdate: false, origin: 'home', token: ahmed.token });
    // The person never came, so the screen's own token is the one passed on.
  });

  it('an answer after the screen was left changes nothing: no card, no toast, no choice stored', async () => {
    screen.answer(findBySsn, { status: 500, body: {}, delayMs: 150 });
    const state = await openId();
    state.numberController.text = '123456789';
    // Left unawaited so that the unmount happens while the answer is still delayed; awaiting it
    // afterwards lets the late 500 be handled before the checks.
    const sending = state._verfyFun(state.context);
    state.unmount();
    await sending;
    expect([state.resultShown, toastTexts()]).toEqual([false, []]);
    expect(await SharedPreferencesHelper.getIsUserSaveIDList()).toBeNull();
  });

  it('"حذف" forgets the choice and opens the home screen', async () => {
    await SharedPreferencesHelper.setIsUserSaveID(ahmed.id, true);
    const state = await openId();
    // The actions need enquiry mode and the flag read at start, which is why the flag is stored
    // before opening.
    expect(state.rowActionsShown).toBe(true);
    state._deleteIdNum();
    await vi.waitFor(() => expect(stack()).toEqual(['HomeScreen']), { timeout: 5000 });
    expect(await SharedPreferencesHelper.getIsUserSaveID(ahmed.id)).toBe(false);
  });
});
