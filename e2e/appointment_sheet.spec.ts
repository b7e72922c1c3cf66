/*
 * Drives the appointment sheet, the appointment details and the cards of reservations awaiting
 * confirmation in a browser against the fake consulate. The tests share the first seeded
 * reservation, its lookup path and the address its QR code must hold, all worked out once when the
 * module loads. Most open their screen through hooks on `window` after signing in, then check the
 * page as well as the requests the fake recorded. A scripted answer has to be in place before the
 * screen opens, since opening it sends the lookup.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { maryam } from '../fake-consulate/account/seed_people';
import { awaitingHolderReservations, seedBookedReservations } from '../fake-consulate/appointments/seed_booked';
import { E2E_FAKE_ORIGIN } from './ports';
import { home, homeStarted, signInToHome } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, internetText, screen, serverErrorText, toast } from './support/sign_in';
import { expect, test } from './support/test';
import { appWeekday, journeyDays } from './support/clock';

/**
 * The seed is built from the same days as the expectations below, so the dates on the page and in
 * the tests move together.
 */
const [booked] = seedBookedReservations(journeyDays) as unknown as { id: number; token: string }[];
const sheetColour = 'rgb(142, 36, 170)';
/**
 * The token holds a blank, which has to travel encoded: "abc 2030-01-10" gives a path ending in
 * "abc%202030-01-10". Recorded requests are compared with this form, while `fake.script` is given
 * the path with that blank put back.
 */
const findPath = `/api/reservation/find-token/${encodeURIComponent(booked.token)}`;
/**
 * The QR code carries only the part of the token before the blank, so "abc 2030-01-10" gives an
 * address with "/abc?isMobile=true".
 */
const qrAddress = `${E2E_FAKE_ORIGIN}/ServiceE/findReservationQRSite/${booked.token.split(' ')[0]}?isMobile=true`;
const sheet = (page: Page) => page.getByTestId('reservation-sheet');
const details = (page: Page) => screen(page, 'ReservationDetailsScreen');
/** A toast with this text once it shows: toasts play one after another, the sign-in's first. */
const shownToast = (page: Page, text: string) => toast(page).filter({ hasText: text });
const countryText = 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا';

/** The text a drawn QR code holds, read back from its canvas by a decoder of its own. */
async function decodedQr(page: Page, testId: string): Promise<string | undefined> {
  const box = page.getByTestId(testId);
  // The canvas may be read only once the box reports the code as drawn; earlier there would be
  // nothing to decode.
  await expect(box).toHaveAttribute('data-ready', 'true');
  const pixels = await box.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    // The code is drawn on a see-through ground; a decoder reads it on white, as the box shows it.
    const white = document.createElement('canvas');
    // The copy is 40 pixels larger each way and the code is drawn at 20, 20, so a 200 pixel canvas
    // becomes 240 with a white margin of 20 on every side. Decoders need such a quiet zone to find
    // the code.
    [white.width, white.height] = [canvas.width + 40, canvas.height + 40];
    const g = white.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, white.width, white.height);
    g.drawImage(canvas, 20, 20);
    // The bytes are spread into a plain array to pass from the browser to the test process, where
    // they are wrapped again as the clamped array jsQR takes.
    return { data: [...g.getImageData(0, 0, white.width, white.height).data], width: white.width, height: white.height };
  });
  // jsQR gives null when it finds no code. The result is then undefined, so the caller's
  // comparison fails with a readable mismatch instead of an exception here.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

/** The text the shared PNG holds, read by the same decoder. */
async function decodedPng(page: Page, base64: string): Promise<{ text: string | undefined; width: number }> {
  const pixels = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // The picture's size is known and it can be drawn only after decoding ends, so the canvas is
    // sized after this wait.
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const g = canvas.getContext('2d')!;
    // Unlike the on-screen code, the picture gets no added ground or margin: the shared file has
    // to be readable as it is.
    g.drawImage(image, 0, 0);
    return { data: [...g.getImageData(0, 0, canvas.width, canvas.height).data], width: canvas.width, height: canvas.height };
  }, base64);
  return { text: jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data, width: pixels.width };
}

async function openSheet(page: Page, fake: Parameters<typeof homeStarted>[0]): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  // The function runs in the browser and can't see this module's constants, so token, id and
  // colour are handed over as an argument.
  await page.evaluate(({ token, id, colour }) => window.fakeEntries!.showReservationSheet(token, id, colour), { token: booked.token, id: booked.id, colour: sheetColour });
}

