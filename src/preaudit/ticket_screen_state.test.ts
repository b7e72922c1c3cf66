/*
 * Drives `_TicketScreenState` by calling its methods directly, with a fake service answering the
 * requests and queues standing in for the pickers. The groups follow a ticket's life: loading it,
 * sending a message, then filling and submitting the requested attachments. Each test opens its
 * own state, while the queues, the selected person and the list of session-ended calls are shared
 * and set afresh before every test. `screen.answer` puts a prepared answer in place of the fake
 * service's own, and the request lists show what was really sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { sessionEndedCalls } from '../core/navigation/screen_handlers';
import { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { emptyMessageText, messageSentText, progressOf, solvedText, _TicketScreenState } from './ticket_screen_state';

/**
 * `vi.mock` is moved above the imports, and `vi.hoisted` creates this object just as early, so it
 * exists before the mocked module is loaded.
 */
const pickers = vi.hoisted(() => ({ days: [] as (Date | null)[], times: [] as ({ hour: number; minute: number } | null)[] }));
vi.mock('../core/ui/date_pickers', () => ({
  // Each call takes the next queued value. An empty queue gives null, which the state treats as a
  // picker closed without a choice.
  showDatePicker: () => Promise.resolve(pickers.days.shift() ?? null),
  showTimePicker: () => Promise.resolve(pickers.times.shift() ?? null),
}));
// `sources` is declared below, which works because it is read only when the sheet is asked for,
// not when the mock is set up. An empty queue gives undefined, and `_showPicker` then stops
// without picking.
vi.mock('../core/ui/components/photo_source_sheet', () => ({ showPhotoSourceSheet: () => Promise.resolve(sources.shift()) }));
const sources: ('camera' | 'gallery' | undefined)[] = [];

const screen = screenHarness('TicketScreen');
/**
 * These are functions so that each use sees the requests made up to that moment.
 */
const find = () => screen.requests('/tickets/findTicket');
const sends = () => screen.requests('/tickets/createMessage');
const uploads = () => screen.requests('/tickets/uploadTicketFile');
const solves = () => screen.requests('/tickets/solveTicketAttachment');
const unauthorized = { status: 401, body: { status: false, msg: 'Unauthenticated.' } };

beforeEach(async () => {
  await signedIn(ahmed);
  // Both the load and the sending of a message read the selected person and send nothing without
  // one.
  await SharedPreferencesHelper.setSelected(new UserLocal({ id: ahmed.id, token: ahmed.token }));
  pickers.days = [];
  pickers.times = [];
  // The mock and the tests hold this very array, and it is a constant, so it is emptied in place.
  // `pickers.days` can be replaced, as the mock looks it up on each call.
  sources.length = 0;
  sessionEndedCalls.length = 0;
});

async function open(id = '501', title: string | null = null): Promise<_TicketScreenState> {
  const state = screen.show(new _TicketScreenState({ id, title, from: 'notfy' }));
  // `started` ends after the form has been reset too, so `solveFields` is already filled when a
  // test goes on.
  await state.started;
  return state;
}

/**
 * Opening the sheet also prepares an input for every requested attachment. The builder draws
 * nothing, since only the state is under test.
 */
function sheetOf(state: _TicketScreenState) {
  state.openSheet(state.context, () => null);
  return state.requiredAttachments;
}

