/*
 * Follows saved papers, the forms catalogue and the citizen's own files through viewing, sharing,
 * printing and deleting. The tests tap through the page, then read the simulated phone's share,
 * print and file records and the requests kept by the fake service. Steps build on one another
 * within a test: a file saved by one action changes what the next one does, and an action sheet
 * remains in use after a viewer is closed. Screens are looked up by their last copy, since opening
 * one again can leave an older copy in the DOM.
 */
import type { Page } from '@playwright/test';
import { FAKE_APP_DATA } from '../src/platform/storage_folders';
import { home, signInToHome } from './support/home';
import { openDrawer } from './support/home_lists';
import { pressBack } from './support/phone';
import { ahmed, screen, serverErrorText, toast } from './support/sign_in';
import { expect, test } from './support/test';
import { journeyDays } from './support/clock';
import { pdfScreen, phoneFiles, savedDocument, webViewPage } from './support/web_pages';

const papers = (page: Page) => screen(page, 'CreadedPapers').last();
const paperCard = (page: Page, id: number) => papers(page).locator(`[data-paper="${id}"]`);
const sheet = (page: Page) => page.getByTestId('actions-sheet');
/**
 * Returns a copy of the jobs as they stand at the call, so a test waiting for a job has to poll
 * this function rather than hold its result.
 */
const printJobs = (page: Page) => page.evaluate(() => window.appPlatform!.printer.jobs);
const certificates = `${FAKE_APP_DATA}/dir/shehadatEdaria`;

/** A paper's stamp as its card shows it: the service's UTC time, then its day. */
function shownStamp(at: Date): string {
  // In the ISO text, characters 0 to 9 are the day and 11 to 18 the time, so the slices drop the
  // T, the milliseconds and the Z. Using the ISO form keeps the result independent of the
  // machine's time zone.
  const iso = at.toISOString();
  return `${iso.slice(11, 19)}  ${iso.slice(0, 10)}`;
}

async function openPapers(page: Page): Promise<void> {
  await signInToHome(page);
  const drawer = await openDrawer(page, 'start');
  // The entry for saved papers sits inside this group, so the group is tapped first.
  await drawer.getByTestId('drawer-group-tawkelate').click();
  await drawer.getByText('التوكيلات المحفوظة').click();
  await expect(papers(page)).toBeVisible();
}