test('the sheet loads the appointment by its whole token and shows its QR code, shares it, opens the map, hands over the cancel, and leads to the details', async ({ page, fake }) => {
  // The delay keeps the progress bar on screen long enough to be seen; with `pass` the seeded
  // appointment still arrives afterwards, as the title and date checks show.
  await fake.script({ path: findPath.replace('%20', ' '), delayMs: 400, pass: true });
  await openSheet(page, fake);
  await expect(page.getByTestId('reservation-sheet-progress')).toBeVisible();
  await expect(page.getByTestId('reservation-sheet-title')).toHaveText('توثيق عقد زواج');
  await expect(page.getByTestId('reservation-sheet-date')).toHaveText(journeyDays.day(9));
  await expect(page.getByTestId('reservation-sheet-time')).toHaveText('02:15 مساءً');
  const [request] = await fake.requests('/api/reservation/find-token/*');
  // Proves that the whole token went out with its blank encoded, and that the lookup carried the
  // session of the signed-in holder.
  expect([request.path, request.headers.authorization]).toEqual([findPath, `bearer ${ahmed.session}`]);
  expect(await decodedQr(page, 'reservation-sheet-qr')).toBe(qrAddress);
  await expect(page.getByTestId('reservation-sheet-qr')).toHaveCSS('border-top-color', sheetColour);
  await page.screenshot({ path: 'test-results/screens/appointment_sheet.png' });

  await page.getByTestId('reservation-sheet-share').click();
  await expect.poll(() => page.evaluate(() => window.appPlatform!.share.shared.length)).toBe(1);
  const [shared] = await page.evaluate(() => window.appPlatform!.share.shared);
  expect([shared.fileName, shared.text]).toEqual(['image.png', `تفاصيل الموعد \n السبب: توثيق عقد زواج \n التاريخ: ${journeyDays.day(9)} \n الوقت: 02:15 مساءً `]);
  // The picture is 200 CSS pixels wide at the screen's own density: with a ratio of 2 it must
  // measure 400.
  expect(await decodedPng(page, shared.base64!)).toEqual({ text: qrAddress, width: 200 * (await page.evaluate(() => devicePixelRatio)) });
  // A second share writes the same file again.
  await page.getByTestId('reservation-sheet-share').click();
  await expect.poll(() => page.evaluate(() => window.appPlatform!.share.shared.map((s) => s.fileName))).toEqual(['image.png', 'image.png']);

  await page.getByTestId('reservation-sheet-map').click();
  // Accepts any pair of decimal coordinates, with or without a minus sign, such as
  // "geo:12.5,-7.25", but nothing after them.
  await expect.poll(() => page.evaluate(() => window.appPlatform!.urlLauncher.launched())).toEqual([expect.stringMatching(/^geo:-?[\d.]+,-?[\d.]+$/)]);

  await page.getByTestId('reservation-sheet-cancel').click();
  // The sheet doesn't cancel by itself. It hands the reservation's id to whoever opened it, stays
  // open and sends nothing to the cancel address.
  expect(await page.evaluate(() => window.fakeEntries!.sheetCancels)).toEqual([booked.id]);
  await expect(sheet(page)).toBeVisible();
  expect(await fake.requests('/api/reservation/cancel')).toEqual([]);

  await page.getByTestId('reservation-sheet-details').click();
  await expect(details(page).getByTestId('reservation-details-day')).toHaveText(` ${appWeekday(9)} `);
  // The details take the place of the sheet, so going back from them must lead to the home screen
  // and not to the sheet.
  await expect(sheet(page)).toHaveCount(0);
  await expect(details(page).getByTestId('reservation-details-date')).toHaveText(` ${journeyDays.day(9)} `);
  await expect(details(page).getByTestId('reservation-details-time')).toHaveText(' 02:15 مساءً');
  await expect(details(page).getByTestId('reservation-details-service')).toHaveText(' والخاص بتوثيق عقد زواج ');
  await expect(details(page).getByTestId('reservation-details-qr')).toHaveCSS('border-top-color', sheetColour);
  expect(await decodedQr(page, 'reservation-details-qr')).toBe(qrAddress);
  // The sheet and the details each load the appointment for themselves, hence two equal lookups.
  expect((await fake.requests('/api/reservation/find-token/*')).map((r) => r.path)).toEqual([findPath, findPath]);
  await page.screenshot({ path: 'test-results/screens/appointment_details.png' });
  await details(page).getByTestId('reservation-details-back').click();
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  await expect(details(page)).toHaveCount(0);
});

