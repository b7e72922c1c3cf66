/*
 * Drives the booking screen from both of its entrances, the home screen's button and a tapped
 * notification, and follows a booking through to the sheet, the details and the cancel. The
 * helpers open the screen and choose service, date and slot in that order, since each choice
 * brings up the next list. The tests then compare what the page shows with the requests the fake
 * consulate recorded. Others script a failing answer, or pick services that lead to an alert or
 * another screen instead of straight to a booking.
 */
import type { Page } from '@playwright/test';
import { maryam } from '../fake-consulate/account/seed_people';
import { PENDING_TEXT } from '../fake-consulate/appointments/booking_seed';
import { home, homeStarted, signInToHome } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, internetText, screen, serverErrorText, toast } from './support/sign_in';
import { expect, test } from './support/test';
import { journeyDays } from './support/clock';
import { E2E_FAKE_ORIGIN } from './ports';
import { shownText } from './support/texts';
import type { fakeConsulate } from './support/fake_control';

/**
 * Taken from the control object itself, so the helpers' parameter follows any change to it.
 */
type Fake = typeof fakeConsulate;

/** The seeded free days: a week from today, with two slots, and the day after, with one. */
const [nextWeek, dayAfter] = [journeyDays.day(7), journeyDays.day(8)];

/**
 * Used both to script answers and to look up recorded requests, so the two can't drift apart.
 */
const paths = {
  reasons: '/api/reservation/getReservationReasons',
  dates: '/api/reservation/getTimeAvailable',
  create: '/api/reservation/create',
  tree: '/api/ticketAttachmentReasons',
};
const noDates = 'لا يوجد مواعيد متاحه لهذه الخدمه';
const required = shownText('lblFieldNotEmpty');

/**
 * The locators below search inside this screen, so equal test ids on another page in the stack
 * don't match.
 */
const booking = (page: Page) => screen(page, 'AddReservationScreen');
const drop = (page: Page, id: string) => booking(page).getByTestId(id);
const sheet = (page: Page) => screen(page, 'ShowModalBottomWidget');

async function pick(page: Page, id: string, entry: string): Promise<void> {
  await drop(page, id).locator('.drop-field').click();
  // The exact name keeps an entry from matching a longer one that contains it; `first` settles the
  // case of two entries with the same name.
  await drop(page, id).getByRole('option', { name: entry, exact: true }).first().click();
}

/** Ahmed signs in and opens the booking screen through the home screen's own route. */
async function openFromHome(page: Page, fake: Fake): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  await home(page).getByTestId('home-add-reservation').getByRole('button').click();
  await expect(drop(page, 'add-reservation-reason')).toBeVisible();
}

/** A tapped notification opens the booking screen, with a service and a ticket or without. */
async function openFromNotification(page: Page, fake: Fake, parameter: Record<string, string> | null): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  // With a parameter the redirect code is the one for a service and a ticket; null gives the plain
  // booking code.
  const redirect = parameter ? 'add_reservation_ticket' : 'add_reservation';
  await page.evaluate(
    ([code, param]) => window.appJourney!.redirect({ id: 5, title: 'حجز', redirect: code, type: code, message: '', parameter: param }),
    [redirect, parameter] as const,
  );
  await expect(drop(page, 'add-reservation-reason')).toBeVisible();
}

/**
 * The order matters: the date list appears only after a service that has dates, and the slots
 * belong to the chosen date. The slot picked here is the one sent as `time_id` 7.
 */
async function chooseSlot(page: Page, service = 'تجديد جواز السفر'): Promise<void> {
  await pick(page, 'add-reservation-reason', service);
  await pick(page, 'add-reservation-date', nextWeek);
  await pick(page, 'add-reservation-time', '10:30 - 10:45 am');
}

/**
 * Only presses the button. The callers also use it on an unfinished form, so it must not wait for
 * a booking to succeed.
 */
const create = (page: Page) => booking(page).getByTestId('add-reservation-create').getByRole('button').click();

