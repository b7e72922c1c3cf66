/*
 * Calls the booking state's handlers directly, against a fake consulate whose seeded people,
 * services and dates supply the expected values. A test signs in Ahmed, stores a person to act
 * for, usually Maryam, and waits for the state's start-up; then it chooses a service, a date and a
 * slot in that order, since each list depends on the choice before it. Results are read from the
 * state's fields, the recorded requests, the toasts and the route stack. The appointment sheet is
 * mocked, and its cancel callback is taken from the mock's recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed, maryam } from '../../fake-consulate/account/seed_people';
import { ALERT_PAGE, PENDING_TEXT } from '../../fake-consulate/appointments/booking_seed';
import { testDays } from '../../fake-consulate/kit/test_instant';
import { RedirectClass } from '../core/navigation/redirect_class';
import { showReservationSheet } from '../core/navigation/reservation_sheet_opener';
import { setSessionEndedHandler } from '../core/navigation/screen_handlers';
import { UserLocal } from '../core/records/login_response';
import { ApisServices } from '../core/requests/apis_services';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { signedIn } from '../test/signed_in';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { _AddReservationState, cancelledText, cannotCancelText, dateHint, noDatesText, notCancelledText, reasonHint, timeHint } from './add_reservation_state';

/** The seeded free dates of next week: two with slots, the third with none left. */
const [firstFree, secondFree, fullDay] = [7, 8, 9].map((offset) => testDays.day(offset));

// Vitest moves this call above the imports, so the state already gets the mocked opener when its
// module loads. The mock resolves at once, which lets a booking run to its end with no sheet to
// close.
vi.mock('../core/navigation/reservation_sheet_opener', () => ({ showReservationSheet: vi.fn(() => Promise.resolve()) }));
const sheet = vi.mocked(showReservationSheet);

const screen = screenHarness('AddReservationScreen');
const paths = {
  reasons: '/reservation/getReservationReasons',
  dates: '/reservation/getTimeAvailable',
  create: '/reservation/create',
  cancel: '/reservation/cancel',
  tree: '/ticketAttachmentReasons',
};

