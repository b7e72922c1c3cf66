/*
 * Drives the transaction enquiry screen and the list of completed transactions against the fake
 * consulate, checking both what is shown and which requests the fake recorded. The tests start
 * through `openScreen`, which clears the recorded requests just before the screen opens, so later
 * counts begin with the screen's own first load. Refusals and failures come from replies scripted
 * for one path. Locators are built afresh from the page by small helpers, and the `paths` table
 * names the routes for both scripting and counting.
 */
import type { Page } from '@playwright/test';
import { homeStarted, signInToHome } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, screen, serverErrorText, toast } from './support/sign_in';
import type { fakeConsulate } from './support/fake_control';
import { expect, test } from './support/test';

const order = (page: Page) => screen(page, 'AskForOrder');
const result = (page: Page) => screen(page, 'OperationStatus');
/**
 * Scoped to the kept list of the search screen, because the completed transactions use the same
 * `transaction-entry` test id.
 */
const saved = (page: Page) => order(page).getByTestId('saved-enquiries').getByTestId('transaction-entry');
const paths = {
  search: '/api/front-user/searchOperationWithNumber',
  saved: '/api/front-user/getAllFrontUserEnquiry',
  deletion: '/api/front-user/deleteOperationEnquiry',
  completed: '/api/front-user/getAllFrontUserOperations',
};

/**
 * The order matters: home's own requests must be over before the record is cleared, and the record
 * must be cleared before the screen opens. Otherwise the counts below would include home's traffic
 * or miss the screen's first load.
 */
async function openScreen(page: Page, fake: typeof fakeConsulate, name: 'AskForOrder' | 'SavedOrders'): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  await fake.forgetRequests();
  // The name is passed as an argument because the function runs in the page, where the test's
  // variables do not exist.
  await page.evaluate((screenName) => window.appJourney!.open(screenName), name);
  await expect(screen(page, name)).toBeVisible();
}

/**
 * Returns once the button is tapped, without waiting for the reply, so the caller has to wait for
 * a visible result or a recorded request.
 */
async function search(page: Page, number: string): Promise<void> {
  await order(page).getByTestId('order-number').fill(number);
  await order(page).getByTestId('order-send').getByRole('button').click();
}

test('the search: found with its notes, kept with "save_log", the kept list reloaded; back returns to the search', async ({ page, fake }) => {
  await openScreen(page, fake, 'AskForOrder');
  await expect(order(page).getByTestId('order-phone')).toHaveValue(ahmed.phone);
  await expect(saved(page)).toHaveCount(2);
  // Ticked before the search is sent, since this is what turns `save_log` from '0' into '1' in the
  // request below.
  await order(page).getByTestId('order-save').check();
  // Typed as bare digits, the number is shown and sent in groups of two, two and four: 12345678
  // becomes 12/34/5678.
  await search(page, '12345678');
  await expect(result(page).getByTestId('operation-number')).toHaveText('رقم المعاملة: 12/34/5678');
  await expect(result(page).getByTestId('operation-holder')).toHaveText(ahmed.name);
  await expect(result(page).getByTestId('operation-card')).toContainText(' حالة المعامله: تم الانتهاء من المعاملة');
  await expect(result(page).getByTestId('operation-notes')).toHaveText(' الملاحظات: يرجى إحضار الجواز القديم عند الاستلام');
  const [sent] = await fake.requests(paths.search);
  expect([sent.body, sent.headers.authorization]).toEqual([{ save_log: '1', reservation_number: '12/34/5678', phone: ahmed.phone }, `bearer ${ahmed.session}`]);
  await pressBack(page);
  // The two entries seen at the start and the search just kept make three.
  await expect(saved(page)).toHaveCount(3);
  // One load when the screen opened and one reload after the search.
  expect(await fake.requests(paths.saved)).toHaveLength(2);
});

test('the search refused: status false changes nothing, a 400 has its toast; neither is kept without "save_log"', async ({ page, fake }) => {
  await openScreen(page, fake, 'AskForOrder');
  await search(page, '11/11/1111');
  // The second load of the kept list shows that the refused answer has been dealt with. Without
  // this wait, the check for no result screen could pass before the answer had even arrived.
  await expect.poll(async () => (await fake.requests(paths.saved)).length).toBe(2);
  await expect(order(page).getByTestId('order-form')).toBeVisible();
  await expect(result(page)).toHaveCount(0);
  // The first test finds this same number, so the 400 comes from the script alone. The toast below
  // has the app's own wording, not the scripted 'x'.
  await fake.script({ path: paths.search, status: 400, body: { status: false, msg: 'x' } });
  await search(page, '12/34/5678');
  await expect(toast(page).first()).toHaveText('رقم معاملة غير موجود');
  await expect(saved(page)).toHaveCount(2);
  // Both searches left the box unticked, so each sends '0', and the kept list stays at two
  // entries.
  expect((await fake.requests(paths.search)).map((r) => (r.body as { save_log: string }).save_log)).toEqual(['0', '0']);
});