test('saved papers: the list, a web paper\'s pages and link, a file paper\'s download and deletion', async ({ page, fake }) => {
  await openPapers(page);
  await expect(papers(page).getByTestId('paper-card')).toHaveCount(2);
  // The card fetches its paper without being tapped. Waiting until it is no longer busy means that
  // request has finished before it is read below.
  await expect(paperCard(page, 501)).toHaveAttribute('data-busy', 'false');
  await expect(paperCard(page, 501)).toContainText(shownStamp(journeyDays.at(-49, '12:15:30')));
  const asked = await fake.requests('/api/front-user/downloadPaper/501');
  expect(asked.map((r) => [r.headers.authorization, r.query])).toEqual([[`bearer ${ahmed.session}`, {}]]);

  await paperCard(page, 501).click();
  // An array checks number and order as well as wording. A web paper offers five actions; the file
  // paper further down lacks editing and printing.
  await expect(sheet(page).locator('button')).toHaveText(['تعديل', 'مشاركة', 'عرض', 'طباعه', 'حذف']);
  await sheet(page).getByTestId('paper-share').click();
  await expect.poll(() => page.evaluate(() => window.appPlatform!.share.shared.at(-1)?.text)).toMatch(/^لينك التوكيل الخاص بك : \n .*\/papers\/501$/);
  await sheet(page).getByTestId('paper-print').click();
  await expect.poll(async () => (await printJobs(page)).length).toBe(1);
  const [job] = await printJobs(page);
  // Testing the kind first lets TypeScript accept html, which other kinds of job need not have.
  expect(job.kind === 'html' && job.html.includes('<h1 id="paper-page">توكيل عام</h1>')).toBe(true);
  // Printing fetches the paper's web page once, in its mobile form and without the citizen's
  // authorization.
  expect((await fake.requests('/papers/501')).map((r) => [r.query, r.headers.authorization])).toEqual([[{ isMobile: ['true'] }, undefined]]);
  await expect(paperCard(page, 501)).toHaveAttribute('data-busy', 'false');
  await sheet(page).getByTestId('paper-view').click();
  await expect(webViewPage(page)).toBeVisible();
  await pressBack(page);
  await expect(papers(page)).toBeVisible();
  await expect(paperCard(page, 501)).toHaveAttribute('data-busy', 'false');
  // Coming back from the web view loads the list a second time.
  expect(await fake.requests('/api/front-user/getUserPapers')).toHaveLength(2);

  await paperCard(page, 502).click();
  await expect(sheet(page).locator('button')).toHaveText(['مشاركة', 'عرض', 'حذف']);
  await sheet(page).getByTestId('paper-view').click();
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  // Viewing a file paper also saves it on the phone, in the certificates folder, and it must be
  // the sole file there.
  await expect.poll(() => phoneFiles(page)).toEqual([expect.stringMatching(savedDocument(certificates, 'paper-502.pdf'))]);
  await pressBack(page);
  // The file is now on the phone, so the same action reports an earlier download instead of saving
  // a second copy.
  await sheet(page).getByTestId('paper-view').click();
  await expect(toast(page).last()).toHaveText('لقد تم تحميل الملف من قبل ');
  await pressBack(page);
  await sheet(page).getByTestId('paper-delete').click();
  await expect(page.getByTestId('delete-paper-dialog')).toContainText('هل تريد حذف هذا الملف ؟');
  await page.getByTestId('delete-yes').click();
  await expect(toast(page).last()).toHaveText('تم حذف الملف بنجاح');
  await expect(papers(page).getByTestId('paper-card')).toHaveCount(1);
  // Deleting the paper removes the saved copy from the phone too, not just the card.
  expect(await phoneFiles(page)).toEqual([]);
  expect(await fake.requests('/api/front-user/deletePaper/502', 'POST')).toHaveLength(1);
  // Paper 501 is fetched again whenever the list loads: on opening, after the web view and after
  // the deletion. Hence at least three.
  await expect.poll(async () => (await fake.requests('/api/front-user/downloadPaper/501')).length).toBeGreaterThanOrEqual(3);

  await pressBack(page);
  await expect(home(page)).toBeVisible();
});

test('saved papers: none, and a 401 that signs out once', async ({ page, fake }) => {
  await fake.script({ path: '/api/front-user/getUserPapers', status: 200, body: { status: true, msg: '', data: [] } });
  await openPapers(page);
  await expect(papers(page).getByTestId('papers-empty')).toHaveText('لا يوجد اى مستندات محفوظة');
  // Moves to another screen first, so that the redirect below opens the papers anew and meets the
  // scripted 401.
  await page.evaluate(() => window.appJourney!.open('Twkelate'));
  await fake.script({ path: '/api/front-user/getUserPapers', status: 401, body: {} });
  await page.evaluate(() => window.appJourney!.redirect({ redirect: 'createdPapers' }));
  // Asks for the form to be in the DOM without requiring it to be visible.
  await expect(page.getByTestId('login-form').last()).toBeAttached();
  await expect(page.getByText('تسجيل الخروج')).toHaveCount(1);
});

