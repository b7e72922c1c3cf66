/*
 * Tests the state of the requirement form without drawing it, against a fake server whose requests
 * can be inspected afterwards. A test opens the state, fills fields through the same methods and
 * maps the inputs use, submits, and then compares requests, toasts, messages and routes.
 * `screen.answer` replaces the server's replies for a path, in the order given, and `pass: true`
 * lets a request through to the fake server. Sign-in and the session handler are set again before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { RedirectClass } from '../core/navigation/redirect_class';
import { sessionEndedCalls, setSessionEndedHandler } from '../core/navigation/screen_handlers';
import { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _ReservationRequirementDetailsState, type ReservationRequirementDetailsArgs } from './reservation_requirement_details_state';
import type { Datum } from './reservationrequirementdetails';

const screen = screenHarness('ReservationRequirementDetails');
/**
 * '3111' is the service whose fields are requested and which is sent as `reservation_reason_id`;
 * '31' is the top-level service above it. `qrShow` is false so that a submission is not held up by
 * the QR check unless a test asks for it.
 */
const form = (extra: Partial<ReservationRequirementDetailsArgs> = {}): ReservationRequirementDetailsArgs => ({
  title: 'زواج بأجنبية',
  id: '3111',
  reasonId: '31',
  qrShow: false,
  isTawkil: false,
  ...extra,
});

