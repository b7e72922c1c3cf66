/*
 * Covers creating a document reminder and the list where reminders are shown and deleted. Both
 * screens are opened directly through the app's journey after signing in, and each action is
 * checked twice, on the page and in the requests the fake service recorded. Dates are worked out
 * from the app's clock or from day offsets, so the expected texts follow the journeys' instant and
 * not the day the tests run. Scripted answers supply the refusals, and each one is used up by a
 * single request.
 */
import type { Page } from '@playwright/test';
import { homeStarted, signInToHome } from './support/home';
import { ahmed, screen, serverErrorText, toast } from './support/sign_in';
import type { fakeConsulate } from './support/fake_control';
import { expect, test } from './support/test';
import { dayParts } from './support/clock';

const createPath = '/api/front-user/createRemainder';
const listPath = '/api/front-user/allRemainder';
const deletePath = '/api/front-user/deleteRemainder';
const form = (page: Page) => screen(page, 'ReminderPage');
const list = (page: Page) => screen(page, 'AllReminders');

async function openScreen(page: Page, fake: typeof fakeConsulate, name: 'ReminderPage' | 'AllReminders'): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  // The name is passed as an argument because the callback runs in the browser and cannot see this
  // function's variables.
  await page.evaluate((screenName) => window.appJourney!.open(screenName as never), name);
  await expect(screen(page, name)).toBeVisible();
}

async function chooseType(page: Page, name: string): Promise<void> {
  await form(page).getByTestId('reminder-type').getByRole('button').first().click();
  await form(page).getByRole('option', { name }).getByRole('button').click();
}

/** Picks a day of the month the picker opens on (today's); gives what the form then sends as "end_at". */
async function pickDay(page: Page, day: number): Promise<string> {
  await form(page).getByTestId('reminder-date').click();
  // Reads the app's clock, not the test machine's, since the picker opens on the app's month. The
  // time crosses over as a plain number and is made into a Date again here.
  const now = new Date(await page.evaluate(() => window.appPlatform!.clock.now().getTime()));
  const month = now.getMonth() + 1;
  // Matching the month as well as the day keeps a day with the same number in a neighbouring month
  // from being clicked.
  await page.getByTestId('date-picker').locator(`button[data-month="${month}"][data-day="${day}"]`).click();
  await page.getByTestId('picker-ok').click();
  await expect(form(page).getByTestId('reminder-date')).toContainText(`${day}/${month}/${now.getFullYear()}`);
  // The form shows the day unpadded while the request pads it and adds midnight: day 5 of March
  // 2024 reads "5/3/2024" on the page and is sent as "2024-03-05 00:00:00.000".
  return `${now.getFullYear()}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 00:00:00.000`;
}

/** A seeded end day, `offset` days from the journeys' instant, as a reminder card shows it: "d-M-yyyy". */
function shownEnd(offset: number): string {
  const [year, month, day] = dayParts(offset);
  return `${day}-${month}-${year}`;
}

async function pressCreate(page: Page): Promise<void> {
  await form(page).getByTestId('reminder-create').getByRole('button').click();
}

test('"انشاء" acts once a type and a date are chosen; type B sends B\'s id with the user and the day, then the thanks and home', async ({ page, fake }) => {
  await openScreen(page, fake, 'ReminderPage');
  await expect(form(page).getByRole('heading')).toHaveText('إضافة تنبيه بإنتهاء الوثائق');
  await pressCreate(page);
  await chooseType(page, 'بطاقة هوية');
  await pressCreate(page);
  // Nothing can be polled for when no request is expected, so a short wait gives a wrongly sent
  // one time to appear. Both presses, with no type and with a type but no date, must stay silent.
  await page.waitForTimeout(300);
  expect(await fake.requests(createPath)).toEqual([]);

  const endAt = await pickDay(page, 20);
  await pressCreate(page);
  await expect(toast(page)).toHaveText('تم إنشاء التنبيه بنجاح');
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  const [sent] = await fake.requests(createPath);
  expect(sent.body).toEqual({ front_user_id: String(ahmed.id), file_type_id: '2', end_at: endAt });
});

