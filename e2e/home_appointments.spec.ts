/*
 * Drives the home screen's appointment cards, the cancel dialog and the offer dialog in a browser,
 * against a fake service that the tests script and question. Each test signs in, waits for
 * homeStarted and then picks a person, since the picked person decides which cards, confirmation
 * or offer appear. Answers are set through fake.script before the tap that needs them, and what
 * was sent is read back through fake.requests. That record grows through a test, so forgetRequests
 * is called wherever a later count has to start at zero. The offer tests also move the page's
 * clock by hand.
 */
import type { Page } from '@playwright/test';
import { maryam, yusuf } from '../fake-consulate/account/seed_people';
import { home, homeStarted, signInToHome } from './support/home';
import { advanceClock, cards, pickPerson } from './support/home_lists';
import { ahmed, screen, toast } from './support/sign_in';
import { pressBack } from './support/phone';
import { expect, test } from './support/test';
import { journeyDays } from './support/clock';
import type { fakeConsulate } from './support/fake_control';

/**
 * Derived from the value itself, so the helpers' parameter follows the fake's methods without a
 * second declaration to keep in step.
 */
type Fake = typeof fakeConsulate;

const paths = {
  bySsn: '/api/reservation/getAllReservationBySsn',
  actions: '/api/front-user/actions',
  cancel: '/api/reservation/cancel',
  check: (token: string) => `/api/front-user/checkHasReservation/${token}`,
  // Requests are looked up by their escaped path: 'rsv-601-active token' becomes
  // 'rsv-601-active%20token'. The reject path below spells out the same escape by hand.
  findToken: (token: string) => `/api/reservation/find-token/${encodeURIComponent(token)}`,
  slots: '/api/reservation/getTimeAvailableInvitation',
  approve: '/api/reservation/approveReservationInvitation',
  reject: '/api/reservation/rejectReservationInvitation/rsv-611-offer%20token',
};

/**
 * A locator is resolved anew at each use, so this also serves to check that the sheet is absent.
 */
const sheet = (page: Page) => page.getByTestId('reservation-sheet');
/**
 * Reads the record once, without waiting. Wrap it in expect.poll where the request may still be on
 * its way; call it plainly once the screen has shown that the step is over.
 */
const count = async (fake: Fake, path: string) => (await fake.requests(path)).length;

/** Ahmed at home, acting for Maryam, whose seeded appointments are one of each state. */
async function maryamAtHome(page: Page, fake: Fake): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  await pickPerson(page, maryam.name);
  // Four cards mean that Maryam's list has arrived. Callers address cards by position straight
  // afterwards and rely on this wait.
  await expect(cards(page)).toHaveCount(4);
}