describe('the load', () => {
  it('asks with the person token, fills an empty title and keeps the form fresh', async () => {
    const state = await open();
    expect(find()[0].path).toBe('/api/tickets/findTicket/501');
    // The person's token travels in the query, while the session goes in the header below; they
    // are two separate values.
    expect(find()[0].query.front_user_token).toEqual([ahmed.token]);
    expect(find()[0].headers.authorization).toBe(`bearer ${ahmed.session}`);
    // The title was null on opening, so the text here comes from the short title of the ticket's
    // reason.
    expect([state.isLoading, state.title, state.ticket?.data.ticketMessages.length]).toEqual([false, 'تجديد جواز', 3]);
    expect(state.solveFields).toEqual([['ticket_id', '501']]);
  });

  it('a title given is kept; the id goes as one path segment', async () => {
    const state = await open('5/../1?x', 'من القائمة');
    // Each "/" becomes %2F and the "?" becomes %3F. Unencoded, this id would add path segments and
    // start a query.
    expect(find()[0].path).toBe('/api/tickets/findTicket/5%2F..%2F1%3Fx');
    expect([state.title, state.ticket]).toEqual(['من القائمة', null]);
  });

  // The first case is valid JSON whose id is a text, so reading it as a ticket fails and it counts
  // as a server error. The 400 shows its validation errors as plain text, without quotes.
  it.each([
    ['a 200 that is no ticket', { body: { status: true, msg: '', data: { id: 'x' }, errors: [] } }, [texts.lblErrorInServer]],
    ['a 200 whose body is no JSON', { raw: '<html>' }, [texts.lblErrorInServer]],
    ['a 400', { status: 400, body: { status: false, msg: '', data: { validation_errors: { ticket: ['غير موجود'] } } } }, ['{ticket: [غير موجود]}']],
    ['a network failure', { drop: true }, [texts.lblErrorInInternet]],
  ])('%s ends the spinner with no ticket', async (_label, answer, toasts) => {
    screen.answer('/tickets/findTicket/501', answer);
    const state = await open();
    expect([state.isLoading, state.ticket]).toEqual([false, null]);
    expect(toastTexts()).toEqual(toasts);
  });

  it('a 401 ends the spinner and shows the dialog once', async () => {
    screen.answer('/tickets/findTicket/501', unauthorized);
    const state = await open();
    // The state ends the loading before it reports the ended session, so the spinner does not stay
    // behind the dialog.
    expect([state.isLoading, sessionEndedCalls.length]).toEqual([false, 1]);
  });

  // The load does not look at "status", unlike sending a message or solving the attachments, where
  // false means a refusal.
  it('a 200 with status false still shows the ticket', async () => {
    screen.fake.state.data.ticket_threads[1].ticket_messages = [];
    const body = { status: false, msg: 'x', data: screen.fake.state.data.ticket_threads[1], errors: [] };
    screen.answer('/tickets/findTicket/502', { body });
    expect((await open('502')).ticket?.data.id).toBe(502);
  });

  it('without a selected person nothing is sent and the empty text shows', async () => {
    const none = vi.spyOn(SharedPreferencesHelper, 'getSelectedUser').mockResolvedValue(null);
    const state = await open();
    // Restored before the checks, so that a failing one cannot leave later tests without a
    // selected person.
    none.mockRestore();
    expect([find().length, state.isLoading, state.ticket]).toEqual([0, false, null]);
  });
});

describe('a message', () => {
  it('a text of blanks is not sent', async () => {
    const state = await open();
    state.messageController.text = '   ';
    await state.onSend(state.context);
    expect([sends().length, toastTexts()]).toEqual([0, [emptyMessageText]]);
  });

  it('goes as typed, empties the input at once and shows after the reload', async () => {
    const state = await open();
    state.messageController.text = '  شكرا  ';
    // This photo is here to be dropped: the reload after a message resets the form, so the last
    // check finds no chosen file.
    state.chosenFiles.set('31', { name: 'a.jpg', data: new Blob(['x']) });
    const sent = state.onSend(state.context);
    // The toast appears while the reload is still running. Checking the input before awaiting
    // `sent` shows that it empties without waiting for the reload.
    await vi.waitFor(() => expect(toastTexts()).toEqual([messageSentText]));
    expect(state.messageController.text).toBe('');
    await sent;
    // Blanks are trimmed only to decide whether there is a text at all; the message itself keeps
    // them.
    expect(sends()[0].fields).toEqual({ message: '  شكرا  ', front_user_token: ahmed.token });
    expect(state.ticket?.data.ticketMessages.at(-1)?.message).toBe('  شكرا  ');
    expect([find().length, state.isLoading, state.chosenFiles.size]).toEqual([2, false, 0]);
  });

  // The input is cleared only after a 200 that is no refusal, so in each of these cases the text
  // stays for another try. The single find request is the first load.
  it.each([
    ['a 400', { status: 400, body: { status: false, msg: '', data: { validation_errors: { message: ['مطلوب'] } } } }, '{message: [مطلوب]}'],
    ['a 200 with status false', { body: { status: false, msg: 'مغلق', data: null } }, 'مغلق'],
    ['a 500', { status: 500, raw: 'oops' }, texts.lblErrorInServer],
  ])('%s keeps the text and reloads nothing', async (_label, answer, toast) => {
    const state = await open();
    state.messageController.text = 'سؤال';
    screen.answer('/tickets/createMessage/501', answer);
    await state.onSend(state.context);
    expect([state.messageController.text, state.isLoading, find().length, toastTexts()]).toEqual(['سؤال', false, 1, [toast]]);
  });

  it('a 500 is logged as a post with no token', async () => {
    const state = await open();
    state.messageController.text = 'سؤال';
    screen.answer('/tickets/createMessage/501', { status: 500, raw: 'oops' });
    await state.onSend(state.context);
    // The log is waited for, as it may arrive after `onSend` has returned. The message's form
    // contains the token, and the state passes an empty log body to keep the form out of the log.
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const log = JSON.stringify(screen.fake.state.errorLogs[0]);
    expect(log).toContain('"request_type":"post"');
    expect(log).not.toContain(ahmed.token);
  });
});