test('the refusals show their messages and keep the form; after a 403 it waits for a new date', async ({ page, fake }) => {
  await openScreen(page, fake, 'ReminderPage');
  await chooseType(page, 'جواز سفر');
  await pickDay(page, 12);
  await fake.script({ path: createPath, body: { status: false, msg: 'x', data: { validation_errors: { file_type_id: ['نوع المستند مطلوب'] } } } });
  await pressCreate(page);
  await expect(toast(page)).toHaveText('نوع المستند مطلوب');

  await fake.script({ path: createPath, status: 400, body: { status: false, msg: 'x', data: { validation_errors: { end_at: ['تاريخ الانتهاء غير صحيح'] } } } });
  await pressCreate(page);
  await expect(toast(page)).toHaveText('تاريخ الانتهاء غير صحيح');
  // A 400 leaves the button usable with the same type and date, in contrast to the 403 that
  // follows.
  await expect(form(page).getByTestId('reminder-create')).toHaveAttribute('data-active', 'true');

  await fake.script({ path: createPath, status: 403, body: {} });
  await pressCreate(page);
  await expect(form(page).getByTestId('reminder-create')).toHaveAttribute('data-active', 'false');
  await pressCreate(page);
  await page.waitForTimeout(300);
  // Four presses but three requests: the one after the 403 did nothing.
  expect(await fake.requests(createPath)).toHaveLength(3);
  // Day 13 differs from the 12 chosen before; picking it wakes the button. No script is left by
  // then, so the fake service answers by itself and the form gives way to home.
  await pickDay(page, 13);
  await pressCreate(page);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  expect(await fake.requests(createPath)).toHaveLength(4);
});

/** Swipes a card from its start edge (the right) towards its end edge. */
async function swipe(page: Page, card: ReturnType<Page['locator']>): Promise<void> {
  // A dialog still closing from the swipe before would lie over the cards and catch the mouse.
  await expect(page.getByTestId('reminder-delete-dialog')).toHaveCount(0);
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Moves in small steps so the page sees a drag and not a jump. On a card 300 wide starting at 0,
  // the pointer goes from 290 to 150 and ends at 20.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
}

test('the list: the bearer\'s reminders with their end dates; a swipe asks, "لا" keeps, "نعم" deletes, a refusal keeps, none left says so', async ({ page, fake }) => {
  await openScreen(page, fake, 'AllReminders');
  const cards = list(page).getByTestId('reminder-card');
  await expect(cards.getByTestId('reminder-type-name')).toHaveText(['جواز سفر', 'بطاقة هوية']);
  // Both seeded end days lie in the past, 291 and 31 days back, and are still listed, the earlier
  // one first.
  await expect(cards.getByTestId('reminder-end')).toHaveText([-291, -31].map((offset) => `تاريخ الانتهاء:  ${shownEnd(offset)}`));
  const [asked] = await fake.requests(listPath);
  expect(asked.query).toEqual({ front_user_id: [String(ahmed.id)] });

  const dialog = page.getByTestId('reminder-delete-dialog');
  await swipe(page, cards.first());
  await expect(dialog).toContainText('مسح التنبيه؟');
  await dialog.getByRole('button', { name: 'لا' }).click();
  await expect(cards).toHaveCount(2);
  expect(await fake.requests(deletePath)).toEqual([]);

  // Refuses one deletion only; the next "نعم" on the same card reaches the service's normal
  // answer.
  await fake.script({ path: deletePath, body: { status: false, msg: 'x' } });
  await swipe(page, cards.first());
  await dialog.getByRole('button', { name: 'نعم' }).click();
  await expect(toast(page)).toHaveText('للاسف حدث خطأ برجاء المحاولة مرة أخرى');
  await expect(cards).toHaveCount(2);

  await swipe(page, cards.first());
  await dialog.getByRole('button', { name: 'نعم' }).click();
  await expect(list(page).getByTestId('reminders-snack')).toHaveText('تم مسح التنبيه');
  await expect(cards).toHaveCount(1);
  // The same id twice, once refused and once accepted, shows that the refusal left the first card
  // in place.
  expect((await fake.requests(deletePath)).map((request) => request.body)).toEqual([{ id: '7' }, { id: '7' }]);

  await swipe(page, cards.first());
  await dialog.getByRole('button', { name: 'نعم' }).click();
  await expect(list(page).getByTestId('reminders-empty')).toHaveText('لا يوجد تنبيهات');
});

test('a list that fails with a 500 shows the server text and logs the failure', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  // The list is asked for as soon as the screen opens, so the script has to be set first;
  // `openScreen` would leave no room for it.
  await fake.script({ path: listPath, status: 500, body: { message: 'boom' } });
  await page.evaluate(() => window.appJourney!.open('AllReminders' as never));
  await expect(toast(page)).toHaveText(serverErrorText);
  await expect(list(page).getByTestId('reminders-empty')).toBeVisible();
  await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
  const [log] = await fake.errorLogs();
  expect(JSON.stringify(log)).toContain('allRemainder');
  // The record names an empty body, not the list's query.
  expect([log.request_type, log.api_body, log.response_status_code]).toEqual(['get', '', '500']);
});