beforeEach(() => {
  // Recorded calls outlast a test. Several tests read `sheet.mock.calls[0]`, which would otherwise
  // be the booking of an earlier one.
  sheet.mockClear();
  // Wires the expired-session handling as `installScreenHandlers` does for the app, so a 401
  // really signs out and can be observed in the store.
  setSessionEndedHandler((dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
});

// The handler is held outside the tests, so it is taken away again and does not carry over.
afterEach(() => setSessionEndedHandler(null));

/** Maryam, a family member of Ahmed, as the home screen stores the person acted for. */
function maryamRecord(fields: Partial<UserLocal> = {}): UserLocal {
  // Read from the fake's own data, so the record agrees with what the fake knows about her token.
  // A person missing from the seed fails here.
  const seeded = screen.fake.state.data.users.find((user) => user.person.id === maryam.id)!.person;
  // The overrides are merged before parsing, so they must use the stored JSON keys: `is_paid:
  // true` is what becomes `isPaid` on the record. That is why some callers need a cast.
  return UserLocal.fromJson({ ...seeded, ...fields });
}

/**
 * Sign-in and the selected person must be stored before the state is shown, because its start-up
 * reads them. Passing null stores no person; leaving the argument out stores Maryam.
 */
async function open(props: { reasonId?: string | null; ticketId?: string | null } = {}, person: UserLocal | null = maryamRecord()) {
  await signedIn(ahmed);
  if (person) await SharedPreferencesHelper.setSelected(person);
  const state = screen.show(new _AddReservationState({ reasonId: props.reasonId ?? null, ticketId: props.ticketId ?? null }));
  // Start-up loads the services, and the dates of a preselected one. Without this wait a test
  // could look for a service before the list is filled.
  await state.startUp;
  return state;
}

/** Chooses the service of that title as the drop-down does, and waits for what it leads to. */
function choose(state: _AddReservationState, title: string, occurrence = 0): Promise<void> {
  // Collects every position that holds the title, then picks one by `occurrence`. With the title
  // at 1 and 2, occurrence 0 gives position 1 and occurrence 1 gives position 2.
  const positions = state._resons.flatMap((entry, at) => (entry === title ? [at] : []));
  return state.onReasonChanged(title, positions[occurrence]);
}

/**
 * Needs a service with loaded dates. Both calls leave the position out, so the state has to find
 * the date and the slot by their text.
 */
async function chooseDateAndTime(state: _AddReservationState, date = firstFree, time = '10:30 - 10:45 am') {
  await state.onDateChanged(state.context, date);
  state.onTimeChanged(time);
}

const topName = () => routeNames(screen.navigator).at(-1);
/**
 * A function and not a constant, because the stack changes between the steps of a test.
 */
const topArgs = () => screen.navigator.routes.at(-1)?.settings.arguments as Record<string, unknown>;
/**
 * Polls, because a page may open after the call that led to it has returned. If the page never
 * comes, the wait times out and the test fails.
 */
const waitForTop = (name: string) => vi.waitFor(() => expect(topName()).toBe(name));
const lastBody = (path: string) => screen.requests(path).at(-1)?.body as Record<string, string>;

describe('start', () => {
  it('shows the person, puts a stored e-mail in the field and lists the services', async () => {
    const state = await open({}, maryamRecord({ email: 'maryam@example.com' } as Partial<UserLocal>));
    expect([state.user.firstName, state.userToken, state.emailController.text]).toEqual(['مريم', maryam.token, 'maryam@example.com']);
    // The hint takes index 0, so the listed services start at 1.
    expect(state._resons.slice(0, 3)).toEqual([reasonHint, 'تجديد جواز السفر', 'تصديق الشهادات']);
    expect([state.reasonsLoading, state.createEnabled, state.showDateTime]).toEqual([false, true, false]);
    expect(screen.requests(paths.reasons)[0].query).toEqual({ front_user_token: [maryam.token] });
    // Nothing was preselected, so no dates are asked for yet.
    expect(screen.requests(paths.dates)).toHaveLength(0);
  });

  // The columns after the label are the id given, the text shown as chosen and the number of dates
  // requests. Being listed decides only what is shown: "404" leaves the hint in place and still
  // sends one request, while "null" is no decimal id and sends none.
  it.each([
    ['a listed service: shown as chosen, its dates loaded', '12', 'تصديق الشهادات', 1],
    ['an unlisted service: the hint, its dates still loaded', '404', reasonHint, 1],
    ['no decimal id: no dates request', 'null', reasonHint, 0],
  ])('preselected with %s', async (_label, reasonId, shown, datesRequests) => {
    const state = await open({ reasonId });
    expect(state.selectedReason).toBe(shown);
    expect(screen.requests(paths.dates)).toHaveLength(datesRequests);
  });

  it('keeps its hints without a stored person, and an e-mail "null" leaves the field empty', async () => {
    // Ahmed is signed in here, but without a selected person the services request is not sent, and
    // the list stays at its hint.
    const nobody = await open({}, null);
    expect([nobody._resons, screen.requests(paths.reasons).length]).toEqual([[reasonHint], 0]);
    const state = await open({}, maryamRecord({ email: 'null' } as Partial<UserLocal>));
    expect(state.emailController.text).toBe('');
  });

  // Each case ends with the hint alone in the list and the button off; only the toast differs. A
  // readable answer is quoted by its `msg`, even with status true when it lists no service, while
  // a 500 or a lost connection gets the app's own text.
  it.each([
    ['status false', { status: 200, body: { status: false, msg: 'لا توجد خدمات' } }, 'لا توجد خدمات'],
    ['no service listed', { status: 200, body: { status: true, msg: 'لا توجد خدمات', data: { reasons: [] } } }, 'لا توجد خدمات'],
    ['a 500', { status: 500, body: { message: 'down' } }, texts.lblErrorInServer],
    ['a network failure', { drop: true }, texts.lblErrorInInternet],
  ])('ends the progress bar after %s', async (_label, answer, toast) => {
    screen.answer(paths.reasons, answer);
    const state = await open();
    expect([state.reasonsLoading, state.createEnabled, state._resons]).toEqual([false, false, [reasonHint]]);
    expect(toastTexts()).toContain(toast);
  });

  it('logs a failed services request without the tokens, and ends the session on a 401', async () => {
    screen.answer(paths.reasons, { status: 500, body: { message: 'down' } });
    await open();
    // Lets requests still under way finish, so that the error log is complete when it is read.
    await ApisServices.settled();
    const log = JSON.stringify(screen.fake.state.errorLogs);
    expect(log).toContain('getReservationReasons');
    // Searches the whole serialized log, so a token nested in any field would be found, hers here
    // and the session's below.
    expect(log).not.toContain(maryam.token);
    expect(log).not.toContain(ahmed.session);

    screen.answer(paths.reasons, { status: 401, body: { status: false, msg: 'Unauthenticated.' } });
    await open();
    // The id reads as -1 once the sign-out has cleared the store. `open` does not wait for that
    // work, hence the polling.
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1));
  });
});