test('a kept search without a transaction: "معاملة غير محدده" and the red card', async ({ page, fake }) => {
  await openScreen(page, fake, 'AskForOrder');
  await expect(saved(page).getByTestId('transaction-subtitle')).toHaveText(['تجديد جواز سفر', 'معاملة غير محدده']);
  // Index 1 is the second entry, the one whose subtitle above says that no transaction is set.
  await saved(page).nth(1).getByTestId('transaction-title').click();
  await expect(result(page).getByTestId('operation-card')).toHaveText('المعاملة غير جاهزة .يرجى الاستعلام لاحقا');
  await expect(result(page).getByTestId('operation-card')).toHaveAttribute('data-found', 'false');
});

test('the deletion: "لا" keeps the entry, a refusal keeps it, "نعم" removes it', async ({ page, fake }) => {
  await openScreen(page, fake, 'AskForOrder');
  // A locator is looked up again at each use, so this one serves all three openings of the dialog.
  const dialog = page.getByTestId('delete-enquiry-dialog');
  await saved(page).first().getByTestId('transaction-delete').click();
  await expect(dialog).toContainText('هل تريد حذف المعاملة من المعاملات المحفوظة ؟!');
  await dialog.getByRole('button', { name: 'لا' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(saved(page)).toHaveCount(2);
  // Answering "لا" closes the dialog without sending a request, so the two deletions counted at
  // the end both come from "نعم".
  expect(await fake.requests(paths.deletion)).toHaveLength(0);

  // A refusal inside a successful HTTP answer: the status is 200 and only the body's `status` is
  // false, so the app has to read the body to know that the entry stays.
  await fake.script({ path: paths.deletion, status: 200, body: { status: false, msg: 'no' } });
  await saved(page).first().getByTestId('transaction-delete').click();
  await dialog.getByRole('button', { name: 'نعم' }).click();
  await expect(saved(page)).toHaveCount(2);

  // The same steps again, now answered by the fake itself: the scripted refusal served one request
  // and is used up.
  await saved(page).first().getByTestId('transaction-delete').click();
  await dialog.getByRole('button', { name: 'نعم' }).click();
  await expect(saved(page)).toHaveCount(1);
  // Both requests carry id 701, because the refused entry was still first in the list when it was
  // tapped again.
  expect((await fake.requests(paths.deletion)).map((r) => [r.fields, r.headers.authorization])).toEqual([
    [{ id: '701' }, `bearer ${ahmed.session}`],
    [{ id: '701' }, `bearer ${ahmed.session}`],
  ]);
});

test('the completed transactions: the list, a result and back without a new request', async ({ page, fake }) => {
  await openScreen(page, fake, 'SavedOrders');
  const entries = screen(page, 'SavedOrders').getByTestId('transaction-entry');
  await expect(entries.getByTestId('transaction-title')).toHaveText(['12/34/5678', '12/35/1001']);
  const [sent] = await fake.requests(paths.completed);
  // Both filters are sent even when empty. The fake records each query parameter as an array of
  // its values, hence [''] and not ''.
  expect(sent.query).toEqual({ reservation_reason_status: [''], query: [''] });
  await entries.nth(1).click();
  // The second transaction shows the label with nothing after it.
  await expect(result(page).getByTestId('operation-card')).toHaveText(' حالة المعامله: ');
  await result(page).getByTestId('enquiry-back').click();
  await expect(entries).toHaveCount(2);
  // Still the one request made on opening: coming back from a result shows the list already
  // loaded.
  expect(await fake.requests(paths.completed)).toHaveLength(1);
  await pressBack(page);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test('the completed transactions failing to load: the server text and the empty list', async ({ page, fake }) => {
  // Scripted before `openScreen`, because the list loads as soon as the screen opens. The script
  // has to outlast the clearing of the recorded requests, and it waits for its own path while
  // sign-in and home make other calls.
  await fake.script({ path: paths.completed, status: 500, body: { message: 'boom' } });
  await openScreen(page, fake, 'SavedOrders');
  await expect(screen(page, 'SavedOrders').getByTestId('operations-empty')).toHaveText('لا يوجد معاملات في الوقت الحالي');
  await expect(toast(page).first()).toHaveText(serverErrorText);
  // The app reports the failure in a request of its own, which may arrive after the toast, so the
  // count is polled before the entry is read.
  await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
  expect((await fake.errorLogs())[0]).toMatchObject({ request_type: 'get', api_body: '', response_status_code: '500' });
  expect((await fake.errorLogs())[0].api_url).toContain('/front-user/getAllFrontUserOperations?reservation_reason_status=&query=');
});