test('from the home screen: the person, a service, date and slot, "انشاء" books it at the fake, logs the event and opens the sheet', async ({ page, fake }) => {
  await openFromHome(page, fake);
  await expect(booking(page).getByTestId('add-reservation-name')).toContainText('أحمد محمد عبدالله الحسن');
  await expect(booking(page).getByTestId('add-reservation-ssn')).toContainText(ahmed.ssn);
  await expect(booking(page).getByTestId('add-reservation-phone')).toContainText(ahmed.phone);
  // The email is an input, so its value is read, while name, number and phone are plain text.
  await expect(booking(page).getByTestId('add-reservation-email')).toHaveValue('ahmed.alhassan@example.com');
  await chooseSlot(page);
  await create(page);

  await expect(sheet(page)).toBeVisible();
  await expect(toast(page).first()).toHaveText(shownText('lblCreateReservationSucessMsg'));
  const [sent] = await fake.requests(paths.create);
  // Compares the whole list of keys in the order sent, so an added, missing or moved key fails
  // here; the values follow in the next check.
  expect(Object.keys(sent.body as object)).toEqual([
    'phone', 'email', 'ssn', 'first_name', 'second_name', 'third_name', 'last_name', 'date', 'time_id', 'front_user_token', 'reservation_reason_id', 'ticket_id',
  ]);
  // The ids go out as text, and a booking without a ticket sends the word "null" and not an empty
  // value.
  expect(sent.body).toMatchObject({ phone: ahmed.phone, ssn: ahmed.ssn, date: nextWeek, time_id: '7', front_user_token: ahmed.token, reservation_reason_id: '11', ticket_id: 'null' });
  // The sheet reads the new appointment by its whole token, the blank encoded, and borders its QR code in the service's colour.
  await expect(sheet(page).getByTestId('reservation-sheet-date')).toHaveText(nextWeek);
  const [found] = await fake.requests('/api/reservation/find-token/*');
  // The new token starts with "bk" and ends with the date after an encoded blank, as in
  // "/find-token/bk12%202030-01-08". The fake makes up the middle part, so the pattern leaves it
  // open.
  expect(found.path).toMatch(new RegExp(`/find-token/bk\\S+%20${nextWeek}$`));
  await expect(sheet(page).getByTestId('reservation-sheet-qr')).toHaveCSS('border-top-color', 'rgb(30, 136, 229)');
  const events = await page.evaluate(() => (window.appPlatform as unknown as { analytics: { events: unknown[] } }).analytics.events);
  // Exactly one event may be logged. Its values are all text, with "0" for the three switches but
  // "false" for `is_tawkil`.
  expect(events).toEqual([
    { name: 'reserve_turn', params: { reservation_reason_id: '11', time_id: '7', allow_attachment_service: '0', allow_qr: '0', is_qr_required: '0', is_tawkil: 'false' } },
  ]);

  // The sheet closes onto the form as it was; back leads to a new home screen.
  await pressBack(page);
  await expect(sheet(page)).toHaveCount(0);
  // The chosen slot is still in its field, which shows that closing the sheet returned to the same
  // form and didn't build a new one.
  await expect(drop(page, 'add-reservation-time').locator('.drop-field')).toHaveText('10:30 - 10:45 am');
  await booking(page).getByTestId('add-reservation-back').click();
  await expect(booking(page)).toHaveCount(0);
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
});

test('from a booking: the sheet\'s cancel, asked and confirmed, sends both keys and ends at home; its details lead home too', async ({ page, fake }) => {
  await openFromHome(page, fake);
  await chooseSlot(page);
  await create(page);
  // Waits until the sheet has loaded the new appointment before its cancel is used.
  await expect(sheet(page).getByTestId('reservation-sheet-date')).toHaveText(nextWeek);
  await sheet(page).getByTestId('reservation-sheet-cancel').click();
  // Pressing cancel on the sheet only opens this question; the request goes out after "نعم".
  await page.getByTestId('reservation-cancel-dialog').getByRole('button', { name: 'نعم' }).click();
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  const [cancelled] = await fake.requests('/api/reservation/cancel');
  const [created] = await fake.requests(paths.create);
  // The fake hands out the id, so only its form is checked: digits, sent as text.
  expect(cancelled.body).toEqual({ id: expect.stringMatching(/^\d+$/), front_user_token: ahmed.token });
  expect(created).toBeDefined();

  // Books the same service, day and slot once more, now to leave the sheet through its details.
  await home(page).getByTestId('home-add-reservation').getByRole('button').click();
  await chooseSlot(page, 'تجديد جواز السفر');
  await create(page);
  await sheet(page).getByTestId('reservation-sheet-details').click();
  await expect(screen(page, 'ReservationDetailsScreen').getByTestId('reservation-details-date')).toHaveText(` ${nextWeek} `);
  await expect(screen(page, 'ReservationDetailsScreen').getByTestId('reservation-details-qr')).toHaveCSS('border-top-color', 'rgb(30, 136, 229)');
  // Back from the details leads home, not to the filled form, so the booking can't be sent a
  // second time from there.
  await pressBack(page);
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  await expect(screen(page, 'ReservationDetailsScreen')).toHaveCount(0);
});