describe('dates and slots', () => {
  it('loads the dates of a chosen service, then the slots of a chosen date', async () => {
    const state = await open();
    await choose(state, 'تجديد جواز السفر');
    expect(state._dates).toEqual([dateHint, firstFree, secondFree, fullDay]);
    // "11" is the id of the first listed service, and the token is that of the person acted for.
    expect(screen.requests(paths.dates)[0].query).toEqual({ reservation_reason_id: ['11'], front_user_token: [maryam.token] });
    await state.onDateChanged(state.context, firstFree);
    expect(state._times).toEqual([timeHint, '10:30 - 10:45 am', '10:45 - 11:00 am']);
    expect([state.showDateTime, state.showDateTimeLists, state.createEnabled]).toEqual([true, true, true]);
    // Going back to the hint sends nothing. The two requests counted below are the one for the
    // service's dates and the one for the slots of `firstFree`.
    await state.onDateChanged(state.context, dateHint);
    expect(screen.requests(paths.dates)).toHaveLength(2);
  });

  it('says so when a service has no dates, or a date no slots, and keeps the button off without dates', async () => {
    const state = await open();
    await choose(state, 'تصديق الشهادات');
    expect([state.showDateTimeLists, state.createEnabled, toastTexts()]).toEqual([false, false, [noDatesText]]);
    await choose(state, 'تجديد جواز السفر');
    // This date is listed but has no slots left, so it adds a second toast with the same text as a
    // service without dates.
    await state.onDateChanged(state.context, fullDay);
    expect([state._times, toastTexts()]).toEqual([[timeHint], [noDatesText, noDatesText]]);
  });

  it('asks the slots for the service whose dates are shown and finds the date by its text', async () => {
    const state = await open();
    await choose(state, 'تجديد جواز السفر');
    // `secondFree` stands at position 2 in the list shown but is the only date in this answer.
    // Looking it up by position would miss it, so the state has to match the text.
    screen.answer(paths.dates, { body: { status: true, msg: 'ok', data: { times: [{ date: secondFree, day: 'x', times: [{ id: 9, title: '09:00 - 09:15' }] }] } } });
    await state.onDateChanged(state.context, secondFree);
    expect(state._times).toEqual([timeHint, '09:00 - 09:15']);
    expect(screen.requests(paths.dates).at(-1)!.query.reservation_reason_id).toEqual(['11']);

    // The date went while the user looked: no slots, and the toast says so.
    screen.answer(paths.dates, { body: { status: true, msg: 'ok', data: { times: [{ date: secondFree, day: 'x', times: [] }] } } });
    // The answer does hold a date, only not this one, so the slots must not be taken from whatever
    // date came back.
    await state.onDateChanged(state.context, firstFree);
    expect([state._times, toastTexts().at(-1)]).toEqual([[timeHint], noDatesText]);
  });

  it('applies only the latest dates answer', async () => {
    const state = await open();
    await choose(state, 'تجديد جواز السفر');
    // This delayed answer serves the first of the two requests below; the second gets the seeded
    // slots and arrives earlier.
    screen.answer(paths.dates, { delayMs: 150, body: { status: true, msg: 'ok', data: { times: [{ date: firstFree, day: 'x', times: [{ id: 1, title: 'late' }] }] } } });
    const slow = state.onDateChanged(state.context, firstFree);
    await state.onDateChanged(state.context, secondFree);
    // Waits for the overtaken request before checking, so that its "late" slot has had the chance
    // to overwrite the newer list.
    await slow;
    expect(state._times).toEqual([timeHint, '09:00 - 09:15 am']);
    expect(state.selectedDate).toBe(secondFree);
  });

  it('forgets the date and slot chosen when the service changes', async () => {
    // This service has no dates in the seed, so it borrows the default ones. Otherwise the lists
    // would not show after the change.
    screen.fake.state.data.booking_dates['12'] = screen.fake.state.data.booking_dates.default;
    const state = await open();
    await choose(state, 'تجديد جواز السفر');
    await chooseDateAndTime(state);
    await choose(state, 'تصديق الشهادات');
    expect([state.selectedDate, state.selectedTime]).toEqual([dateHint, timeHint]);
    // Trying to book proves that the old choice is gone from the state and not just from the
    // display: the missing date stops it before a request is sent.
    await state._add_reservation(state.context);
    expect([state.dateError, screen.requests(paths.create).length]).toEqual([texts.lblFieldNotEmpty, 0]);
  });
});