test('the cards show each state: strip, texts, QR, cancel box and what a tap does', async ({ page, fake }) => {
  await maryamAtHome(page, fake);
  // The record may also hold the list request for Ahmed, so the one for Maryam is picked out by
  // its id. Query values are lists of strings, hence the first entry and the String().
  const [asked] = (await fake.requests(paths.actions)).filter((r) => r.query['front_user_ids[]']?.[0] === String(maryam.id));
  // The request is made with Ahmed's session although the list is Maryam's; she appears in the
  // query alone.
  expect(asked.headers.authorization).toBe(`bearer ${ahmed.session}`);

  // The rows follow the order of the cards on screen. A null in the last column marks an active
  // card, whose tap opens a sheet instead of a toast and is therefore tried after the loop.
  for (const [index, status, strip, date, reason, qr, boxes, tap] of [
    [0, 'active', 'rgb(139, 195, 74)', `09:30 - 09:45 am ${journeyDays.day(7)}`, 'تجديد جواز السفر', 1, ['الغاء الموعد', 'جاري ..'], null],
    [1, 'active', 'rgb(139, 195, 74)', `10:00 - 10:15 am ${journeyDays.day(0)}`, 'اصدار بطاقة هوية', 1, ['الغاء الموعد', 'جاري ..'], null],
    [2, 'cancelled', 'rgb(239, 182, 8)', `10:15 - 10:30 am ${journeyDays.day(3)}`, 'تجديد جواز السفر', 0, ['ملغي x'], 'هذا الموعد ملغي'],
    [3, 'expired', 'rgb(244, 67, 54)', `10:30 - 10:45 am ${journeyDays.day(-10)}`, 'اصدار بطاقة هوية', 0, ['منتهي'], 'هذا الموعد منتهي'],
  ] as const) {
    const card = cards(page).nth(index);
    await expect(card).toHaveAttribute('data-status', status);
    // The browser reports computed colours in rgb() form, so the expected values are written that
    // way.
    await expect(card.getByTestId('home-card-strip')).toHaveCSS('background-color', strip);
    await expect(card.getByTestId('home-card-date')).toHaveText(`التاريخ :  ${date}`);
    await expect(card.getByTestId('home-card-reason')).toHaveText(`السبب : ${reason}`);
    await expect(card.getByTestId('home-card-qr')).toHaveCount(qr);
    // Given a list, toHaveText demands the same number of boxes in the same order: two on an
    // active card, one on the others. The spread turns the readonly tuple into a plain array.
    await expect(card.locator('.home-box')).toHaveText([...boxes]);
    if (tap) {
      await card.click();
      // The toast of an earlier row may still be on the page, so the newest one is read.
      await expect(toast(page).last()).toHaveText(tap);
    }
  }
  // No sheet opened by itself: this home screen came from a plain sign-in.
  await expect(sheet(page)).toHaveCount(0);

  // An active card opens its sheet, which reads its appointment by the card's token and borders the QR
  // code in the service's colour; its cancel is the home screen's. The QR button opens the details.
  await cards(page).nth(0).click();
  await expect(sheet(page)).toHaveCount(1);
  // Polled because the sheet can be in the page before its request is recorded.
  await expect.poll(() => count(fake, paths.findToken('rsv-601-active token'))).toBe(1);
  // The sheet shows what the card's appointment holds, its morning slot as morning.
  await expect(page.getByTestId('reservation-sheet-date')).toHaveText(journeyDays.day(7));
  // The card gave the whole slot, 09:30 - 09:45 am; the sheet gives the start alone, with the
  // Arabic word for morning.
  await expect(page.getByTestId('reservation-sheet-time')).toHaveText('09:30 صباحًا');
  await expect(page.getByTestId('reservation-sheet-qr')).toHaveCSS('border-top-color', 'rgb(30, 136, 229)');
  await page.getByTestId('reservation-sheet-cancel').click();
  await expect(page.getByTestId('cancel-dialog')).toContainText('هل تريد الغاء حجز هذا الموعد ؟!');
  await page.getByTestId('cancel-dialog').getByRole('button', { name: 'لا' }).click();
  await pressBack(page);
  await expect(sheet(page)).toHaveCount(0);
  await cards(page).nth(1).getByTestId('home-card-qr').click();
  const details = screen(page, 'ReservationDetailsScreen');
  await expect(details).toBeVisible();
  await expect.poll(() => count(fake, paths.findToken('rsv-602-today token'))).toBe(1);
  // toHaveText normalises white space on both sides, so the leading space in the expected text is
  // not itself checked.
  await expect(details.getByTestId('reservation-details-time')).toHaveText(' 10:00 صباحًا');
  // This card is for an identity card and the earlier one for a passport renewal, so the border
  // differs from the sheet's blue.
  await expect(details.getByTestId('reservation-details-qr')).toHaveCSS('border-top-color', 'rgb(67, 160, 71)');
  // The details take the home shell's page: the home page is gone from it.
  await expect(home(page).getByTestId('home-scaffold')).toHaveCount(0);
});

test("a returning sign-in opens today's sheet by itself", async ({ page, fake }) => {
  await maryamAtHome(page, fake);
  // The reload makes this a returning start: AuthScreen asks for the password alone, and a sheet
  // may now open unasked, which a plain sign-in does not do.
  await page.reload();
  await screen(page, 'AuthScreen').getByTestId('auth-password').fill(ahmed.password);
  await screen(page, 'AuthScreen').getByTestId('auth-confirm').getByRole('button').click();
  await expect(home(page)).toHaveAttribute('data-first-loading', 'true');
  // Two of Maryam's cards are active, yet one sheet opens: that of the appointment on day(0), as
  // the token below shows.
  await expect(sheet(page)).toHaveCount(1);
  await expect.poll(() => count(fake, paths.findToken('rsv-602-today token'))).toBeGreaterThan(0);
});

