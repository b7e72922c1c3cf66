/*
 * Walks through the pre-audit services as a signed-in person: the list of services, the browser of
 * their sub-services, and the form whose fields and photos become a ticket. The helpers bring the
 * app to a given screen and fill the form, so most tests start at the step they examine. Photos
 * are uploaded first and the paths the service answers with go into the create request, which is
 * why the tests compare uploads and ticket together. The recorded requests are emptied after the
 * home screen has started, so what is read later belongs to these screens.
 */
import type { Page } from '@playwright/test';
import { homeStarted } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, commonHeaderNames, internetText, screen, sentHeaderNames, serverErrorText, toast, typeSignIn } from './support/sign_in';
import { expect, test } from './support/test';
import { dayParts, journeyDays } from './support/clock';
import type { fakeConsulate } from './support/fake_control';

/**
 * Taken from the helper object itself, so the type follows it when a method is added or changed.
 */
type Fake = typeof fakeConsulate;

const services = (page: Page) => screen(page, 'ReservationRequirements');
/**
 * Each level down opens another browser over the one before, so the last is the one in front.
 */
const browser = (page: Page) => screen(page, 'ReservationChildren').last();
const form = (page: Page) => screen(page, 'ReservationRequirementDetails');
/**
 * `hasText` matches part of a text, and a card of a lower screen can match too; the last match is
 * taken as the one in front.
 */
const card = (page: Page, text: string) => page.getByTestId('service-card').filter({ hasText: text }).last();
/**
 * `nth` counts among the inputs of one type, not among the fields of the form: `input(page,
 * 'text', 1)` is the witness's name, though several other fields stand between it and the first
 * text.
 */
const input = (page: Page, type: string, nth = 0) => form(page).locator(`[data-testid="requirement-input"][data-type="${type}"]`).nth(nth);
const noData = 'لا يوجد بيانات في الوقت الحالي';

// The date picker opens on the phone's month; the form writes a chosen day unpadded ("2026-12-5")
// and a chosen moment padded.
const today = journeyDays.day(0);
const [year, month] = dayParts(0);
const fifth = `${year}-${month}-5`;

/** Ahmed signs in and opens the pre-audit services, as the start drawer does; the recorded requests start there. */
async function openServices(page: Page, fake: Fake, setUp?: () => Promise<unknown>): Promise<void> {
  await page.goto('/');
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // Home sends requests of its own when it starts. Waiting for them first keeps a late one from
  // landing in the record after it has been emptied.
  await homeStarted(fake);
  await fake.forgetRequests();
  // Runs after sign-in and home but before the screen opens, so a scripted failure or changed list
  // meets the services request and disturbs nothing earlier.
  await setUp?.();
  await page.evaluate(() => window.appJourney!.open('ReservationRequirements'));
  await expect(services(page)).toBeVisible();
}

/** Down the three levels of the marriage contracts to the form of every type. */
async function openEveryTypeForm(page: Page, fake: Fake): Promise<void> {
  await openServices(page, fake);
  await card(page, 'توثيق عقد زواج').click();
  // Waiting for the title makes sure that the new level is in front before the next card is looked
  // up.
  await expect(browser(page).getByTestId('preaudit-title')).toHaveText('توثيق عقد زواج');
  await card(page, 'عقد زواج لمواطن').click();
  await expect(browser(page).getByTestId('preaudit-title')).toHaveText('عقد زواج لمواطن');
  await card(page, 'زواج بأجنبية').click();
  await expect(form(page).getByTestId('requirement-form')).toBeVisible();
}

async function choose(page: Page, nth: number, item: string): Promise<void> {
  const select = input(page, 'select', nth);
  await select.locator('.drop-field').click();
  // Without `exact` a name is matched by any part of it, so an item whose text contains another's
  // could be taken as well.
  await select.getByRole('option', { name: item, exact: true }).click();
}