describe('creating', () => {
  // Checking stops at the first empty field. With nothing chosen the slot is empty too, yet only
  // the date gets the error; with a date chosen, the error goes to the slot. `field` names the one
  // expected.
  it.each([
    ['nothing chosen', false, false, 'date'],
    ['a date but no slot', true, false, 'time'],
  ])('asks for one field at a time: %s', async (_label, date, time, field) => {
    const state = await open();
    await choose(state, 'تجديد جواز السفر');
    if (date) await state.onDateChanged(state.context, firstFree);
    if (time) state.onTimeChanged('10:30 - 10:45 am');
    await state._add_reservation(state.context);
    expect({ date: state.dateError, time: state.timeError, reason: state.reasonError }).toEqual({
      date: field === 'date' ? texts.lblFieldNotEmpty : '',
      time: field === 'time' ? texts.lblFieldNotEmpty : '',
      reason: '',
    });
  });

  it('sends the booking, logs "reserve_turn" without tokens, opens the sheet and toasts the short text', async () => {
    // A single space counts as no phone, so the body checked below carries the number of Ahmed,
    // who is signed in.
    const state = await open({}, maryamRecord({ phone: ' ' } as Partial<UserLocal>));
    state.emailController.text = 'm@example.com';
    await choose(state, 'تجديد جواز السفر');
    await chooseDateAndTime(state);
    await state._add_reservation(state.context);
    const body = lastBody(paths.create);
    // Comparing the key list fixes the order as well as the names. A service without a
    // power-of-attorney step sends no `doc_id` or `qr_link`.
    expect(Object.keys(body)).toEqual([
      'phone', 'email', 'ssn', 'first_name', 'second_name', 'third_name', 'last_name', 'date', 'time_id', 'front_user_token', 'reservation_reason_id', 'ticket_id',
    ]);
    // The ids are sent as text, and an absent ticket goes as the text "null" instead of being left
    // out.
    expect(body).toMatchObject({ phone: ahmed.phone, email: 'm@example.com', ssn: maryam.ssn, first_name: 'مريم', date: firstFree, time_id: '7', reservation_reason_id: '11', ticket_id: 'null' });
    const [event] = screen.device.analytics.events;
    expect(event).toEqual({
      name: 'reserve_turn',
      params: { reservation_reason_id: '11', time_id: '7', allow_attachment_service: '0', allow_qr: '0', is_qr_required: '0', is_tawkil: 'false' },
    });
    expect(JSON.stringify(event)).not.toMatch(/fu-|session|bk9/);
    const booked = screen.fake.state.data.bookings[0];
    expect(sheet.mock.calls[0][1]).toMatchObject({ token: booked.token, from: 'addScreen', id: booked.id, color: 'rgb(30, 136, 229)' });
    // Makes sure that the token compared above contains a space, so the comparison also shows that
    // such a token reaches the sheet whole.
    expect(booked.token.split(' ')).toHaveLength(2);
    expect(toastTexts().at(-1)).toBe(texts.lblCreateReservationSucessOnly);
    // The button comes back on after a success, so another booking can be made from the same form.
    expect([state.isBusy, state.createEnabled]).toEqual([false, true]);
  });

  it('toasts the long text for a paying person and sends the ticket it was opened for', async () => {
    const state = await open({ ticketId: '55' }, maryamRecord({ is_paid: true } as Partial<UserLocal>));
    expect(state.user.isPaid).toBe(true);
    await choose(state, 'تجديد جواز السفر');
    await chooseDateAndTime(state);
    await state._add_reservation(state.context);
    expect([lastBody(paths.create).ticket_id, toastTexts().at(-1)]).toEqual(['55', texts.lblCreateReservationSucessMsg]);
  });

  it('books the entry chosen among two of one title', async () => {
    // Two services now share a title, at positions 1 and 2. Finding the service by its text would
    // book "11"; only the position passed by `choose` leads to "12".
    screen.fake.state.data.booking_reasons[1].abbrTitle = 'تجديد جواز السفر';
    screen.fake.state.data.booking_dates['12'] = screen.fake.state.data.booking_dates.default;
    const state = await open();
    await choose(state, 'تجديد جواز السفر', 1);
    await chooseDateAndTime(state);
    await state._add_reservation(state.context);
    expect(lastBody(paths.create).reservation_reason_id).toBe('12');
  });

  // `logged` tells whether the analytics event is expected: a 200 that refuses the booking sends
  // it, while a 400, a 500 and a lost connection do not. The toast for the slot begins with a
  // space, which the expected text has to keep.
  it.each([
    ['status false with "message_error"', { status: 200, body: { status: false, msg: 'x', data: { message_error: 'محجوز' } } }, 'محجوز', true],
    ['a 400 on the slot', { status: 400, body: { status: false, msg: 'x', data: { validation_errors: { time_id: ['الوقت غير متاح'] } } } }, ' الوقت غير متاح', false],
    ['a refusal without messages', { status: 200, body: { status: false, msg: 'x', data: {} } }, texts.lblErrorInServer, true],
    ['a 500', { status: 500, body: {} }, texts.lblErrorInServer, false],
    ['a network failure', { drop: true }, texts.lblErrorInInternet, false],
  ])('shows %s and lets the user try again', async (_label, answer, toast, logged) => {
    const state = await open();
    await choose(state, 'تجديد جواز السفر');
    await chooseDateAndTime(state);
    screen.answer(paths.create, answer);
    await state._add_reservation(state.context);
    expect(toastTexts()).toContain(toast);
    expect([state.isBusy, state.createEnabled, sheet.mock.calls.length]).toEqual([false, true, 0]);
    expect(screen.device.analytics.events.length).toBe(logged ? 1 : 0);
    // The event of a refusal carries the text "null" as its slot, although a slot was chosen, so
    // it can be told from the event of a booking that was made.
    if (logged) expect(screen.device.analytics.events[0].params.time_id).toBe('null');
  });

  // Differs from the failures above: the progress bar ends as it does there, but the button stays
  // disabled.
  it('keeps the button off after a 403', async () => {
    const state = await open();
    await choose(state, 'تجديد جواز السفر');
    await chooseDateAndTime(state);
    screen.answer(paths.create, { status: 403, body: {} });
    await state._add_reservation(state.context);
    expect([state.isBusy, state.createEnabled]).toEqual([false, false]);
  });
});