test('a cancel sends the id and puts a new home screen in place; its refusals say why', async ({ page, fake }) => {
  await maryamAtHome(page, fake);
  // Covers where the toast takes its text from: the ssn message for a 400, the message entry for
  // status false, and a fixed sentence when neither can be read. The msg 'x' must not surface in
  // any of them.
  for (const [answer, shown] of [
    [{ status: 400, body: { status: false, msg: 'x', data: { validation_errors: { ssn: ['لا يمكن الغاء هذا الموعد'] } } } }, 'لا يمكن الغاء هذا الموعد'],
    [{ status: 500, raw: 'Server Error' }, 'لا يمكنك الغاء الموعد'],
    [{ body: { status: false, msg: 'x', data: { validation_errors: { message: ['انتهت مهلة الالغاء'] } } } }, ' انتهت مهلة الالغاء'],
    // A refusal without the messages its branch reads still says something.
    [{ body: { status: false, msg: 'x' } }, 'لا يمكنك الغاء الموعد'],
  ] as const) {
    await fake.script({ path: paths.cancel, ...answer });
    await cards(page).nth(0).getByTestId('home-card-cancel').click();
    await expect(page.getByTestId('cancel-dialog')).toContainText('هل تريد الغاء حجز هذا الموعد ؟!');
    await page.getByTestId('cancel-dialog').getByRole('button', { name: 'نعم' }).click();
    await expect(toast(page).last()).toHaveText(shown);
    // A refused cancel leaves the list whole, and the next round needs its first card again.
    await expect(cards(page)).toHaveCount(4);
  }
  // Not even the 500 above leaves an error log, unlike a failed offer request.
  expect(await fake.errorLogs()).toEqual([]);

  // "لا" changes nothing.
  const before = await count(fake, paths.cancel);
  await cards(page).nth(0).getByTestId('home-card-cancel').click();
  await page.getByTestId('cancel-dialog').getByRole('button', { name: 'لا' }).click();
  await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);
  // The refusals above are already in the record, so the comparison is with the earlier count and
  // not with zero.
  expect(await count(fake, paths.cancel)).toBe(before);

  await fake.script({ path: paths.cancel, body: { status: true, msg: 'تم', data: null } });
  // Cleared before the tap, so that the first recorded cancel below is the accepted one and the
  // list request counted later belongs to the new home screen.
  await fake.forgetRequests();
  await cards(page).nth(0).getByTestId('home-card-cancel').click();
  await page.getByTestId('cancel-dialog').getByRole('button', { name: 'نعم' }).click();
  await expect(toast(page).last()).toHaveText('تم الغاء الموعد بنجاح');
  const [sent] = await fake.requests(paths.cancel);
  // The id travels as the string '601', not as a number.
  expect([sent.body, sent.headers.authorization]).toEqual([{ id: '601' }, `bearer ${ahmed.session}`]);
  // One home screen, which loads the selected person afresh.
  await expect(screen(page, 'HomeScreen')).toHaveCount(1);
  // There are four cards before and after, so their number cannot prove a reload; a new request
  // can.
  await expect.poll(() => count(fake, paths.actions)).toBeGreaterThan(0);
  await expect(cards(page)).toHaveCount(4);
});

test('appointments awaiting confirmation open the confirmation, with no actions or offer asked', async ({ page, fake }) => {
  // The second argument holds the new values and the third selects the record, so one existing
  // reservation is moved to Maryam.
  await fake.seed('reservations', { ssn: maryam.ssn }, { ssn: '2000000002' });
  await signInToHome(page);
  await homeStarted(fake);
  // Starting the home screen may already have asked for lists. Clearing here ties the zero counts
  // below to the pick.
  await fake.forgetRequests();
  await pickPerson(page, maryam.name);
  const confirmation = screen(page, 'ConfirmBraviousReservation');
  await expect(confirmation).toBeVisible();
  await expect(confirmation.getByTestId('reservation-item')).toHaveCount(1);
  // Read after the confirmation is visible, when the pick has already been acted upon; earlier, a
  // zero would prove little.
  expect(await count(fake, paths.actions)).toBe(0);
  expect(await count(fake, paths.check(maryam.token))).toBe(0);
});

