/*
 * Tests the state classes behind the reminder form and the reminders list, and the parsing of the
 * list's answer, without drawing a page. Before each test a user is signed in and a fresh
 * navigator starts on the Reminders route; each open helper then shows a state and waits for its
 * first load. The tests call the state's methods directly and compare the recorded requests, the
 * toasts, the route names and the state's fields. Where a test needs a particular answer it
 * scripts one through screen.answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { dayParts } from '../../fake-consulate/kit/test_instant';
import { buildContextOf } from '../core/navigation/build_context';
import { Navigator, Route } from '../core/navigation/navigator';
import { JsonFormatError } from '../core/records/json_reader';
import { routeNames as names, screenHarness, texts, toastTexts as toasts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { Category, shownEndDate } from './all_reminders_category';
import { _AllRemindersState, reminderDeletedText, tryAgainText } from './all_reminders_state';
import { _ReminderPageState, chooseTypeText, localDateTimeText, refusalMessage, reminderCreatedText } from './reminder_page_state';

/** A seeded day as the list shows it, "d-M-yyyy". */
function shownDay(offset: number): string {
  const [year, month, day] = dayParts(offset);
  return `${day}-${month}-${year}`;
}

const screen = screenHarness('Reminders');
let shell: Navigator;

// The navigator starts with a single route, so a name list of just Reminders later proves that
// nothing navigated, and HomeScreen proves that goHome ran.
beforeEach(async () => {
  await signedIn(ahmed);
  shell = new Navigator({ initialRoute: new Route(() => null, { name: 'Reminders' }) });
});

const context = () => buildContextOf(shell);

describe('the reminder form', () => {
  async function open(): Promise<_ReminderPageState> {
    const state = screen.show(new _ReminderPageState({}), shell);
    await state.started;
    // started covers the types request alone. The user id arrives through a separate promise, and
    // a request sent before it would carry the initial -1.
    await vi.waitFor(() => expect(state.userId).toBe(ahmed.id));
    return state;
  }

  it('offers the types after the placeholder and acts only once a type and a date are chosen', async () => {
    const state = await open();
    expect(state.typeNames).toEqual([chooseTypeText, 'جواز سفر', 'بطاقة هوية', 'رخصة قيادة']);
    expect(state.canCreate).toBe(false);
    // A type alone is not enough; the date set next completes the pair.
    state.chooseType('بطاقة هوية', 2);
    expect(state.canCreate).toBe(false);
    state.setDate(new Date(2026, 2, 20));
    expect(state.canCreate).toBe(true);
    // Index 0 is the placeholder, so choosing it takes the type back although the date stays set.
    state.chooseType(chooseTypeText, 0);
    expect(state.canCreate).toBe(false);
  });

  it('sends the chosen type by its place, the user and the picked day, then thanks and goes home', async () => {
    // Two types now share one name, so a lookup by name could not tell them apart. The '2'
    // expected in the body has to come from index 2.
    screen.fake.state.data.file_types[2].name = 'جواز سفر';
    const state = await open();
    state.chooseType('جواز سفر', 2);
    state.setDate(new Date(2026, 2, 20));
    await state._createRequest(context());
    // Month 2 is March, as Date counts months from 0, and a day built without a time is local
    // midnight. The ids are numbers in the app but travel as text.
    expect(screen.requests('/front-user/createRemainder')[0].body).toEqual({ front_user_id: String(ahmed.id), file_type_id: '2', end_at: '2026-03-20 00:00:00.000' });
    expect(toasts()).toEqual([reminderCreatedText]);
    await vi.waitFor(() => expect(names(shell)).toEqual(['HomeScreen']));
  });

  // The last column tells whether the same type and date may be sent again. It is false for the
  // 403 alone, since that path never sets dateChosen back to true.
  it.each([
    ['an unknown type', { file_type_id: '99' }, 'نوع المستند غير موجود', true],
    ['a 400 on the date', { status: 400, body: { status: false, data: { validation_errors: { end_at: ['التاريخ'] } } } }, 'التاريخ', true],
    ['a 400 naming another field', { status: 400, body: { status: false, data: { validation_errors: { other: ['اخر'] } } } }, 'اخر', true],
    ['a status false without messages', { body: { status: false, msg: 'x' } }, texts.lblErrorInServer, true],
    ['a 403', { status: 403, body: {} }, null, false],
  ])('%s', async (_label, answer, toast, again) => {
    const state = await open();
    // The first row swaps the id in slot 1 and lets the fake service refuse it by itself; the
    // other rows script the answer.
    if ('file_type_id' in answer) state.typeIds[1] = { id: answer.file_type_id } as never;
    else screen.answer('/front-user/createRemainder', answer as never);
    state.chooseType('جواز سفر', 1);
    state.setDate(new Date(2026, 2, 20));
    await state._createRequest(context());
    // The 403 row has null here and so checks no toast, just the state and the route.
    if (toast) expect(toasts()).toEqual([toast]);
    expect([state.sending, state.canCreate]).toEqual([false, again]);
    expect(names(shell)).toEqual(['Reminders']);
  });

  it('reads a refusal\'s message from the expected field, any field, or none', () => {
    const refused = (errors: unknown) => ({ data: { validation_errors: errors } });
    // The expected field wins even though another field comes first in the object.
    expect(refusalMessage(refused({ a: ['x'], end_at: ['y'] }), 'end_at', 'f')).toBe('y');
    // The empty end_at list and the number 3 are both passed over. The 'z' behind the 3 is not
    // considered, because each field offers its first entry or nothing.
    expect(refusalMessage(refused({ end_at: [], a: [3, 'z'], b: ['w'] }), 'end_at', 'f')).toBe('w');
    // An array holds no field names, so it counts as having no messages.
    expect(refusalMessage(refused([]), 'end_at', 'f')).toBe('f');
    expect(refusalMessage('oops', 'end_at', 'f')).toBe('f');
  });

  it('writes a local date-time as the service takes it', () => {
    expect(localDateTimeText(new Date(2026, 2, 20))).toBe('2026-03-20 00:00:00.000');
  });
});