describe('cancelling from the sheet', () => {
  // Makes a real booking in the fake and takes the cancel callback and the id from what the mocked
  // sheet was given. `cancel` is not awaited by its callers, because the flow stops at a question
  // that the test must answer next.
  async function booked() {
    const state = await open();
    await choose(state, 'تجديد جواز السفر');
    await chooseDateAndTime(state);
    await state._add_reservation(state.context);
    const { onCancel, id } = sheet.mock.calls[0][1];
    return { state, id, cancel: () => onCancel(id) };
  }

  // The question is a route, and the value it is popped with is the answer. Waiting for it
  // matters: an earlier pop would hit the booking screen instead.
  async function confirm(answer: boolean) {
    await waitForTop('reservation-cancel');
    screen.navigator.pop(answer);
  }

  it('asks first, sends the id with the person, and opens a new home screen', async () => {
    const { id, cancel } = await booked();
    cancel();
    await confirm(true);
    await vi.waitFor(() => expect(topName()).toBe('HomeScreen'));
    // The number from the sheet is sent as text, together with the token of the person acted for.
    expect(lastBody(paths.cancel)).toEqual({ id: String(id), front_user_token: maryam.token });
    expect(toastTexts().at(-1)).toBe(cancelledText);
    expect(screen.fake.state.data.bookings[0].is_cancelled).toBe(1);
  });

  it('sends nothing on "لا"', async () => {
    const { cancel } = await booked();
    cancel();
    await confirm(false);
    // Gives a request sent by mistake the time to arrive. Counting at once could find zero merely
    // because it was too early.
    await ApisServices.settled();
    expect(screen.requests(paths.cancel)).toHaveLength(0);
  });

  it.each([
    ['status false', { status: 200, body: { status: false, msg: 'x', data: { validation_errors: { ssn: ['ملغي'] } } } }, cannotCancelText],
    ['a 500', { status: 500, body: {} }, notCancelledText],
    ['a 401', { status: 401, body: {} }, notCancelledText],
    ['a network failure', { drop: true }, texts.lblErrorInInternet],
  ])('stays on the screen after %s', async (_label, answer, toast) => {
    const { state, id } = await booked();
    screen.answer(paths.cancel, answer);
    // Calls the step behind the question directly, so no dialog has to be answered here.
    await state._cancelReservation(state.context, id);
    await ApisServices.settled();
    expect(toastTexts().at(-1)).toBe(toast);
    expect(topName()).toBe('AddReservationScreen');
    // Holds for the 401 as well: unlike one on the services or sub-services request, it leaves the
    // user signed in and shows only the toast.
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(ahmed.id);
    expect(screen.fake.state.errorLogs).toHaveLength(0);
  });
});