test('from a notification with a service and a ticket, for a member without a phone: the service is chosen, the ticket and the holder\'s phone are sent', async ({ page, fake }) => {
  // Changes only the record with the member's id, and does so before sign-in so that the app loads
  // the blank phone with the person.
  await fake.seed('users', { person: { phone: ' ' } }, { person: { id: maryam.id } });
  await signInToHome(page);
  await homeStarted(fake);
  // The member has to be selected before the redirect, because the booking is made for the person
  // chosen at that moment.
  await home(page).getByTestId('home-picker').locator('.drop-field').click();
  await home(page).getByTestId('home-picker').getByRole('option', { name: maryam.name }).click();
  await page.evaluate(() =>
    window.appJourney!.redirect({ id: 5, title: 'حجز', redirect: 'add_reservation_ticket', type: 'x', message: '', parameter: { reservation_reason_id: '11', ticket_id: '55' } }),
  );
  // The notification's `reservation_reason_id` has already chosen the service, so the test goes on
  // with the date.
  await expect(drop(page, 'add-reservation-reason').locator('.drop-field')).toHaveText('تجديد جواز السفر');
  // A phone that holds only a blank counts as none, and its line is left out.
  await expect(booking(page).getByTestId('add-reservation-phone')).toHaveCount(0);
  await pick(page, 'add-reservation-date', dayAfter);
  await pick(page, 'add-reservation-time', '09:00 - 09:15 am');
  await create(page);
  await expect(sheet(page)).toBeVisible();
  await expect(toast(page).first()).toHaveText(shownText('lblCreateReservationSucessOnly'));
  const [sent] = await fake.requests(paths.create);
  // Phone and token come from different people: the holder's phone fills the gap, while the
  // booking stays under the member's token. The ticket from the notification replaces the "null"
  // of a plain booking.
  expect(sent.body).toMatchObject({ phone: ahmed.phone, front_user_token: maryam.token, ticket_id: '55', date: dayAfter, time_id: '9', email: '' });
});

test('the field checks, and a service without dates', async ({ page, fake }) => {
  await openFromNotification(page, fake, null);
  // Nothing chosen: the date's line shows under the service choice while the date list is hidden.
  await create(page);
  await expect(booking(page).getByTestId('add-reservation-reason-error')).toHaveText(required);
  await pick(page, 'add-reservation-reason', 'تجديد جواز السفر');
  // The checks report one gap at a time. With the service chosen its line empties and the date's
  // appears; after the date, the slot's.
  await create(page);
  await expect(booking(page).getByTestId('add-reservation-reason-error')).toHaveText('');
  await expect(booking(page).getByTestId('add-reservation-date-error')).toHaveText(required);
  await pick(page, 'add-reservation-date', nextWeek);
  await create(page);
  await expect(booking(page).getByTestId('add-reservation-date-error')).toHaveText('');
  await expect(booking(page).getByTestId('add-reservation-time-error')).toHaveText(required);

  // This service has no dates: a toast says so, the date list from the previous service disappears
  // and the create button is switched off.
  await pick(page, 'add-reservation-reason', 'تصديق الشهادات');
  await expect(toast(page).first()).toHaveText(noDates);
  await expect(drop(page, 'add-reservation-date')).toHaveCount(0);
  await expect(booking(page).getByTestId('add-reservation-create')).toHaveAttribute('data-enabled', 'false');
  // None of the three early presses may have reached the server.
  expect(await fake.requests(paths.create)).toHaveLength(0);
});