test('a "reservation_details" notification: green border, and both ways back lead to the notifications page', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  // The reservation's token travels in `parameter.id`; the outer 9 belongs to the notification. No
  // colour comes along, so the QR border falls back to green.
  const item = { id: 9, redirect: 'reservation_details', type: 'reservation', message: 'موعدك', parameter: { id: booked.token, token: 'null' } };
  await page.evaluate((notification) => window.appJourney!.redirect(notification), item);
  await expect(details(page).getByTestId('reservation-details-date')).toHaveText(` ${journeyDays.day(9)} `);
  await expect(details(page).getByTestId('reservation-details-qr')).toHaveCSS('border-top-color', 'rgb(76, 175, 80)');
  await pressBack(page);
  await expect(screen(page, 'NotificationAndAdvertisements')).toBeVisible();
  await expect(details(page)).toHaveCount(0);

  // Opens the same notification a second time, because the first visit was spent on the phone's
  // back key and the page's own back button must lead to the same place.
  await page.evaluate((notification) => window.appJourney!.redirect(notification), item);
  await details(page).getByTestId('reservation-details-back').click();
  await expect(screen(page, 'NotificationAndAdvertisements')).toBeVisible();
});

/**
 * Each row holds a label, the fake's answer, the toast text and the number of error records
 * expected: one for the 500, none for the 403 or the dropped connection.
 */
const failures: [string, Record<string, unknown>, string | null, number][] = [
  ['403', { status: 403, body: {} }, countryText, 0],
  ['500', { status: 500, body: { msg: 'down' } }, serverErrorText, 1],
  // The browser sends a dropped request again by itself, once per idle connection it holds.
  ['a dropped connection', { drop: true, times: 8 }, internetText, 0],
];

for (const [label, answer, message, logs] of failures) {
  test(`${label} on the sheet: a red toast, the layout with empty values and the QR code of the token`, async ({ page, fake }) => {
    await fake.script({ path: findPath.replace('%20', ' '), ...answer });
    await openSheet(page, fake);
    // The sign-in's toast plays first, so this one needs a longer wait than usual.
    await expect(shownToast(page, message!)).toHaveCSS('background-color', 'rgb(244, 67, 54)', { timeout: 15_000 });
    await expect(page.getByTestId('reservation-sheet-title')).toHaveText('');
    // The address in the code is made from the token alone, so it must be right even though the
    // lookup brought nothing.
    expect(await decodedQr(page, 'reservation-sheet-qr')).toBe(qrAddress);
    await expect.poll(async () => (await fake.errorLogs()).length).toBe(logs);
    for (const record of await fake.errorLogs()) {
      // The logged address stops before the token, and the next check looks through the whole
      // record for the token's first part. Where no record is expected, the loop has nothing to
      // check.
      expect(record.api_url).toBe(`${E2E_FAKE_ORIGIN}/api/reservation/find-token/`);
      expect(JSON.stringify(record)).not.toContain(booked.token.split(' ')[0]);
    }
  });

  test(`${label} on the details: a dark-blue toast and the heading with empty lines`, async ({ page, fake }) => {
    await signInToHome(page);
    await homeStarted(fake);
    // Scripted after the home screen has started but before the redirect, which is what sends the
    // lookup.
    await fake.script({ path: findPath.replace('%20', ' '), ...answer });
    await page.evaluate((token) => window.appJourney!.redirect({ id: 9, redirect: 'reservation_details', parameter: { id: token } }), booked.token);
    await expect(shownToast(page, message!)).toHaveCSS('background-color', 'rgb(61, 71, 108)', { timeout: 15_000 });
    // `toHaveText` folds white space, so this matches a line that shows no value.
    await expect(details(page).getByTestId('reservation-details-date')).toHaveText('  ');
    await expect.poll(async () => (await fake.errorLogs()).length).toBe(logs);
  });
}

