/*
 * Drives one ticket's message thread, and its sheet of requested attachments, in a browser against
 * a fake backend. The tests open the thread by a notification or by the list entry, act as a user
 * would, and then compare both the screen and the requests the fake recorded. An answer set with
 * fake.script has to be in place before the tap that sends the matching request. fillSheet leaves
 * a complete sheet ready to submit, so the tests that use it differ in how the uploads are
 * answered.
 */
import type { Page } from '@playwright/test';
import { home, homeStarted, signInToHome } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, internetText, screen, serverErrorText, toast } from './support/sign_in';
import type { fakeConsulate } from './support/fake_control';
import { expect, test } from './support/test';

const findPath = '/api/tickets/findTicket/501';
const messagePath = '/api/tickets/createMessage/501';
const uploadPath = '/api/tickets/uploadTicketFile';
const solvePath = '/api/tickets/solveTicketAttachment';
/**
 * With last() the locator matches at most one element, so it stays usable if several ticket
 * screens are stacked, and a count of 0 means that none is left.
 */
const thread = (page: Page) => screen(page, 'TicketScreen').last();
const sheet = (page: Page) => page.getByTestId('requested-sheet');
/**
 * Holds no path, so each use spreads it beside the path it wants refused.
 */
const unauthorized = { status: 401, body: { status: false, msg: 'Unauthenticated.' } };

/** Signs in and taps an "add_ticket_message" notification of ticket 501. */
async function openFromNotification(page: Page, fake: typeof fakeConsulate, holdLoad = false): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  // Scripted before the redirect, because the redirect starts the load. The usual answer still
  // arrives, only 800 ms later, which leaves time to see the loading state.
  if (holdLoad) await fake.script({ path: findPath, pass: true, delayMs: 800 });
  // The notification's own title differs from the ticket's, so a test that sees the ticket's title
  // knows it came from the load. The ticket id travels as a string.
  await page.evaluate(() =>
    window.appJourney!.redirect({ id: 9, title: 'رسالة', redirect: 'add_ticket_message', type: 'x', message: '', parameter: { ticket_id: '501' } }),
  );
  await expect(thread(page)).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  // fill replaces whatever the field held. Nothing here waits for an outcome, so the helper serves
  // accepted and refused messages alike.
  await thread(page).getByTestId('ticket-message').fill(text);
  await thread(page).getByTestId('ticket-send').click();
}

test('from a notification: the title after the load, both kinds of bubble at local time, a padded message sent, back home', async ({ page, fake }) => {
  await openFromNotification(page, fake, true);
  await expect(thread(page).getByTestId('ticket-loading')).toBeVisible();
  // Has to be seen while the load is still held; the next line then waits for the loaded title.
  await expect(thread(page).getByTestId('ticket-title')).toHaveText('');
  await expect(thread(page).getByTestId('ticket-title')).toHaveText('تجديد جواز');
  const [load] = await fake.requests(findPath);
  // Query values are recorded as arrays, so a token sent twice would fail here too.
  expect(load.query.front_user_token).toEqual([ahmed.token]);
  expect(load.headers.authorization).toBe(`bearer ${ahmed.session}`);

  await expect(thread(page).getByTestId('own-message')).toHaveCount(2);
  const staff = thread(page).getByTestId('staff-message');
  await expect(staff).toHaveCount(1);
  await expect(staff.locator('.ticket-bubble')).toHaveText('من فضلك أرسل المرفقات المطلوبة');
  // Reads the raw textContent because toHaveText trims and collapses whitespace, and the spaces at
  // both ends are part of what is expected.
  expect(await staff.locator('.ticket-time').textContent()).toBe(' 13:15 07/03/2025 ');

  await send(page, '   ');
  await expect(toast(page).last()).toHaveText('من فضلك قم بكتابه نص الرسالة لا يمكن ارسال رسالة بدون نص');
  // A message of spaces alone is stopped in the app. The padded message further down goes out
  // untrimmed, so blankness is judged without changing the text.
  expect(await fake.requests(messagePath)).toEqual([]);

  await fake.script({ path: findPath, pass: true, delayMs: 800 });
  await send(page, '  شكرا لكم  ');
  await expect(toast(page).last()).toHaveText('تم ارسال الرساله  بنجاح');
  await expect(thread(page).getByTestId('own-message').last().locator('.ticket-bubble')).toHaveText('  شكرا لكم  ');
  await expect(thread(page).getByTestId('ticket-message')).toHaveValue('');
  const [sent] = await fake.requests(messagePath);
  // Comparing entries fixes the order and the number of fields as well as their values. It also
  // proves the padding, which toHaveText on the bubble cannot, as it ignores outer spaces.
  expect(Object.entries(sent.fields!)).toEqual([
    ['message', '  شكرا لكم  '],
    ['front_user_token', ahmed.token],
  ]);
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  await pressBack(page);
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  await expect(thread(page)).toHaveCount(0);
});