async function pickPhoto(page: Page, tile: ReturnType<typeof input>, name: string): Promise<void> {
  // The pick is queued before the sheet is opened, because the fake picker hands it over when the
  // library is chosen.
  await page.evaluate((picked) => window.appPlatform!.imagePicker.nextPicks.push({ name: picked, size: 40_000 }), name);
  await tile.getByTestId('requirement-file').click();
  await page.getByTestId('photo-source-sheet').getByRole('button', { name: 'Photo Library' }).click();
  // Returning only when the name shows means the form holds the photo before a test goes on to
  // submit.
  await expect(tile.getByTestId('requirement-file-name')).toHaveText(name);
}

/** Fills the form of every type: the required fields and the others. */
async function fillEveryType(page: Page): Promise<void> {
  await input(page, 'text', 0).getByTestId('requirement-text').fill('أحمد علي حسن');
  await input(page, 'number').getByTestId('requirement-text').fill('2000000001');
  await input(page, 'radio').getByRole('button', { name: 'متزوج' }).click();
  await choose(page, 0, 'صورة');
  // Choosing this item brings up a notice, which has to be dismissed before the fields behind it
  // are used.
  await expect(page.getByTestId('select-notice')).toContainText('يجب إحضار الأصل يوم الموعد');
  await page.getByTestId('select-notice-skip').click();
  await input(page, 'date').getByTestId('requirement-date').click();
  await page.locator(`[data-testid="date-picker"] button[data-month="${month}"][data-day="5"]`).click();
  await page.getByTestId('picker-ok').click();
  await expect(input(page, 'date')).toContainText(fifth);
  await input(page, 'datetime').getByTestId('requirement-date').click();
  // The picker for a moment has two steps, the day and then the time, and each is confirmed with
  // its own OK.
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('picker-ok').click();
  // The time is whatever the phone shows, so the pattern fixes the day and the zero seconds and
  // leaves hours and minutes open.
  await expect(input(page, 'datetime')).toContainText(new RegExp(`${today} \\d\\d:\\d\\d:00\\.000`));
  await pickPhoto(page, input(page, 'file', 0), 'passport_front.jpg');
  await input(page, 'text', 1).getByTestId('requirement-text').fill('سالم محمد');
}