test('401 on the sheet: the expired-sign-in dialog over the sign-in screen, the sheet gone with the session', async ({ page, fake }) => {
  await fake.script({ path: findPath.replace('%20', ' '), status: 401, body: {} });
  await openSheet(page, fake);
  await expect(page.getByTestId('session-ended-dialog')).toBeVisible();
  // The dialog lies over exactly one sign-in screen; a second one would mean the end of the
  // session was handled twice.
  await expect(screen(page, 'LoginScreen')).toHaveCount(1);
  await expect(page.getByTestId('reservation-sheet-progress')).toHaveCount(0);
});

test('a "confirm_reservation" notification with a family member selected: the holder\'s cards, confirmed and cancelled with his token, then home', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  const picker = home(page).getByTestId('home-picker');
  await picker.locator('.drop-field').click();
  await picker.getByRole('option', { name: maryam.name }).click();
  await expect(picker.locator('.drop-field')).toHaveText(maryam.name);
  // Seeded before the redirect, so the page finds these three cards when it loads.
  await fake.seed('reservations', awaitingHolderReservations(journeyDays));
  await page.evaluate(() => window.appJourney!.redirect({ id: 9, redirect: 'confirm_reservation' }));
  const cards = page.getByTestId('reservation-item');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0).getByTestId('reservation-item-when')).toHaveText(`10:00 - 10:15 am ${journeyDays.day(20)} 00:00:00.000 `);
  // The card prints the date as the server sent it. An ISO value only has its "T" turned into a
  // blank, as in "2030-01-22 11:30:00.000Z", and stays in UTC.
  await expect(cards.nth(1).getByTestId('reservation-item-when')).toHaveText(`11:30 - 11:45 am ${journeyDays.at(21, '11:30').toISOString().replace('T', ' ')} `);
  await expect(cards.nth(1).getByTestId('reservation-item-passport')).toHaveText('رقم جواز السفر : لا يوجد');
  await page.screenshot({ path: 'test-results/screens/confirm_reservations.png' });

  await cards.nth(1).getByTestId('reservation-item-confirm').getByRole('button').click();
  await expect(shownToast(page, 'تم تأكيد الحجز بنجاح')).toBeVisible({ timeout: 15_000 });
  await expect(cards).toHaveCount(2);
  const [confirmed] = await fake.requests('/api/reservation/confirmSmsReservation');
  // The token is the holder's although a family member is selected, and the id goes out as text.
  expect(confirmed.body).toEqual({ id: '702', front_user_token: ahmed.token });

  // Refusals keep the cards: 200 with status false, then 400.
  await fake.script({ path: '/api/reservation/confirmSmsReservation', body: { status: false, msg: 'no' } });
  await cards.nth(0).getByTestId('reservation-item-confirm').getByRole('button').click();
  await expect(shownToast(page, 'خطأ فى البيانات')).toBeVisible({ timeout: 15_000 });
  // The next refusal shows the same words, so the first toast has to be gone or the check after it
  // would match the old one.
  await expect(shownToast(page, 'خطأ فى البيانات')).toHaveCount(0);
  await fake.script({ path: '/api/reservation/cancel', status: 400, body: { status: false, data: { validation_errors: { ssn: ['رقم غير صحيح'] } } } });
  await cards.nth(0).getByTestId('reservation-item-cancel').getByRole('button').click();
  await expect(shownToast(page, 'خطأ فى البيانات')).toBeVisible();
  await expect(cards).toHaveCount(2);

  // The scripted refusal answered one request only, so this second try succeeds and leaves a
  // single card.
  await cards.nth(0).getByTestId('reservation-item-confirm').getByRole('button').click();
  await expect(cards).toHaveCount(1);
  // Cancelling the last card empties the list, and the page then leads home by itself.
  await fake.script({ path: '/api/reservation/cancel', body: { status: true, msg: 'تم الغاء الحجز', data: null } });
  await cards.nth(0).getByTestId('reservation-item-cancel').getByRole('button').click();
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  await expect(shownToast(page, 'تم الغاء الحجز بنجاح')).toBeVisible({ timeout: 15_000 });
  const cancels = await fake.requests('/api/reservation/cancel');
  // The refused cancel of 701 is in the record as well, since the fake keeps requests that got a
  // scripted answer.
  expect(cancels.map((r) => r.body)).toEqual([
    { id: '701', front_user_token: ahmed.token },
    { id: '703', front_user_token: ahmed.token },
  ]);
});