test('the offer dialog opens 500 ms after its slots; picks, approval and refusal reach the service', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  await pickPerson(page, yusuf.name);
  // The delay runs from the slots, so the clock must not be moved before they have been asked for.
  await expect.poll(() => count(fake, paths.slots)).toBe(1);
  const [slots] = await fake.requests(paths.slots);
  // The whole query is compared, so an additional parameter would fail the test as well.
  expect(slots.query).toEqual({ reservation_reason_id: ['11'], front_user_token: [yusuf.token] });
  // Tests the exact edge: at 499 ms there is no dialog, and one more millisecond makes 500 and
  // opens it.
  await advanceClock(page, 499);
  await expect(page.getByTestId('offer-dialog')).toHaveCount(0);
  await advanceClock(page, 1);
  const dialog = page.getByTestId('offer-dialog');
  await expect(dialog.getByTestId('offer-service')).toHaveText('تجديد جواز السفر');
  await expect(dialog.getByTestId('offer-slot')).toHaveText('11:00 - 11:15 am');

  // Opens one of the two lists and chooses an entry by its full text. Without exact, a role name
  // also matches as part of a longer one.
  const pick = async (list: 'offer-dates' | 'offer-times', entry: string) => {
    await dialog.getByTestId(list).locator('.drop-field').click();
    await dialog.getByTestId(list).getByRole('option', { name: entry, exact: true }).click();
  };
  // Approving with nothing picked asks for the date first; once a date is there, it asks for the
  // time.
  await dialog.getByTestId('offer-approve').click();
  await expect(toast(page).last()).toHaveText('يرجي اختيار التاريخ');
  await pick('offer-dates', journeyDays.day(2));
  await dialog.getByTestId('offer-approve').click();
  await expect(toast(page).last()).toHaveText('يرجي اختيار الوقت');
  await pick('offer-times', '08:15 - 08:30 am');
  // Changing the date discards the time already picked, so the next approval asks for a time
  // again.
  await pick('offer-dates', journeyDays.day(4));
  await dialog.getByTestId('offer-approve').click();
  await expect(toast(page).last()).toHaveText('يرجي اختيار الوقت');
  await pick('offer-times', '12:00 - 12:15 pm');

  // A refusal with status false is no success: its message shows and the dialog stays.
  await fake.script({ path: paths.approve, body: { status: false, msg: 'الموعد لم يعد متاحا' } });
  await dialog.getByTestId('offer-approve').click();
  await expect(toast(page).last()).toHaveText('الموعد لم يعد متاحا');
  // The spinner has to clear after a refusal, because the same dialog is used for another approval
  // below.
  await expect(dialog.getByTestId('offer-spinner')).toHaveCount(0);

  await fake.forgetRequests();
  // A second press while the first is on its way sends nothing more.
  await fake.script({ path: paths.approve, delayMs: 500, pass: true });
  // The scripted 500 ms delay keeps this first request open while the second press lands.
  await dialog.getByTestId('offer-approve').click();
  await dialog.getByTestId('offer-approve').click();
  await expect(toast(page).last()).toHaveText('تم تاكيد الحجز بنجاح');
  await expect(dialog).toHaveCount(0);
  const sent = await fake.requests(paths.approve);
  // The list has one entry, so the second press sent nothing. It holds the last picks, day(4) and
  // the 12:00 slot as time_id '31', and the token with a plain space, since a body needs no path
  // escape.
  expect(sent.map((r) => r.body)).toEqual([{ token: 'rsv-611-offer token', date: journeyDays.day(4), time_id: '31', reservation_reason_id: '11' }]);
  // The list of the person loads again.
  await expect.poll(() => count(fake, paths.actions)).toBe(1);
});

test('refusing an offer sends its token as a path segment; nothing reloads', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  await pickPerson(page, yusuf.name);
  await expect.poll(() => count(fake, paths.slots)).toBe(1);
  // The edge of the delay is tested above, so here the clock takes the 500 ms in one step.
  await advanceClock(page, 500);
  await fake.forgetRequests();
  await page.getByTestId('offer-reject').click();
  await expect(toast(page).last()).toHaveText('تم رفض الحجز');
  await expect(page.getByTestId('offer-dialog')).toHaveCount(0);
  expect(await count(fake, paths.reject)).toBe(1);
  // Counted from the forgetRequests above, after the dialog has closed: a refusal leaves the list
  // alone, whereas an approval loads it again.
  expect(await count(fake, paths.actions)).toBe(0);
  expect(await fake.errorLogs()).toEqual([]);
});

test('a failed offer request keeps the dialog and clears its spinner', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  await pickPerson(page, yusuf.name);
  await expect.poll(() => count(fake, paths.slots)).toBe(1);
  await advanceClock(page, 500);
  // The star stands for the token segment of the path.
  await fake.script({ path: '/api/reservation/rejectReservationInvitation/*', status: 500, raw: 'Server Error' });
  await page.getByTestId('offer-reject').click();
  // Polled because the log is a request of its own, which may arrive after the failure has been
  // handled.
  await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
  await expect(page.getByTestId('offer-dialog')).toBeVisible();
  await expect(page.getByTestId('offer-spinner')).toHaveCount(0);
  // 'rsv-611' begins the offer's token. The token is part of the failing path, so the logged
  // address must leave it out.
  expect((await fake.errorLogs())[0].api_url).not.toContain('rsv-611');
});

test("answers asked for an earlier pick are dropped: the list is the person's picked last", async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  // Maryam's list is slow to come; Ahmed, picked meanwhile, has none.
  await fake.script({ path: paths.actions, delayMs: 1500, pass: true });
  await pickPerson(page, maryam.name);
  await pickPerson(page, ahmed.name);
  await expect.poll(async () => (await fake.requests(paths.actions)).length).toBeGreaterThan(1);
  // Longer than the 1500 ms delay, so the late answer has had time to arrive. Without this wait
  // the empty list could pass before there was anything to drop.
  await page.waitForTimeout(1800);
  await expect(home(page).getByTestId('home-empty')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});