beforeEach(async () => {
  setSessionEndedHandler((dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
  // The list is shared by the whole module, so it is emptied in place; otherwise calls from an
  // earlier test would satisfy the 401 test.
  sessionEndedCalls.length = 0;
  await signedIn(ahmed);
  // The signed-in person is also the selected one, which is why the requests below are expected to
  // carry this token as `front_user_token`.
  await SharedPreferencesHelper.setSelected(new UserLocal({ id: ahmed.id, token: ahmed.token }));
});

/**
 * Waits for the fields request to end, whether it succeeded or failed, then does by hand what a
 * render would do: collect the repeatable fields and set up the entries of each field. Without
 * these steps the tests would find no controllers to type into.
 */
async function opened(args = form()): Promise<_ReservationRequirementDetailsState> {
  const state = screen.show(new _ReservationRequirementDetailsState(args));
  await vi.waitFor(() => expect(state.loading).toBe(false));
  state.collectDuplicated();
  for (const field of [...state.fields]) state.entriesOf(field);
  return state;
}

/**
 * Needs the exact title and looks in `fields`, so 'اسم الشاهد' finds the original and not a copy,
 * whose title ends in ' -2'.
 */
const byTitle = (state: _ReservationRequirementDetailsState, title: string) => state.fields.find((f) => f.title_ar === title)!;
/**
 * The 1500 bytes are all zero and no real picture; the length matters because the upload test
 * compares it with the received file size.
 */
const photo = (name: string) => ({ name, data: new Blob([new Uint8Array(1500)], { type: 'image/jpeg' }) });

/** Fills every required field of the answer, and the copies' witness names. */
function fillRequired(state: _ReservationRequirementDetailsState): void {
  // Typing takes both steps: the controller holds what the box shows, and `textChanged` carries
  // the text into the field's value, which is what gets checked and sent.
  const typed = (field: Datum, text: string) => {
    state.entriesOf(field);
    state.textControllers.get(field)!.text = text;
    state.textChanged(field, text);
  };
  typed(byTitle(state, 'الاسم الكامل'), 'أحمد علي');
  typed(byTitle(state, 'رقم الهوية'), '2000000001');
  state.selectChanged(state.context, byTitle(state, 'نوع الوثيقة'), 'أصل');
  // Set directly on the field, past the date picker, which would need a dialog.
  byTitle(state, 'تاريخ الميلاد').value = '1990-3-5';
  // A chosen photo consists of two parts, the data in `photo` and the name in `value`, and the
  // tests have to set them together.
  const passport = byTitle(state, 'صورة جواز السفر');
  passport.photo = photo('passport.jpg');
  passport.value = 'passport.jpg';
  // Fills just the name, the first field of a copy. The photo in second place stays empty, and a
  // copy without one can still be sent.
  for (const copy of state.copies) typed(copy[0], `شاهد ${copy[0].copyNumber}`);
  typed(byTitle(state, 'اسم الشاهد'), 'شاهد 1');
}

describe('the requirement form', () => {
  it('loads the fields of the service for the selected person, skipping null entries; the request starts with the service', async () => {
    const state = await opened();
    const [sent] = screen.requests('/ticketAttachment/getReasonRequirement/3111');
    expect(sent.query).toEqual({ front_user_token: [ahmed.token] });
    // The type 'signature' stays in the list although the form draws no input for it. These ten
    // fields take the numbers 0 to 9 in the ticket request.
    expect(state.fields.map((f) => f.type)).toEqual(['text', 'number', 'radio', 'select', 'date', 'datetime', 'file', 'text', 'file', 'signature']);
    // Spreading gives the pairs in insertion order, so this checks the order of the entries as
    // well as their values.
    expect([...state.requestData]).toEqual([['reservation_reason_id', '3111']]);
    expect(state.duplicatedFields.map((f) => f.title_en)).toEqual(['witness_name', 'witness_photo']);
    expect(state.showAddCopy).toBe(true);

    // A second form with a document id and a ready QR link: the id joins the request data straight
    // away, while the link is held apart in `qrLink`.
    const tawkil = await opened(form({ id: '32', reasonId: '32', isTawkil: true, qrLink: 'https://qr/1', docId: '15' }));
    expect([tawkil.qrLink, [...tawkil.requestData]]).toEqual(['https://qr/1', [['reservation_reason_id', '32'], ['doc_id', '15']]]);
  });

  it.each([
    ['400', { status: 400, body: { status: false, data: { validation_errors: { id: ['خدمة غير معروفة'] } } } }, '{id: [خدمة غير معروفة]}'],
    ['500', { status: 500, body: {} }, texts.lblErrorInServer],
    ['a dropped connection', { drop: true }, texts.lblErrorInInternet],
  ])('a %s to the fields request shows an empty form', async (_name, answer, toast) => {
    // Has to be set before the form opens, because opening it starts the request.
    screen.answer('/ticketAttachment/getReasonRequirement/3111', answer);
    const state = await opened();
    // The error log's thanks may follow the failure's toast.
    expect([state.loading, state.fields.length, toastTexts()[0]]).toEqual([false, 0, toast]);
  });

  it('renumbers the copies after a deletion, each keeping what was entered in it', async () => {
    const state = await opened();
    state.addCopy();
    state.addCopy();
    state.addCopy();
    expect(state.copies.map((c) => c.map((f) => f.title_ar))).toEqual([
      ['اسم الشاهد -2', 'صورة هوية الشاهد -2'],
      ['اسم الشاهد -3', 'صورة هوية الشاهد -3'],
      ['اسم الشاهد -4', 'صورة هوية الشاهد -4'],
    ]);
    // Keeps the objects from before the deletion, so that the checks below can tell a renumbered
    // copy from a newly made one.
    const [, third, fourth] = state.copies;
    state.entriesOf(third[0]);
    state.textControllers.get(third[0])!.text = 'سالم';
    state.textChanged(third[0], 'سالم');
    state.deleteCopy(state.copies[0]);
    // `copyCount` includes the original: 4 before the deletion, 3 after it. The copies numbered 3
    // and 4 move up to 2 and 3, in their titles too.
    expect([state.copyCount, state.copies.map((c) => c[0].title_en), state.copies.map((c) => c[0].copyNumber)]).toEqual([
      3,
      ['witness_name -2', 'witness_name -3'],
      [2, 3],
    ]);
    // `toBe`-like identity matters here, as controllers and errors are stored under the field
    // object; a replaced object would lose the text 'سالم'. The text is therefore checked in both
    // the controller and the value.
    expect([state.copies[0][0], state.textControllers.get(state.copies[0][0])!.text, state.copies[0][0].value]).toEqual([third[0], 'سالم', 'سالم']);
    expect(state.copies[1][0]).toBe(fourth[0]);
    // With a count of 3 the next copy gets number 4, so no number is used twice after a deletion.
    state.addCopy();
    expect(state.copies.at(-1)![0].title_ar).toBe('اسم الشاهد -4');
  });

  it('checks before sending: the fields, the required values, the QR code', async () => {
    const state = await opened(form({ qrShow: true }));
    await state.submit(state.context);
    // The first press reports the empty text and number fields together, not just the first of
    // them. The photo and the QR code are not mentioned yet.
    expect([...state.fieldErrors.values()]).toEqual(['  من فضلك أدخل قيمة الاسم الكامل ', '  من فضلك أدخل قيمة رقم الهوية ', '  من فضلك أدخل قيمة اسم الشاهد ']);
    fillRequired(state);
    // Emptying the name again leaves two things wanting, the QR code and the photo, which shows
    // which of the two is reported first.
    byTitle(state, 'صورة جواز السفر').value = '';
    await state.submit(state.context);
    expect(state.message).toBe('برجاءإنشاء ال QR');
    // With the link in place the next press gets past the QR check and stops at the photo.
    state.updateUrl('https://qr/7');
    await state.submit(state.context);
    expect(state.message).toBe(' صورة جواز السفر  مطلوب ');
    expect(screen.requests('/tickets')).toHaveLength(0);
  });

  it('uploads the photos, then creates the ticket with their names and goes home', async () => {
    const state = await opened(form({ qrShow: true }));
    state.addCopy();
    fillRequired(state);
    // Second field of the first copy, the witness photo. Ten original fields take 0 to 9, so the
    // copy's name is number 10 and this photo number 11; the passport photo is number 6.
    const witness = state.copies[0][1];
    witness.photo = photo('witness.jpg');
    witness.value = 'witness.jpg';
    state.updateUrl('https://qr/7');
    await state.submit(state.context);

    const uploads = screen.requests('/tickets/uploadTicketFile');
    expect(uploads.map((u) => [u.fields, u.files![0].field, u.files![0].size])).toEqual([
      [{ front_user_token: ahmed.token }, 'file', 1500],
      [{ front_user_token: ahmed.token }, 'file', 1500],
    ]);
    // Sorted because the order in which the two uploads arrive is not fixed.
    expect(uploads.map((u) => u.files![0].name).sort()).toEqual(['passport.jpg', 'witness.jpg']);
    const [created] = screen.requests('/tickets/createTicket');
    const fields = created.fields as Record<string, string>;
    const keys = Object.keys(fields);
    expect(keys[0]).toBe('reservation_reason_id');
    // The QR link after every field, then the marks of the uploads in the order they finished, the person last.
    expect(keys.indexOf('qr_link')).toBe(keys.indexOf('attachments[11][attachment_value]') + 1);
    // The two keys before the last one. They are sorted as text, which puts '[11]' before '[6]'
    // because '1' comes before '6'.
    expect(keys.slice(-3, -1).sort()).toEqual(['attachments[11][is_text_image]', 'attachments[6][is_text_image]']);
    expect(keys.at(-1)).toBe('front_user_token');
    // The ticket carries the name the server gave the file, a path with a digit in front, and not
    // the name that was picked.
    expect(fields['attachments[6][attachment_value]']).toMatch(/^tickets\/\d_passport\.jpg$/);
    expect(fields['attachments[11][attachment_value]']).toMatch(/^tickets\/\d_witness\.jpg$/);
    expect(fields['attachments[0][is_for_qr]']).toBe('1');
    expect(fields['attachments[9][attachment_type]']).toBe('signature');
    expect(fields['attachments[10][attachment_name]']).toBe('اسم الشاهد -2');
    expect(toastTexts().at(-1)).toBe('تم تقديم الطلب بنجاح');
    // Home is the one route left, so going back cannot reopen a form that has been sent.
    expect(routeNames(screen.navigator)).toEqual(['HomeScreen']);
    expect(screen.fake.state.data.tickets).toHaveLength(1);
  });

  it('a 401 during the uploads stops the submission: no create request', async () => {
    const state = await opened();
    fillRequired(state);
    screen.answer('/tickets/uploadTicketFile', { status: 401, body: { msg: 'Unauthenticated.' } });
    await state.submit(state.context);
    expect(screen.requests('/tickets/createTicket')).toHaveLength(0);
    // The form stops loading even though the session has ended, so it is not left behind the
    // progress tiles.
    expect([state.loading, sessionEndedCalls.length > 0]).toEqual([false, true]);
  });

  it.each([
    ['a 400', { status: 400, body: { status: false, data: { validation_errors: { file: ['الملف كبير'] } } } }, '{file: [الملف كبير]}'],
    ['a 500', { status: 500, body: {} }, texts.lblErrorInServer],
    ['a dropped connection', { drop: true }, texts.lblErrorInInternet],
  ])('%s to one upload stops the submission; the next press uploads only that photo again', async (_name, answer, toast) => {
    const state = await opened();
    state.addCopy();
    fillRequired(state);
    const witness = state.copies[0][1];
    witness.photo = photo('witness.jpg');
    witness.value = 'witness.jpg';
    // The first upload goes through and the second gets the failure, so one photo is already on
    // the server when the submission stops.
    screen.answer('/tickets/uploadTicketFile', { pass: true }, answer);
    await state.submit(state.context);
    expect(screen.requests('/tickets/createTicket')).toHaveLength(0);
    expect(toastTexts()).toContain(toast);
    expect(toastTexts()).not.toContain('تم تقديم الطلب بنجاح');
    // The form and both photos stay as they were.
    expect([state.loading, state.uploadProgress, byTitle(state, 'صورة جواز السفر').value, witness.value]).toEqual([false, 0, 'passport.jpg', 'witness.jpg']);
    // Which photo goes first is not fixed, so the names are read from the requests in the order
    // they came.
    const [first, failed] = screen.requests('/tickets/uploadTicketFile').map((u) => u.files![0].name);

    await state.submit(state.context);
    // Skips the two uploads of the first press and leaves those of the second.
    const again = screen.requests('/tickets/uploadTicketFile').slice(2);
    expect(again.map((u) => u.files![0].name)).toEqual([failed]);
    const fields = screen.requests('/tickets/createTicket')[0].fields as Record<string, string>;
    const sentValue = (n: number) => [fields[`attachments[${n}][attachment_value]`], fields[`attachments[${n}][is_text_image]`]];
    // The photo that went through first decides which number to look at: 6 for the passport, 11
    // for the witness. Its dot is escaped below so that the pattern matches it literally.
    const key = first === 'passport.jpg' ? 6 : 11;
    expect(sentValue(key)[0]).toMatch(new RegExp(`^tickets/\\d_${first.replace('.', '\\.')}$`));
    expect([sentValue(6)[1], sentValue(11)[1]]).toEqual(['1', '1']);
    expect(toastTexts().at(-1)).toBe('تم تقديم الطلب بنجاح');
  });

  it('a photo picked anew after an upload is uploaded anew', async () => {
    const state = await opened();
    fillRequired(state);
    // The refusal comes after the upload, so the photo is on the server while the form stays open
    // for a second press.
    screen.answer('/tickets/createTicket', { body: { status: false, msg: 'لديك طلب قيد المراجعة' } });
    await state.submit(state.context);
    const passport = byTitle(state, 'صورة جواز السفر');
    // Both the photo and its name are replaced, as a new pick would do. Had the earlier upload
    // been reused, the ticket would carry the old file.
    passport.photo = photo('passport2.jpg');
    passport.value = 'passport2.jpg';
    await state.submit(state.context);
    expect(screen.requests('/tickets/uploadTicketFile').map((u) => u.files![0].name)).toEqual(['passport.jpg', 'passport2.jpg']);
    const [, second] = screen.requests('/tickets/createTicket').map((r) => r.fields as Record<string, string>);
    expect(second['attachments[6][attachment_value]']).toMatch(/^tickets\/\d_passport2\.jpg$/);
  });

  it('a create answer with status false, or a 400, keeps the form; the next attempt sends only what the form holds now', async () => {
    const state = await opened();
    state.addCopy();
    fillRequired(state);
    // Two replies for two presses: the first is refused with status false, the second with a 400.
    screen.answer('/tickets/createTicket', { body: { status: false, msg: 'لديك طلب قيد المراجعة' } }, { status: 400, body: { status: false, data: { validation_errors: { reservation_reason_id: ['مطلوب'] } } } });
    await state.submit(state.context);
    expect([toastTexts().at(-1), state.loading, routeNames(screen.navigator)]).toEqual(['لديك طلب قيد المراجعة', false, ['ReservationRequirementDetails']]);
    // Removes the fields numbered 10 and 11. If request data were carried over from the first
    // press, their keys would still turn up in the second request.
    state.deleteCopy(state.copies[0]);
    await state.submit(state.context);
    expect([toastTexts().at(-1), state.loading]).toEqual(['{reservation_reason_id: [مطلوب]}', false]);
    const [first, second] = screen.requests('/tickets/createTicket').map((r) => Object.keys(r.fields!));
    expect(first.some((k) => k.startsWith('attachments[10]'))).toBe(true);
    expect(second.some((k) => k.startsWith('attachments[10]'))).toBe(false);
    // The photo that went through on the first attempt is not sent again; it keeps its name and mark.
    expect(screen.requests('/tickets/uploadTicketFile')).toHaveLength(1);
    // A mark of its own is still sent for the passport photo, although it was not uploaded again.
    expect(second.filter((k) => k.endsWith('[is_text_image]'))).toEqual(['attachments[6][is_text_image]']);
  });

  it('a form closed during the uploads sends no create request', async () => {
    const state = await opened();
    fillRequired(state);
    // The delay of 100 ms keeps the upload open long enough for the form to be closed 20 ms in.
    screen.answer('/tickets/uploadTicketFile', { delayMs: 100, pass: true });
    // Not awaited here, so that the form can be closed while the submission is running. It is
    // awaited after the unmount, as the final check would otherwise pass before a create request
    // had its chance.
    const sending = state.submit(state.context);
    await new Promise((resolve) => setTimeout(resolve, 20));
    state.unmount();
    await sending;
    expect(screen.requests('/tickets/createTicket')).toHaveLength(0);
  });
});