/** Fills every requested attachment of ticket 501 but the given ones. */
async function fillAll(state: _TicketScreenState, leave: number[] = []) {
  // The order is that of the ticket's list, with the ids 31 to 37. The two job inputs are kept
  // apart by their ids.
  const [passport, job, jobAgain, children, birth, visit, residence] = sheetOf(state);
  if (!leave.includes(31)) state.chosenFiles.set('31', { name: 'passport.jpg', data: new Blob(['1234']) });
  if (!leave.includes(37)) state.chosenFiles.set('37', { name: 'residence.jpg', data: new Blob(['12']) });
  state.controllerOf(job).text = 'طبيب';
  // `submit` refuses only an input that is entirely empty, so a single blank passes and is sent as
  // it is.
  state.controllerOf(jobAgain).text = ' ';
  state.controllerOf(children).text = '3';
  // Month 2 is March. The first day is meant for the birth date and the second for the visit; when
  // 35 is left out, the visit takes the first one and the second stays in the queue.
  pickers.days.push(new Date(2025, 2, 7), new Date(2025, 2, 8));
  pickers.times.push({ hour: 9, minute: 5 });
  if (!leave.includes(35)) await state.pickDate(state.context, birth);
  if (!leave.includes(36)) await state.pickDateTime(state.context, visit);
  return { passport, residence };
}