test('three levels down, a form of every type with a copy and two photos: uploads with their progress, the ticket, the toast, home', async ({ page, fake }) => {
  await openEveryTypeForm(page, fake);
  await expect(form(page).getByTestId('requirement-qr')).toHaveCount(0);
  await fillEveryType(page);
  await form(page).getByTestId('requirement-add-copy').click();
  // The copy repeats the witness's fields. Looking up its text and photo inside it keeps them
  // apart from the originals.
  const copy = form(page).getByTestId('requirement-copy');
  await expect(copy).toHaveCount(1);
  await copy.getByTestId('requirement-text').fill('خالد عمر');
  await pickPhoto(page, copy.locator('[data-type="file"]'), 'witness_card.jpg');

  // Holds both uploads back for a second and a half, long enough to see their progress tiles;
  // `pass` still lets the fake answer as usual.
  await fake.script({ path: '/api/tickets/uploadTicketFile', delayMs: 1500, pass: true, times: 2 });
  await form(page).getByTestId('requirement-submit').getByRole('button').click();
  const tiles = form(page).getByTestId('upload-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toContainText('صورة جواز السفر');
  // The copy's fields carry the suffix -2, here in the tile and later in the ticket's attachment
  // name.
  await expect(tiles.last()).toContainText('صورة هوية الشاهد -2');
  // The browser reports the computed columns in pixels, so two px values mean that the tiles stand
  // side by side.
  await expect(form(page).getByTestId('upload-view')).toHaveCSS('grid-template-columns', /px .*px/);
  // The delayed uploads come before the ticket, so this toast gets more time than the default.
  await expect(toast(page).last()).toHaveText('تم تقديم الطلب بنجاح', { timeout: 10_000 });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  const [listed] = await fake.requests('/api/reservation/getReservationReasons');
  expect(listed.query).toEqual({ allow_attachment_service: ['1'], front_user_token: [ahmed.token] });
  for (const path of ['/api/reservation/getReservationReasons', '/api/ticketAttachmentReasons', '/api/tickets/uploadTicketFile', '/api/tickets/createTicket']) {
    for (const names of await sentHeaderNames(page, path)) expect(names).toEqual([...commonHeaderNames, 'Authorization']);
  }
  expect(listed.headers.authorization).toBe(`bearer ${ahmed.session}`);
  // The ids trace the way down: the first card asks for the children of 31, the second for those
  // of 311, and the third, 3111, has its form fetched in the next check.
  expect((await fake.requests('/api/ticketAttachmentReasons')).map((r) => r.query)).toEqual([
    { parent_id: ['31'], front_user_token: [ahmed.token] },
    { parent_id: ['311'], front_user_token: [ahmed.token] },
  ]);
  expect((await fake.requests('/api/ticketAttachment/getReasonRequirement/3111')).map((r) => r.query)).toEqual([{ front_user_token: [ahmed.token] }]);

  const uploads = await fake.requests('/api/tickets/uploadTicketFile');
  // Sorted because the two uploads may arrive in either order.
  expect(uploads.map((u) => [u.files![0].field, u.files![0].name, u.fields]).sort()).toEqual([
    ['file', 'passport_front.jpg', { front_user_token: ahmed.token }],
    ['file', 'witness_card.jpg', { front_user_token: ahmed.token }],
  ]);
  expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(uploads[0].headers.authorization).toBe(`bearer ${ahmed.session}`);

  const [created] = await fake.requests('/api/tickets/createTicket');
  const fields = created.fields as Record<string, string>;
  // An object keeps its text keys in the order they were added, so this list shows the order in
  // which the form's fields were written.
  const keys = Object.keys(fields);
  expect(keys[0]).toBe('reservation_reason_id');
  expect(fields.reservation_reason_id).toBe('3111');
  // Ten keys: the nine of attachment 0, then the first of attachment 1. That one starts with its
  // type, while attachment 0 has `is_for_qr` in front.
  expect(keys.slice(1, 11)).toEqual([
    'attachments[0][is_for_qr]',
    'attachments[0][attachment_type]',
    'attachments[0][attachment_name]',
    'attachments[0][attachment_order]',
    'attachments[0][attachment_isRequired]',
    'attachments[0][attachment_isDuplicated]',
    'attachments[0][attachment_createdAt]',
    'attachments[0][attachment_updatedAt]',
    'attachments[0][attachment_value]',
    'attachments[1][attachment_type]',
  ]);
  // The marks of the two photos come after the attachments and just before the closing token.
  // Sorted as text, 11 stands before 6.
  expect(keys.slice(-3, -1).sort()).toEqual(['attachments[11][is_text_image]', 'attachments[6][is_text_image]']);
  expect(keys.at(-1)).toBe('front_user_token');
  // This service has no QR step, so the field is left out and not sent empty.
  expect(keys).not.toContain('qr_link');
  // Attachments are numbered through the form: 0 to 4 are name, number, radio, select and date, 6
  // is the passport photo, 9 the signature, and 10 and 11 are the copy's name and photo. The digit
  // in a photo's path is left open because the upload order is.
  expect([
    fields['attachments[0][attachment_value]'],
    fields['attachments[1][attachment_value]'],
    fields['attachments[2][attachment_value]'],
    fields['attachments[3][attachment_value]'],
    fields['attachments[4][attachment_value]'],
    fields['attachments[6][attachment_value]'],
    fields['attachments[9][attachment_type]'],
    fields['attachments[10][attachment_name]'],
    fields['attachments[10][attachment_value]'],
    fields['attachments[11][attachment_value]'],
    fields['attachments[0][attachment_createdAt]'],
  ]).toEqual([
    'أحمد علي حسن',
    '2000000001',
    'متزوج',
    'صورة',
    fifth,
    expect.stringMatching(/^tickets\/\d_passport_front\.jpg$/),
    'signature',
    'اسم الشاهد -2',
    'خالد عمر',
    expect.stringMatching(/^tickets\/\d_witness_card\.jpg$/),
    '2026-01-01T08:00:00.000Z',
  ]);
  // Compared apart from the others because its time of day differs from run to run.
  expect(fields['attachments[5][attachment_value]']).toMatch(new RegExp(`^${today} \\d\\d:\\d\\d:00\\.000$`));
});

test('a photo that fails to upload stops the submission: no ticket, the form and both photos stay; the next press sends only that photo again', async ({ page, fake }) => {
  await openEveryTypeForm(page, fake);
  await fillEveryType(page);
  await form(page).getByTestId('requirement-add-copy').click();
  const copy = form(page).getByTestId('requirement-copy');
  await copy.getByTestId('requirement-text').fill('خالد عمر');
  await pickPhoto(page, copy.locator('[data-type="file"]'), 'witness_card.jpg');

  // The answers are given in order of arrival: the first upload passes and the second gets the
  // 500. Which photo that is depends on which arrives second, so the test reads it from the
  // record.
  await fake.script({ path: '/api/tickets/uploadTicketFile', answers: [{ pass: true }, { status: 500, body: {} }] });
  await form(page).getByTestId('requirement-submit').getByRole('button').click();
  await expect(toast(page).last()).toHaveText(serverErrorText);
  await expect(form(page).getByTestId('requirement-submit')).toBeVisible();
  await expect(input(page, 'file', 0).getByTestId('requirement-file-name')).toHaveText('passport_front.jpg');
  await expect(copy.locator('[data-type="file"]').getByTestId('requirement-file-name')).toHaveText('witness_card.jpg');
  await expect(input(page, 'text', 0).getByTestId('requirement-text')).toHaveValue('أحمد علي حسن');
  expect(await fake.requests('/api/tickets/createTicket')).toHaveLength(0);
  await expect(toast(page).filter({ hasText: 'تم تقديم الطلب بنجاح' })).toHaveCount(0);
  const firstPress = (await fake.requests('/api/tickets/uploadTicketFile')).map((u) => u.files![0].name);
  expect([...firstPress].sort()).toEqual(['passport_front.jpg', 'witness_card.jpg']);

  await form(page).getByTestId('requirement-submit').getByRole('button').click();
  await expect(toast(page).last()).toHaveText('تم تقديم الطلب بنجاح');
  const uploads = (await fake.requests('/api/tickets/uploadTicketFile')).map((u) => u.files![0].name);
  // The second answer of the first press was the refused one: only that photo goes again.
  expect(uploads).toEqual([...firstPress, firstPress[1]]);
  const [created] = await fake.requests('/api/tickets/createTicket');
  const fields = created.fields as Record<string, string>;
  // Attachments 6 and 11 both carry a stored path, so the one uploaded at the first press was kept
  // and used with the one sent later.
  expect([fields['attachments[6][attachment_value]'], fields['attachments[11][attachment_value]'], fields['attachments[6][is_text_image]'], fields['attachments[11][is_text_image]']]).toEqual([
    expect.stringMatching(/^tickets\/\d_passport_front\.jpg$/),
    expect.stringMatching(/^tickets\/\d_witness_card\.jpg$/),
    '1',
    '1',
  ]);
});

test('the checks: validator texts, the missing field, the QR code, and the tile opening the pre-check page with the top-level id', async ({ page, fake }) => {
  await openEveryTypeForm(page, fake);
  await form(page).getByTestId('requirement-submit').getByRole('button').click();
  // A list given to `toHaveText` fixes the number and order of the errors as well as their texts.
  // The missing photo is not among them: it is reported once the text fields pass.
  await expect(form(page).getByTestId('requirement-error')).toHaveText(['  من فضلك أدخل قيمة الاسم الكامل ', '  من فضلك أدخل قيمة رقم الهوية ', '  من فضلك أدخل قيمة اسم الشاهد ']);
  // Two letters are below the least of 3, and eleven digits are above the most of 10, so each
  // field now shows its own limit. The witness's name is still empty and keeps its first text.
  await input(page, 'text', 0).getByTestId('requirement-text').fill('أح');
  await input(page, 'number').getByTestId('requirement-text').fill('12345678901');
  await form(page).getByTestId('requirement-submit').getByRole('button').click();
  await expect(form(page).getByTestId('requirement-error')).toHaveText([
    'يجب أن تكون قيمه الاسم الكامل أكبر من أو يساوي 3 حرف ',
    'يجب أن تكون قيمه رقم الهوية أقل من أو يساوي 10 رقم ',
    '  من فضلك أدخل قيمة اسم الشاهد ',
  ]);
  // Four letters, three digits and a name satisfy the validators, which brings the submission to
  // the check of the photo.
  await input(page, 'text', 0).getByTestId('requirement-text').fill('أحمد');
  await input(page, 'number').getByTestId('requirement-text').fill('123');
  await input(page, 'text', 1).getByTestId('requirement-text').fill('سالم');
  // A required select set back to its hint asks for a value.
  await choose(page, 0, 'أصل');
  await choose(page, 0, 'إختر....');
  await expect(input(page, 'select').getByTestId('requirement-select-message')).toHaveText('يرجى إختيار قيمه');
  await form(page).getByTestId('requirement-submit').getByRole('button').click();
  await expect(form(page).getByTestId('requirement-message')).toHaveText(' صورة جواز السفر  مطلوب ');
  expect(await fake.requests('/api/tickets/createTicket')).toHaveLength(0);

  // Three steps back: from the form to the second level, to the first, and to the list of
  // services.
  await pressBack(page);
  await pressBack(page);
  await pressBack(page);
  await expect(services(page)).toBeVisible();
  await card(page, 'بدل فاقد بطاقة').click();
  await form(page).getByTestId('requirement-text').fill('784123');
  await form(page).getByTestId('requirement-submit').getByRole('button').click();
  // This service asks for a QR code, so a filled form is still held back until one has been made.
  await expect(form(page).getByTestId('requirement-message')).toHaveText('برجاءإنشاء ال QR');
  await form(page).getByTestId('requirement-qr').click();
  const precheck = screen(page, 'PrecheckWebView');
  await expect(precheck.frameLocator('iframe').locator('#qr-reason')).toHaveText('34');
});

test('back keys: the form to the browser, the browser to the level above, the list to a new home screen', async ({ page, fake }) => {
  await openEveryTypeForm(page, fake);
  await pressBack(page);
  await expect(form(page)).toHaveCount(0);
  await expect(browser(page).getByTestId('preaudit-title')).toHaveText('عقد زواج لمواطن');
  // The arrow on the screen and the phone's back key each go up one level; the test uses both.
  await browser(page).getByTestId('preaudit-back').click();
  await expect(browser(page).getByTestId('preaudit-title')).toHaveText('توثيق عقد زواج');
  await pressBack(page);
  await expect(screen(page, 'ReservationChildren')).toHaveCount(0);
  await pressBack(page);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(services(page)).toHaveCount(0);
  // Counts the home screens in the page, so a new one opened on top of the old one would fail
  // here.
  await expect(page.locator('[data-screen="HomeScreen"]')).toHaveCount(1);
});

test.describe('the services request fails', () => {
  const path = '/api/reservation/getReservationReasons';
  for (const [name, script, text] of [
    ['500', { status: 500, raw: 'boom' }, serverErrorText],
    ['400, as any other status', { status: 400, body: { status: false, data: { validation_errors: {} } } }, serverErrorText],
    // The browser sends a dropped request again by itself, once per idle connection it holds.
    ['a dropped connection', { drop: true, times: 8 }, internetText],
  ] as const) {
    test(`${name}: the toast and the no-data text`, async ({ page, fake }) => {
      // The failure is passed as the set-up step, because the services are requested as soon as
      // the screen opens.
      await openServices(page, fake, () => fake.script({ path, ...script }));
      await expect(toast(page).filter({ hasText: text })).toBeVisible();
      await expect(services(page).getByTestId('preaudit-no-data')).toHaveText(noData);
      if (text === serverErrorText) {
        await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
        const [record] = await fake.errorLogs();
        // The request carries the person's token in its query, but the logged address must not
        // contain it, and the logged body and user token are empty.
        expect([record.request_type, record.api_body, record.api_url.includes(ahmed.token), record.user_token]).toEqual(['get', '', false, '']);
      }
    });
  }

  test('401: the expired-sign-in dialog', async ({ page, fake }) => {
    await openServices(page, fake, () => fake.script({ path, status: 401, body: { status: false, msg: 'Unauthenticated.' } }));
    await expect(page.getByText('تم انتهاء وقت جلسة تسجيل الدخول')).toBeVisible();
  });

  test('an empty list shows the no-data text', async ({ page, fake }) => {
    // Here the request succeeds with no services, and the screen shows the same text as after a
    // failure.
    await openServices(page, fake, () => fake.seed('preaudit_services', []));
    await expect(services(page).getByTestId('preaudit-no-data')).toHaveText(noData);
  });
});

test('a failed sub-services request opens an empty browser; a 401 opens none over the dialog', async ({ page, fake }) => {
  await openServices(page, fake);
  await fake.script({ path: '/api/ticketAttachmentReasons', status: 500, raw: '' });
  await card(page, 'توثيق عقد زواج').click();
  await expect(toast(page).filter({ hasText: serverErrorText })).toBeVisible();
  // A server error still opens the next level, only without cards, so the person has to go back
  // before trying again.
  await expect(browser(page).getByTestId('preaudit-no-data')).toHaveText(noData);
  await pressBack(page);
  await fake.script({ path: '/api/ticketAttachmentReasons', status: 401, body: {} });
  await card(page, 'توثيق عقد زواج').click();
  await expect(page.getByText('تم انتهاء وقت جلسة تسجيل الدخول')).toBeVisible();
  // With the 401 the expired-sign-in dialog is the answer, and no empty level may open along with
  // it.
  await expect(screen(page, 'ReservationChildren')).toHaveCount(0);
});

test.describe('the create request is refused', () => {
  // Two kinds of refusal: a 400, whose validation errors are shown as a map with its field names
  // and lists, and an answer whose body has `status` false, whose `msg` is shown as it stands.
  for (const [name, script, text] of [
    ['400', { status: 400, body: { status: false, msg: 'خطأ', data: { validation_errors: { reservation_reason_id: ['الخدمة مغلقة'] } } } }, '{reservation_reason_id: [الخدمة مغلقة]}'],
    ['status false', { body: { status: false, msg: 'لديك طلب قيد المراجعة لهذه الخدمة' } }, 'لديك طلب قيد المراجعة لهذه الخدمة'],
  ] as const) {
    test(`${name}: its text, and the form stays with its values`, async ({ page, fake }) => {
      // The lost-card service without its QR step, so that one typed field is the whole form.
      await openServices(page, fake, () => fake.seed('preaudit_services', { qrShow: false }, { id: 34 }));
      await card(page, 'بدل فاقد بطاقة').click();
      await form(page).getByTestId('requirement-text').fill('784123');
      await fake.script({ path: '/api/tickets/createTicket', ...script });
      await form(page).getByTestId('requirement-submit').getByRole('button').click();
      await expect(toast(page).last()).toHaveText(text);
      await expect(form(page).getByTestId('requirement-text')).toHaveValue('784123');
      await expect(form(page).getByTestId('requirement-submit')).toBeVisible();
      // One request means that a refusal is not sent again without a new press.
      expect(await fake.requests('/api/tickets/createTicket')).toHaveLength(1);
    });
  }
});