describe('the reminders list', () => {
  async function open(): Promise<_AllRemindersState> {
    const state = screen.show(new _AllRemindersState({}), shell);
    await state.started;
    return state;
  }

  it('lists the bearer\'s reminders only, by his id', async () => {
    const state = await open();
    // The second type is shown by name and the date through shownEndDate, so the expectation
    // covers the nested file type and the day format together.
    expect(state.items.map((item) => [item.id, item.fileType.name, shownEndDate(item.endAt)])).toEqual([
      [7, 'جواز سفر', shownDay(-291)],
      [8, 'بطاقة هوية', shownDay(-31)],
    ]);
    expect(screen.requests('/front-user/allRemainder')[0].query).toEqual({ front_user_id: [String(ahmed.id)] });
  });

  it('deletes one by its id and says so; a status false keeps it', async () => {
    const state = await open();
    // The scripted refusal answers one request. The second deletion below therefore reaches the
    // fake service's normal behaviour and succeeds.
    screen.answer('/front-user/deleteRemainder', { body: { status: false, msg: 'x' } });
    await state._deletReminder(context(), 7);
    expect(state.items.map((item) => item.id)).toEqual([7, 8]);
    expect(toasts()).toEqual([tryAgainText]);
    await state._deletReminder(context(), 7);
    // Index 1 is the second attempt; the refused one was recorded as well.
    expect(screen.requests('/front-user/deleteRemainder')[1].body).toEqual({ id: '7' });
    expect(state.items.map((item) => item.id)).toEqual([8]);
    expect([state.snack, state.loading]).toEqual([reminderDeletedText, false]);
    // Moves the fake device clock forward 4000 ms, enough for the message to vanish without a real
    // wait.
    screen.device.clock.advance(4000);
    expect(state.snack).toBeNull();
  });

  // The third row is an HTTP 200 whose body lacks a required key, which ends in the same
  // server-error toast as the 500.
  it.each([
    ['a 400', { status: 400, body: {} }, tryAgainText],
    ['a 500', { status: 500, body: 'x' }, texts.lblErrorInServer],
    ['an answer without "errors"', { body: { status: true, msg: 'ok', data: { items: [] } } }, texts.lblErrorInServer],
  ])('%s leaves the list empty with a toast', async (_label, answer, toast) => {
    screen.answer('/front-user/allRemainder', answer as never);
    const state = await open();
    expect([state.loading, state.items, toasts()[0]]).toEqual([false, [], toast]);
  });

  it('a reminder without an id cannot be deleted', async () => {
    const state = await open();
    // Clears the id of a loaded item, since a deletion has to name the reminder by its id.
    state.items[0].id = null;
    expect(state.canDelete(state.items[0])).toBe(false);
  });
});

describe('the reminders answer', () => {
  // A complete, valid answer. The refusal rows below copy it and spoil one thing each, so a
  // failure points to that one key.
  const item = { id: 1, end_at: '2026-03-05 00:00:00', file_type: { id: 1, name: 'x' }, front_user: { id: 101 } };
  const answer = { status: true, msg: 'ok', data: { items: [item] }, errors: [] };

  it('reads an answer with every required key, and writes it back', () => {
    const read = Category.fromJson(answer);
    expect(read.data.items[0].fileType.name).toBe('x');
    // Array equality also checks the order of the keys written back.
    expect(Object.keys(read.toJson())).toEqual(['status', 'msg', 'data', 'errors']);
  });

  // A key set to undefined counts as absent. The file_type row uses null instead, and the last row
  // has a value of the wrong type rather than a gap.
  it.each([
    ['data', { ...answer, data: undefined }],
    ['errors', { ...answer, errors: undefined }],
    ['data.items', { ...answer, data: {} }],
    ['end_at', { ...answer, data: { items: [{ ...item, end_at: undefined }] } }],
    ['file_type', { ...answer, data: { items: [{ ...item, file_type: null }] } }],
    ['front_user', { ...answer, data: { items: [{ ...item, front_user: undefined }] } }],
    ['a text id', { ...answer, data: { items: [{ ...item, id: '1' }] } }],
  ])('refuses an answer without %s', (_label, json) => {
    expect(() => Category.fromJson(json)).toThrow(JsonFormatError);
  });

  // The second row keeps the day as written: 23:30 UTC would already be 6 March in a zone an hour
  // ahead. Text that is no date shows as empty instead of throwing.
  it.each([
    ['2026-03-05 00:00:00', '5-3-2026'],
    ['2026-03-05T23:30:00.000000Z', '5-3-2026'],
    ['soon', ''],
  ])('shows %s as "%s"', (endAt, shown) => {
    expect(shownEndDate(endAt)).toBe(shown);
  });
});