test('the forms catalogue: a form opens in the viewer and shares; a failed first page is logged', async ({ page, fake }) => {
  await signInToHome(page);
  await page.evaluate(() => window.appJourney!.redirect({ redirect: 'agencies' }));
  const catalogue = screen(page, 'Twkelate').last();
  await expect(catalogue.getByTestId('form-card')).toHaveCount(3);
  const [first] = await fake.requests('/api/common/getFormCategories');
  // Query values arrive as arrays of strings, even for numbers. One page of 200 forms is asked
  // for.
  expect(first.query).toEqual({ page: ['1'], paginated: ['1'], limit: ['200'] });
  await catalogue.getByTestId('form-open').first().click();
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  await pdfScreen(page).getByTestId('pdf-share').click();
  // The shared name carries eight hexadecimal digits between the form's name and its extension, so
  // the test matches a pattern instead of a fixed name.
  await expect.poll(() => page.evaluate(() => window.appPlatform!.share.shared.at(-1)?.fileName)).toMatch(/^general\.[0-9a-f]{8}\.pdf$/);

  await fake.script({ path: '/api/common/getFormCategories', status: 500, body: {} });
  // The failing reply is scripted before this second opening; the first catalogue had loaded its
  // three forms normally.
  await page.evaluate(() => window.appJourney!.redirect({ redirect: 'agencies' }));
  await expect(toast(page).last()).toHaveText(serverErrorText);
  await expect(screen(page, 'Twkelate').last().getByTestId('forms-empty')).toHaveText('لا يوجد بيانات الان');
  await expect.poll(async () => (await fake.errorLogs()).at(-1)?.api_body).toBe('{page: 1, paginated: 1, limit: 200}');
});

test('my files: groups in order, an image\'s dialog, a web file and back, a document in the viewer', async ({ page }) => {
  await signInToHome(page);
  const drawer = await openDrawer(page, 'start');
  await drawer.getByText('ملفاتى').click();
  const files = screen(page, 'MyFiles').last();
  // The groups are not sorted by date: the one from 46 days ago stands before the one from two
  // days ago.
  await expect(files.getByTestId('file-group-date')).toHaveText([journeyDays.day(-1), journeyDays.day(-46), journeyDays.day(-2)]);
  // At first just the leading group is open. The PDF's group is closed, so its card is missing
  // from the two counted next.
  expect(await files.getByTestId('file-group').evaluateAll((groups) => groups.map((g) => g.getAttribute('data-open')))).toEqual(['true', 'false', 'false']);
  await expect(files.getByTestId('file-card')).toHaveCount(2);
  await expect(files.getByTestId('file-group-empty')).toHaveText('لا يوجد لك مستندات فى هذا التاريخ');

  await files.locator('[data-type="image"]').click();
  await sheet(page).getByTestId('file-view').click();
  await expect(page.getByTestId('image-shown')).toBeVisible();
  await page.getByTestId('image-close').click();
  await sheet(page).getByTestId('file-share').click();
  await expect.poll(() => page.evaluate(() => window.appPlatform!.share.shared.at(-1)?.fileName)).toMatch(/^my_img[0-9a-f]{8}\.png$/);
  // The first share saved the image, so sharing again answers with the notice that it was
  // downloaded before.
  await sheet(page).getByTestId('file-share').click();
  await expect(toast(page).last()).toHaveText('لقد تم تحميل الملف من قبل ');
  await pressBack(page);

  await files.locator('[data-type="webview"]').click();
  await sheet(page).getByTestId('file-share').click();
  // The name ends in a day, six digits and three more digits, all variable, so their shape is
  // checked and not their value.
  await expect.poll(() => page.evaluate(() => window.appPlatform!.share.shared.at(-1)?.fileName)).toMatch(/^example_pdf_file_\d{4}-\d\d-\d\d \d{6}\.\d{3}\.pdf$/);
  await sheet(page).getByTestId('file-print').click();
  // Comparing with a single true requires exactly one print job, and that it holds the file's own
  // page.
  await expect.poll(async () => (await printJobs(page)).map((job) => job.kind === 'html' && job.html.includes('صفحة الملف 1'))).toEqual([true]);
  await sheet(page).getByTestId('file-view').click();
  await expect(webViewPage(page)).toBeVisible();
  await pressBack(page);
  const again = screen(page, 'MyFiles').last();
  await expect(again.getByTestId('file-group-date')).toHaveCount(3);

  // Opens the second group, which starts closed; without this tap the PDF card could not be
  // reached.
  await again.getByTestId('file-group').nth(1).click();
  await again.locator('[data-type="pdf"]').click();
  await sheet(page).getByTestId('file-view').click();
  await expect(toast(page).first()).toContainText('file will found in ');
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
});