test('from the list: the title given, no requested row without requests, back to the list', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  await page.evaluate(() => window.fakeEntries!.openTicket('502', 'من القائمة'));
  await expect(thread(page).getByTestId('ticket-title')).toHaveText('من القائمة');
  // Waiting for a loaded message first gives the next check its meaning: the requested row is
  // absent from a loaded thread, not from one still loading.
  await expect(thread(page).getByTestId('staff-message')).toHaveCount(1);
  await expect(thread(page).getByTestId('ticket-required')).toHaveCount(0);
  await thread(page).getByTestId('ticket-back').click();
  await expect(thread(page)).toHaveCount(0);
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
});

/**
 * Each row holds a label, the scripted answer and the expected toast; null stands for the session
 * dialog in place of a toast. Validation errors are shown as the field name with its list of texts
 * in brackets.
 */
const refusals: [string, Record<string, unknown>, string | null][] = [
  ['a 400', { status: 400, body: { status: false, msg: '', data: { validation_errors: { message: ['نص الرسالة طويل'] } } } }, '{message: [نص الرسالة طويل]}'],
  ['a 403', { status: 403, body: { status: false } }, 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا'],
  ['a 500', { status: 500, raw: 'down' }, serverErrorText],
  ['a network failure', { drop: true, times: 4 }, internetText],
  ['a 401', unauthorized, null],
];

// Registers one test per row. Labels must stay unique, since Playwright rejects duplicate titles,
// and 'a 500' is also compared by its text below.
for (const [label, answer, shown] of refusals) {
  test(`a message refused by ${label} keeps its text`, async ({ page, fake }) => {
    await openFromNotification(page, fake);
    await expect(thread(page).getByTestId('ticket-thread')).toBeVisible();
    await fake.script({ path: messagePath, ...answer });
    await send(page, 'سؤال');
    if (shown === null) {
      await expect(page.getByTestId('session-ended-dialog')).toBeVisible();
    } else {
      await expect(toast(page).last()).toHaveText(shown);
      await expect(thread(page).getByTestId('ticket-message')).toHaveValue('سؤال');
    }
    // The single load is the one that opened the thread, so a refused message does not reload it.
    expect(await fake.requests(findPath)).toHaveLength(1);
    if (label === 'a 500') {
      // Polled because the log entry may arrive after the toast. The whole entry is then searched,
      // so the token may not appear in any of its fields.
      await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
      const [log] = await fake.errorLogs();
      expect([log.request_type, log.response_status_code]).toEqual(['post', '500']);
      expect(JSON.stringify(log)).not.toContain(ahmed.token);
    }
  });
}

/** Opens the sheet and fills every requested attachment of ticket 501. */
async function fillSheet(page: Page): Promise<{ birth: string; visit: string }> {
  await thread(page).getByTestId('ticket-required').click();
  await expect(sheet(page)).toBeVisible();
  // Submitting the untouched sheet shows the error on the first text field. Once the texts are
  // filled, the second submit gets further and reports a missing photo for the whole sheet.
  await sheet(page).getByTestId('requested-submit').getByRole('button').click();
  await expect(sheet(page).getByTestId('requested-32').locator('.requested-field-error')).toHaveText('من فضلك أدخل القيمة');

  await sheet(page).getByTestId('requested-input-32').fill('طبيب');
  await sheet(page).getByTestId('requested-input-33').fill('معلم');
  await sheet(page).getByTestId('requested-input-34').fill('3');
  await sheet(page).getByTestId('requested-submit').getByRole('button').click();
  await expect(sheet(page).getByTestId('requested-error')).toHaveText('صورة الإقامة مطلوب ');

  // The picks are used up in order, so 31 gets passport.jpg and 37 gets residence.jpg; swapping
  // the ids in the loop would swap the files.
  await page.evaluate(() => (window.appPlatform!.imagePicker.nextPicks = [{ name: 'passport.jpg', size: 3000 }, { name: 'residence.jpg', size: 2000 }]));
  for (const id of ['31', '37']) {
    await sheet(page).getByTestId(`requested-pick-${id}`).click();
    await page.getByTestId('photo-source-sheet').getByRole('button', { name: 'Photo Library' }).click();
  }
  await expect(sheet(page).getByTestId('requested-photo-37')).toHaveText('residence.jpg');

  // The phone's own calendar and clock, in its time zone.
  const now = await page.evaluate(() => {
    // Read in the page and not in Node, so the expected dates follow the browser's time zone.
    // getMonth counts from 0, so March gives 2 and becomes 3.
    const at = window.appPlatform!.clock.now();
    return { year: at.getFullYear(), month: at.getMonth() + 1, hour: at.getHours(), minute: at.getMinutes() };
  });
  const month = now.month;
  await sheet(page).getByTestId('requested-pick-35').click();
  await page.getByTestId('date-picker').locator(`button[data-month="${month}"][data-day="7"]`).click();
  await page.getByTestId('picker-ok').click();
  // Month and day are not padded here, unlike in visit: in March 2025 birth is 2025-3-7, while
  // visit at 9:05 is 2025-03-08 09:05:00.000.
  const birth = `${now.year}-${month}-7`;
  await expect(sheet(page).getByTestId('requested-pick-35')).toContainText(birth);

  await sheet(page).getByTestId('requested-pick-36').click();
  await page.getByTestId('date-picker').locator(`button[data-month="${month}"][data-day="8"]`).click();
  await page.getByTestId('picker-ok').click();
  // The first OK accepts the date, this one the time as offered, which is why visit expects the
  // current hour and minute.
  await page.getByTestId('picker-ok').click();
  const pad = (n: number) => String(n).padStart(2, '0');
  const visit = `${now.year}-${pad(month)}-08 ${pad(now.hour)}:${pad(now.minute)}:00.000`;
  await expect(sheet(page).getByTestId('requested-pick-36')).toContainText(visit);
  return { birth, visit };
}

test('the sheet: checks, photos up side by side in two columns, the solve fields in order, the success and the reload', async ({ page, fake }) => {
  await openFromNotification(page, fake);
  const { birth, visit } = await fillSheet(page);
  // Holding both uploads for 1500 ms keeps them on screen together, so the grid can be seen with
  // two entries.
  await fake.script({ path: uploadPath, pass: true, delayMs: 1500, times: 2 });
  await sheet(page).getByTestId('requested-submit').getByRole('button').click();
  const grid = sheet(page).getByTestId('requested-uploads');
  await expect(grid).toHaveClass(/columns-2/);
  await expect(grid.getByTestId('requested-upload')).toHaveCount(2);
  await expect(toast(page).last()).toHaveText('تم تقديم الطلب بنجاح');
  await expect(sheet(page)).toHaveCount(0);
  await expect(thread(page).getByTestId('ticket-required')).toHaveCount(0);

  // Sorted because parallel uploads may arrive in either order; the sort compares the text of each
  // entry, which puts passport before residence.
  const parts = (await fake.requests(uploadPath)).map((r) => r.files!.map((f) => [f.field, f.name, f.size]));
  expect(parts.sort()).toEqual([[['file', 'passport.jpg', 3000]], [['file', 'residence.jpg', 2000]]]);
  const [solve] = await fake.requests(solvePath);
  const fields = Object.entries(solve.fields!);
  const value = (i: number) => fields.find(([key]) => key === `attachments[${i}][attachment_value]`)?.[1];
  // The two photos, at 0 and 6, send five fields each and the five others three, so with ticket_id
  // there are 1 + 10 + 15 = 26 keys in a fixed order.
  expect(fields.map(([key]) => key)).toEqual([
    'ticket_id',
    ...['attachment_type', 'attachment_name', 'attachment_id', 'attachment_value', 'is_text_image'].map((k) => `attachments[0][${k}]`),
    ...[1, 2, 3, 4, 5].flatMap((i) => ['attachment_type', 'attachment_id', 'attachment_value'].map((k) => `attachments[${i}][${k}]`)),
    ...['attachment_type', 'attachment_name', 'attachment_id', 'attachment_value', 'is_text_image'].map((k) => `attachments[6][${k}]`),
  ]);
  expect([fields[0][1], value(1), value(2), value(3), value(4), value(5)]).toEqual(['501', 'طبيب', 'معلم', '3', birth, visit]);
  expect(value(0)).toMatch(/passport\.jpg$/);
  // One load from opening the thread and one after the successful submission.
  expect(await fake.requests(findPath)).toHaveLength(2);
});

test('one upload shows one column; a failed upload still sends the solve request; a 400 keeps the sheet', async ({ page, fake }) => {
  // Leaves ticket 501 with a single requested file, so the upload grid has one column.
  await fake.seed('ticket_threads', { ticket_attachments_required: [{ id: 31, attachment_type: 'file', attachment_name: 'صورة الجواز' }] }, { id: 501 });
  await openFromNotification(page, fake);
  await thread(page).getByTestId('ticket-required').click();
  await sheet(page).getByTestId('requested-pick-31').click();
  await page.getByTestId('photo-source-sheet').getByRole('button', { name: 'Camera' }).click();
  await expect(sheet(page).getByTestId('requested-photo-31')).toBeVisible();
  // The failure is held back so that the 0% entry can be seen before it arrives.
  await fake.script({ path: uploadPath, status: 500, raw: 'down', delayMs: 800 });
  await fake.script({ path: solvePath, status: 400, body: { status: false, msg: '', data: { validation_errors: { ticket_id: ['ناقص'] } } } });
  await sheet(page).getByTestId('requested-submit').getByRole('button').click();
  await expect(sheet(page).getByTestId('requested-uploads')).toHaveClass(/columns-1/);
  await expect(sheet(page).getByTestId('requested-uploads')).toContainText('0%');
  await expect(toast(page).last()).toHaveText('{ticket_id: [ناقص]}');
  await expect(sheet(page).getByTestId('requested-submit')).toBeVisible();
  const [solve] = await fake.requests(solvePath);
  // A failed upload leaves out attachment_value and is_text_image, which a successful one adds.
  expect(Object.keys(solve.fields!)).toEqual(['ticket_id', 'attachments[0][attachment_type]', 'attachments[0][attachment_name]', 'attachments[0][attachment_id]']);
});

test('a 401 of an upload ends the submission: one dialog and no solve request', async ({ page, fake }) => {
  await openFromNotification(page, fake);
  await fillSheet(page);
  // Both uploads are refused, so the single dialog below shows that two 401 answers do not open
  // two.
  await fake.script({ path: uploadPath, ...unauthorized, times: 2 });
  await sheet(page).getByTestId('requested-submit').getByRole('button').click();
  await expect(page.getByTestId('session-ended-dialog')).toHaveCount(1);
  expect(await fake.requests(solvePath)).toEqual([]);
});