/**
 * Each row holds a label, the fake's answer and the text the toast must contain. The first two
 * show the server's own message, from `message_error` or from the slot's validation errors; the
 * others show the app's texts.
 */
const refusals: [string, Record<string, unknown>, string][] = [
  ['status false', { status: 200, body: { status: false, msg: 'x', data: { message_error: 'لديك موعد في هذا اليوم' } } }, 'لديك موعد في هذا اليوم'],
  ['a 400 on the slot', { status: 400, body: { status: false, msg: 'x', data: { validation_errors: { time_id: ['الوقت غير متاح'] } } } }, 'الوقت غير متاح'],
  ['a 500', { status: 500, body: { message: 'down' } }, serverErrorText],
  // The browser sends a dropped request again by itself, once per idle connection it holds.
  ['a network failure', { drop: true, times: 8 }, internetText],
];

for (const [label, answer, shown] of refusals) {
  test(`a booking answered with ${label} shows it and keeps the form`, async ({ page, fake }) => {
    await openFromHome(page, fake);
    await chooseSlot(page);
    // Scripted after the slot is chosen; only the create request is refused, so the form fills as
    // usual.
    await fake.script({ path: paths.create, ...answer });
    await create(page);
    await expect(toast(page).first()).toContainText(shown);
    await expect(sheet(page)).toHaveCount(0);
    // The button must be usable again after the refusal, or the kept form couldn't be sent a
    // second time.
    await expect(booking(page).getByTestId('add-reservation-create')).toHaveAttribute('data-enabled', 'true');
    // Only the 500 is checked for an error record. It must name the address that failed but hold
    // neither the person's token nor the session.
    if (label === 'a 500') {
      await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
      const log = JSON.stringify(await fake.errorLogs());
      expect(log).toContain('reservation/create');
      expect(log).not.toContain(ahmed.token);
      expect(log).not.toContain(ahmed.session);
    }
  });
}