describe('the requested attachments', () => {
  it('an empty text stops with its message; the last missing one is named', async () => {
    const state = await open();
    const [, job] = sheetOf(state);
    await state.submit(state.context);
    expect(state.fieldErrors.get(String(job.id))).toBe('من فضلك أدخل القيمة');
    // Both 31 and 35 are missing now. Each missing attachment replaces the one found before it, so
    // the error names 35, the later in the list.
    await fillAll(state, [31, 35]);
    await state.submit(state.context);
    expect([state.fieldErrors.size, state.errorText, uploads().length, solves().length]).toEqual([0, 'تاريخ الميلاد مطلوب ', 0, 0]);
  });

  // A kind that `submit` does not know counts as missing whatever was entered, so such a ticket
  // cannot be submitted.
  it('an unknown kind always fails', async () => {
    const state = await open('503');
    sheetOf(state);
    // An empty text or number input would end `submit` with field errors, before the kinds are
    // looked at.
    state.controllerOf(state.requiredAttachments[1]).text = 'الرياض';
    await state.submit(state.context);
    expect(state.errorText).toBe('توقيع مطلوب ');
  });

  it('uploads each photo and sends the solve fields in order; the sheet closes on the reload', async () => {
    const state = await open();
    await fillAll(state);
    await state.submit(state.context);
    // The sizes are the lengths of the blobs from `fillAll`, "1234" and "12". The passport comes
    // first because the uploads start in the order of the list.
    expect(uploads().map((r) => r.files)).toEqual([
      [{ field: 'file', name: 'passport.jpg', type: 'application/octet-stream', size: 4 }],
      [{ field: 'file', name: 'residence.jpg', type: 'application/octet-stream', size: 2 }],
    ]);
    expect(uploads()[0].fields).toEqual({});
    // The names the service gave the stored files; the solve request must carry these and not the
    // names of the chosen photos.
    const [first, second] = screen.fake.state.data.ticket_files;
    // Comparing entries checks the order as well as the values. The index in the brackets is the
    // attachment's place in the list. A date goes out without padding, "2025-3-7", while a
    // date-time is padded and carries milliseconds.
    expect(Object.entries(solves()[0].fields ?? {})).toEqual([
      ['ticket_id', '501'],
      ['attachments[0][attachment_type]', 'file'],
      ['attachments[0][attachment_name]', 'صورة الجواز'],
      ['attachments[0][attachment_id]', '31'],
      ['attachments[0][attachment_value]', first],
      ['attachments[0][is_text_image]', '1'],
      ['attachments[1][attachment_type]', 'text'],
      ['attachments[1][attachment_id]', '32'],
      ['attachments[1][attachment_value]', 'طبيب'],
      ['attachments[2][attachment_type]', 'text'],
      ['attachments[2][attachment_id]', '33'],
      ['attachments[2][attachment_value]', ' '],
      ['attachments[3][attachment_type]', 'number'],
      ['attachments[3][attachment_id]', '34'],
      ['attachments[3][attachment_value]', '3'],
      ['attachments[4][attachment_type]', 'date'],
      ['attachments[4][attachment_id]', '35'],
      ['attachments[4][attachment_value]', '2025-3-7'],
      ['attachments[5][attachment_type]', 'datetime'],
      ['attachments[5][attachment_id]', '36'],
      ['attachments[5][attachment_value]', '2025-03-08 09:05:00.000'],
      ['attachments[6][attachment_type]', 'file'],
      ['attachments[6][attachment_name]', 'صورة الإقامة'],
      ['attachments[6][attachment_id]', '37'],
      ['attachments[6][attachment_value]', second],
      ['attachments[6][is_text_image]', '1'],
    ]);
    expect([toastTexts(), state.sheetOpen, state.isLoading, state.requiredAttachments.length]).toEqual([[solvedText], false, false, 0]);
    // The first load and the reload that follows a solved request.
    expect(find()).toHaveLength(2);
  });

  it('a failed upload sends no value, yet the solve request goes', async () => {
    const state = await open();
    await fillAll(state);
    // One prepared answer serves one request, so one of the two uploads fails and the other gets
    // the fake service's normal answer. That leaves a single "is_text_image" key where a full
    // submission has two.
    screen.answer('/tickets/uploadTicketFile', { status: 500, raw: 'down' });
    await state.submit(state.context);
    const fields = solves()[0].fields ?? {};
    expect(Object.keys(fields).filter((key) => key.includes('is_text_image'))).toHaveLength(1);
    expect(toastTexts()[0]).toBe(texts.lblErrorInServer);
  });

  it('a 401 of the uploads ends the submission: one dialog, no solve request', async () => {
    const state = await open();
    await fillAll(state);
    // Two answers are prepared, one for each photo. The uploads run side by side and both are
    // refused, but a flag in `submit` lets just the first report the ended session.
    screen.answer('/tickets/uploadTicketFile', unauthorized, unauthorized);
    await state.submit(state.context);
    expect([sessionEndedCalls.length, solves().length, state.isLoading]).toEqual([1, 0, false]);
  });

  // Both refusals return before the reload and the closing of the sheet, so the person can correct
  // the inputs and submit again.
  it.each([
    ['a 400', { status: 400, body: { status: false, msg: '', data: { validation_errors: { ticket_id: ['خطأ'] } } } }, '{ticket_id: [خطأ]}'],
    ['a 200 with status false', { body: { status: false, msg: 'لا يمكن الآن', data: null } }, 'لا يمكن الآن'],
  ])('%s keeps the sheet and reloads nothing', async (_label, answer, toast) => {
    const state = await open();
    await fillAll(state);
    screen.answer('/tickets/solveTicketAttachment', answer);
    await state.submit(state.context);
    expect([state.sheetOpen, state.isLoading, find().length, toastTexts()]).toEqual([true, false, 1, [toast]]);
  });

  it('a date picker closed without a choice sends today; one never opened is missing', async () => {
    const state = await open();
    await fillAll(state, [35]);
    await state.submit(state.context);
    expect(state.errorText).toBe('تاريخ الميلاد مطلوب ');
    // Clears the day that `fillAll` left over when it skipped 35; otherwise the picker would
    // return 8 March instead of closing without a choice.
    pickers.days = [];
    // Index 4 is the birth date, id 35. It has shown today since the sheet opened, but counts as
    // given only once its picker has been closed.
    await state.pickDate(state.context, state.requiredAttachments[4]);
    const today = screen.device.clock.now();
    await state.submit(state.context);
    expect(solves()[0].fields?.['attachments[4][attachment_value]']).toBe(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`);
  });

  it('a cancelled picking keeps the photo chosen before', async () => {
    const state = await open();
    const [passport] = sheetOf(state);
    // The two queues advance together: the gallery gives first.jpg, then the camera is cancelled.
    // A cancelled pick returns before the map is touched.
    screen.device.imagePicker.nextPicks.push({ name: 'first.jpg' }, 'cancel');
    sources.push('gallery', 'camera');
    await state._showPicker(state.context, passport);
    await state._showPicker(state.context, passport);
    expect(state.chosenFiles.get('31')?.name).toBe('first.jpg');
    // The recorded arguments hold the source alone, so no size or quality limit reaches the image
    // picker.
    expect(screen.device.imagePicker.recorder.named('pickImage').map((c) => c.args[0])).toEqual([{ source: 'gallery' }, { source: 'camera' }]);
  });
});

// For 1 of 3, 100 / 3 rounds to 33 and gives 0.33. A total of 0 counts as done, which also avoids
// dividing by zero.
it.each([
  [0, 10, 0],
  [5, 10, 0.5],
  [1, 3, 0.33],
  [0, 0, 1],
])('progress of %d of %d is %d', (sent, total, progress) => expect(progressOf(sent, total)).toBe(progress));