describe('where a chosen service leads', () => {
  it('toasts the waiting text of a pending pre-audit and loads no dates', async () => {
    const state = await open();
    await choose(state, 'تأشيرة عائلية');
    // The pending text is the only toast, and the date part of the form stays hidden.
    expect([toastTexts(), state.showDateTime, screen.requests(paths.dates).length]).toEqual([[PENDING_TEXT], false, 0]);
  });

  it('opens the sub-services after loading them', async () => {
    const state = await open();
    await choose(state, 'معاملات الأحوال');
    await waitForTop('ReservationChildren');
    // The chosen service's id goes out as the parent, and the answer becomes the `items` of the
    // opened page.
    expect(screen.requests(paths.tree)[0].query).toEqual({ parent_id: ['16'], front_user_token: [maryam.token] });
    const args = topArgs();
    expect([args.title, args.reasonId, args.qrShow, (args.items as { id: number }[]).map((item) => item.id)]).toEqual(['معاملات الأحوال', '16', true, [161, 162]]);
    expect(state.isBusy).toBe(false);
  });

  // A 200 whose tree cannot be read is treated like a 500: the toast tells of a server error, and
  // the page still opens, with nothing listed.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['an unreadable tree', { status: 200, body: { status: true, data: { items: [] } } }],
  ])('opens the sub-services empty after %s', async (_label, answer) => {
    screen.answer(paths.tree, answer);
    const state = await open();
    await choose(state, 'معاملات الأحوال');
    await waitForTop('ReservationChildren');
    expect(topArgs().items).toEqual([]);
    expect(toastTexts()).toContain(texts.lblErrorInServer);
  });

  // The one failure in this group that must not open the sub-services, since the page would cover
  // the dialog. The busy mark still has to end.
  it('opens nothing over the expired-session dialog after a 401', async () => {
    screen.answer(paths.tree, { status: 401, body: {} });
    const state = await open();
    await choose(state, 'معاملات الأحوال');
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1));
    expect(routeNames(screen.navigator)).not.toContain('ReservationChildren');
    expect(state.isBusy).toBe(false);
  });

  it.each([
    ['a power-of-attorney pre-audit', 'توكيل عام', 'TawkilRequirements', { from: 'requirements', id: '17', reasonId: '17', isTawkil: true, qrShow: true, title: 'توكيل عام' }],
    ['a plain pre-audit', 'تصديق عقد', 'ReservationRequirementDetails', { id: '18', reasonId: '18', isTawkil: false, qrShow: true, title: 'تصديق عقد' }],
  ])('opens the step of %s over the screen', async (_label, title, screenName, args) => {
    const state = await open();
    // Completes while the opened page is still on top, so the state does not wait for these steps.
    // The power-of-attorney booking in the next test does wait, because its step returns a result.
    await choose(state, title);
    expect(topName()).toBe(screenName);
    expect(topArgs()).toMatchObject(args);
    expect(state.showDateTime).toBe(false);
  });

  // The step returns one text that is split at its last `&`, with the link before it and the
  // paper's id after. "f?a=1&b=2&15" gives "f?a=1&b=2" and "15", so an `&` within the link
  // survives. In the other two cases one part is empty; then no dates load and the choice falls
  // back to the hint.
  it.each([
    ['a link with a query', 'https://q.example/f?a=1&b=2&15', 'https://q.example/f?a=1&b=2', '15', true],
    ['no paper', 'https://q.example/f&', 'https://q.example/f', '', false],
    ['no link for a service that shows it', '&15', '', '15', false],
  ])('books a power-of-attorney service after its step: %s', async (_label, result, qrLink, docId, datesLoad) => {
    const state = await open();
    // Kept as a promise and not awaited yet: it settles only after the step's page is popped with
    // a result, so awaiting it here would hang.
    const chosen = choose(state, 'توكيل بيع');
    await waitForTop('TawkilRequirements');
    expect(topArgs()).toMatchObject({ from: '', reasonId: '19' });
    screen.navigator.pop(result);
    await chosen;
    expect([state.tawkilQrLink, state.tawkilDocId]).toEqual([qrLink, docId]);
    expect(screen.requests(paths.dates).length).toBe(datesLoad ? 1 : 0);
    expect(state.selectedReason).toBe(datesLoad ? 'توكيل بيع' : reasonHint);
    if (!datesLoad) return;
    await chooseDateAndTime(state);
    await state._add_reservation(state.context);
    expect(lastBody(paths.create)).toMatchObject({ doc_id: '15', qr_link: qrLink, ticket_id: '77' });
  });

  it('drops the step result once the user chose another service, and a change forgets the last result', async () => {
    const state = await open();
    const chosen = choose(state, 'توكيل بيع');
    await waitForTop('TawkilRequirements');
    // Fills the link with "L" and the paper with "15", so the empty values checked below come from
    // a real reset.
    screen.navigator.pop('L&15');
    await chosen;
    await choose(state, 'تجديد جواز السفر');
    expect([state.tawkilQrLink, state.tawkilDocId]).toEqual(['', '']);
    await chooseDateAndTime(state);
    await state._add_reservation(state.context);
    // The paper belonged to the earlier service and must not be sent with this one.
    expect(lastBody(paths.create)).not.toHaveProperty('doc_id');
  });

  // Start-up has already sent one dates request for "11". The ordinary service adds none, so the
  // count stays at 1; the service with a "continue" alert does load its dates and brings it to 2.
  it('loads no dates for an ordinary service on a screen opened for a service', async () => {
    const state = await open({ reasonId: '11' });
    await choose(state, 'تصديق الشهادات');
    expect([state.showDateTime, screen.requests(paths.dates).length]).toEqual([false, 1]);
    await choose(state, 'شهادة ميلاد');
    expect(screen.requests(paths.dates).length).toBe(2);
  });

  // Returns with the alert still open. That `chosen` settles all the same shows that choosing a
  // service does not wait for the alert's answer.
  async function alerted(title: string) {
    const state = await open();
    const chosen = choose(state, title);
    await vi.waitFor(() => expect(routeNames(screen.navigator)).toContain('reservation-alert'));
    await chosen;
    return state;
  }

  // Plays a button press by removing the alert's route, found by its name, with the button's value
  // as the result.
  const press = async (button: 'ok' | 'go' | undefined) => {
    const route = screen.navigator.routes.find((r) => r.settings.name === 'reservation-alert')!;
    screen.navigator.removeRoute(route, button);
    // The code that waits for the alert's result runs after the removal, so it gets 20
    // milliseconds before the test looks at the stack.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };

  it('loads the dates behind a "continue" alert; its page button opens the in-app page titled with the service', async () => {
    const state = await alerted('شهادة ميلاد');
    // The hint and three dates, loaded before the alert is answered.
    expect(state._dates.length).toBe(4);
    await press('go');
    await waitForTop('WebViewPage');
    expect(topArgs()).toEqual({ title: 'شهادة ميلاد', url: ALERT_PAGE, type: 'home' });
  });

  it('loads nothing behind a "stop" alert; its "موافق" leads to the destination', async () => {
    const state = await alerted('استخراج بطاقة');
    expect([state.showDateTime, screen.requests(paths.dates).length]).toEqual([false, 0]);
    await press('ok');
    await waitForTop('Downloads');
    // The destination takes the place of the whole stack, so neither the booking screen nor the
    // alert remains below it.
    expect(routeNames(screen.navigator)).toEqual(['Downloads']);
  });

  it('resets the stack for the passport enquiry of the selected person', async () => {
    await alerted('جواز بدل فاقد');
    await press('ok');
    await waitForTop('AskForPassportGeneral');
    expect(routeNames(screen.navigator)).toEqual(['AskForPassportGeneral']);
    // The token is that of Maryam, for whom the booking was opened, not that of the signed-in
    // Ahmed.
    expect(topArgs()).toEqual({ isUpdate: false, origin: 'addReservation', token: maryam.token, type: 'ask_passport' });
  });

  // A destination is text from the service's data, so it must be recognised before it leads
  // anywhere. None of these four is, and the booking screen has to remain the only page.
  it.each([
    ['https://consulate.example', 'a host without a page'],
    ['file:///data/app/secret.html', 'a file'],
    ['javascript:/alert(1)', 'a script'],
    ['somewhereElse', 'an unknown code'],
  ])('opens nothing for %s (%s)', async (destination) => {
    const state = await open();
    // A destination normally follows the choice of a service, so one is chosen first; position 1
    // is the first entry after the hint.
    await state.onReasonChanged('تجديد جواز السفر', 1);
    await state.openAlertDestination(destination);
    expect(routeNames(screen.navigator)).toEqual(['AddReservationScreen']);
  });

  it('hides the dates and opens nothing for the hint', async () => {
    const state = await open();
    await choose(state, 'تجديد جواز السفر');
    await choose(state, reasonHint);
    // The date list is emptied completely, without even its hint, so dates of the earlier service
    // cannot be chosen.
    expect([state.showDateTime, state._dates, topName()]).toEqual([false, [], 'AddReservationScreen']);
  });
});

describe('leaving', () => {
  // The new home page is the only one left, so the back key cannot return to the form. Its
  // `firstLoading` is false, as for any return home that does not ask for a first load.
  it('opens a new home screen', async () => {
    const state = await open();
    await state.goBack(state.context);
    expect(routeNames(screen.navigator)).toEqual(['HomeScreen']);
    expect(screen.navigator.routes[0].settings.arguments).toEqual({ firstLoading: false });
  });
});