test('a 401 to the booking ends the session', async ({ page, fake }) => {
  await openFromHome(page, fake);
  await chooseSlot(page);
  await fake.script({ path: paths.create, status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await create(page);
  await expect(page.getByTestId('session-ended-dialog')).toBeVisible();
});

test('a services answer with status false ends the bar with its message', async ({ page, fake }) => {
  // The services are requested as the screen opens, so the refusal has to be scripted first.
  await fake.script({ path: paths.reasons, body: { status: false, msg: 'الحجز متوقف حاليا' } });
  await openFromNotification(page, fake, null);
  await expect(toast(page).first()).toHaveText('الحجز متوقف حاليا');
  // The loading bar must end on a refusal too, not only when a list arrives.
  await expect(booking(page).getByTestId('add-reservation-reasons-loading')).toHaveCount(0);
});

test('the services that need a step first: pending, sub-services, power of attorney, the form', async ({ page, fake }) => {
  await openFromHome(page, fake);
  await pick(page, 'add-reservation-reason', 'تأشيرة عائلية');
  await expect(toast(page).first()).toHaveText(PENDING_TEXT);
  // A pending service shows its text and offers neither dates nor slots.
  await expect(booking(page).getByTestId('add-reservation-date-time')).toHaveCount(0);

  await pick(page, 'add-reservation-reason', 'معاملات الأحوال');
  const children = screen(page, 'ReservationChildren');
  await expect(children.getByTestId('preaudit-title')).toHaveText('معاملات الأحوال');
  // The name stands twice in each card, and `toHaveText` joins the two without a blank.
  await expect(children.getByTestId('service-card')).toHaveText(['زواجزواج', 'طلاقطلاق']);
  // Query values are lists because a key may occur more than once. The parent is the chosen
  // service, 16.
  expect((await fake.requests(paths.tree))[0].query).toEqual({ parent_id: ['16'], front_user_token: [ahmed.token] });
  // The sub-service's form, with the booked service as the top-level one that the QR step is made for.
  await children.getByTestId('service-card').first().click();
  const form = screen(page, 'ReservationRequirementDetails');
  await expect(form.getByTestId('preaudit-title')).toHaveText('زواج');
  await expect(form.getByTestId('requirement-text')).toBeVisible();
  await form.getByTestId('requirement-qr').click();
  // The code belongs to the service chosen on the booking form, so the page in the frame shows 16
  // although a sub-service's form led here.
  await expect(screen(page, 'PrecheckWebView').frameLocator('iframe').locator('#qr-reason')).toHaveText('16');
  // The first press closes the web page and the second the sub-service's form; the list of
  // sub-services is then left by its own back button.
  await pressBack(page);
  await pressBack(page);
  await children.getByTestId('preaudit-back').click();
  await expect(children).toHaveCount(0);

  await pick(page, 'add-reservation-reason', 'توكيل عام');
  await expect(screen(page, 'TawkilRequirements')).toBeVisible();
  // The step's papers load after its first drawing, on the standing clock.
  await page.evaluate(() => window.appPlatform!.clock.advance(0));
  await expect(screen(page, 'TawkilRequirements').getByTestId('tawkil-paper-drop')).toBeVisible();
  await pressBack(page);

  await pick(page, 'add-reservation-reason', 'تصديق عقد');
  await expect(screen(page, 'ReservationRequirementDetails').getByTestId('preaudit-title')).toHaveText('تصديق عقد');
  expect((await fake.requests('/api/ticketAttachment/getReasonRequirement/18')).map((r) => r.query)).toEqual([{ front_user_token: [ahmed.token] }]);
  // None of the four services asked for dates, since each needs another step before a slot makes
  // sense.
  expect(await fake.requests(paths.dates)).toHaveLength(0);
});

test('alerts: "continue" loads the dates and leads to its web page; "stop" loads nothing and leads to its screen', async ({ page, fake }) => {
  // A page of the fake itself, which the browser's web view may frame.
  const alertPage = `${E2E_FAKE_ORIGIN}/pages/echo`;
  // Has to happen before the booking screen opens, because the destination arrives with the list
  // of services.
  await fake.seed('booking_reasons', { alert_destination: alertPage }, { id: 13 });
  await openFromHome(page, fake);
  await pick(page, 'add-reservation-reason', 'شهادة ميلاد');
  const dialog = page.getByTestId('reservation-alert-dialog');
  await expect(dialog).toContainText('يرجى احضار اصل الشهادة');
  // The dates are already requested while the dialog is open, before any button is pressed; a
  // "stop" alert must not do this.
  await expect.poll(async () => (await fake.requests(paths.dates)).length).toBe(1);
  await dialog.getByRole('button', { name: 'إنتقال الي الصفحه' }).click();
  await expect(screen(page, 'WebViewPage')).toBeVisible();
  // The page's address gets the mobile mark and the person's token appended as its query.
  await expect(screen(page, 'WebViewPage')).toHaveAttribute('data-address', `${alertPage}?isMobile=true&front_user_token=${ahmed.token}`);
  await expect(screen(page, 'WebViewPage').locator('.service-web-page-title')).toHaveText('شهادة ميلاد');
});

test('a "stop" alert leads to its screen on "موافق"; "askForPassport" leaves the enquiry as the only page', async ({ page, fake }) => {
  await openFromHome(page, fake);
  await pick(page, 'add-reservation-reason', 'استخراج بطاقة');
  const dialog = page.getByTestId('reservation-alert-dialog');
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect(screen(page, 'Downloads')).toBeVisible();
  // The alert's screen replaces the booking form, so the redirect below has to open a new one for
  // the second service.
  await expect(booking(page)).toHaveCount(0);
  expect(await fake.requests(paths.dates)).toHaveLength(0);

  await page.evaluate(() => window.appJourney!.redirect({ id: 6, title: 'حجز', redirect: 'add_reservation', type: 'x', message: '', parameter: null }));
  await pick(page, 'add-reservation-reason', 'جواز بدل فاقد');
  await page.getByTestId('reservation-alert-dialog').getByRole('button', { name: 'موافق' }).click();
  await expect(screen(page, 'AskForPassportGeneral')).toBeVisible();
  await expect(screen(page, 'AskForPassportGeneral')).toContainText('استعلام عن جاهزية جواز السفر');
  // The home screen is gone from the stack as well, so there is no page below the enquiry to go
  // back to.
  await expect(screen(page, 'HomeScreen')).toHaveCount(0);
});
