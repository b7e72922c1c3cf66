/*
 * Drives the certificates page from a signed-in start to a document on the phone. Every test goes
 * through openSamples and then taps links inside the page; a PDF link not yet saved brings up a
 * sheet whose buttons save the file, which goes on to the PDF screen or the share sheet. Outcomes
 * are read both from the screens and from the records on window.appPlatform for downloads, shares,
 * launched links and files. The stalled cases move the app's clock instead of waiting.
 */
import type { Page } from '@playwright/test';
import { CERTIFICATE_LINKS } from '../fake-consulate/enquiries/certificates';
import { FAKE_APP_DATA } from '../src/platform/storage_folders';
import { home, signInToHome } from './support/home';
import { advanceClock } from './support/home_lists';
import { pressBack } from './support/phone';
import { ahmed, internetText, screen, serverErrorText, toast } from './support/sign_in';
import { expect, test } from './support/test';
import { pdfScreen, phoneFiles, savedDocument, shownQuery, tapInPage } from './support/web_pages';

const certificates = `${FAKE_APP_DATA}/dir/shehadatEdaria`;
const samples = (page: Page) => screen(page, 'Samples');
const sheet = (page: Page) => page.getByTestId('download-sheet');
const dialog = (page: Page) => page.getByTestId('progress-dialog');
const savedText = 'لقد تم تحميل الملف بنجاح فى صفحة التحميلات';

async function openSamples(page: Page): Promise<void> {
  await signInToHome(page);
  await page.evaluate(() => window.appJourney!.open('Samples'));
  await expect(samples(page).locator('.service-web-page-title')).toHaveText('الشهادات الادارية');
  // Query values are text, so the numeric id is compared as a string, and toEqual also fails on an
  // extra key. The email is only checked to be a string.
  await expect.poll(() => shownQuery(page, 'Samples')).toEqual({ isMobile: 'true', userId: String(ahmed.id), email: expect.any(String), user_token: ahmed.token });
}

test('the certificates page signs in through its query; "تحميل" saves a certificate and opens it; the same link then opens it at once', async ({ page, fake }) => {
  await openSamples(page);
  const [request] = await fake.requests('/ServiceC');
  // Comparing the key array fixes the order of the parameters as well, which the object comparison
  // in openSamples ignores.
  expect(Object.keys(request.query)).toEqual(['isMobile', 'userId', 'email', 'user_token']);

  await tapInPage(page, 'Samples', '#certificate');
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByTestId('sheet-download').click();
  await expect(toast(page).last()).toHaveText(savedText);
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  // Eight hex digits stand between the name and its extension, so the title is matched by a
  // pattern that accepts, say, certificate.0a1b2c3d.pdf.
  await expect(pdfScreen(page).locator('.pdf-screen-title')).toHaveText(/^certificate\.[0-9a-f]{8}\.pdf$/);
  await expect(pdfScreen(page).locator('canvas')).toHaveCount(1);
  expect(await phoneFiles(page)).toEqual([expect.stringMatching(savedDocument(certificates, 'certificate.pdf'))]);

  // Back to the sheet, still open over the page; then the same link opens the viewer straight away.
  await pressBack(page);
  await expect(sheet(page)).toBeVisible();
  // Back works one layer at a time: the first press closed the viewer, this one closes the sheet.
  // Left open, the sheet would spoil the check after the next tap.
  await pressBack(page);
  await expect(sheet(page)).toHaveCount(0);
  await tapInPage(page, 'Samples', '#certificate');
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  await expect(sheet(page)).toHaveCount(0);
  // Still one address after two openings, so the second one used the saved file and downloaded
  // nothing.
  expect(await page.evaluate(() => window.appPlatform!.downloadClient.urls().length)).toBe(1);
});

test('a slow certificate shows its progress in the dialog, which closes when it is saved', async ({ page }) => {
  await openSamples(page);
  await tapInPage(page, 'Samples', '#slow');
  await sheet(page).getByTestId('sheet-download').click();
  await expect(dialog(page)).toContainText('تحميل الملف');
  // The browser may hand over the first parts together: some whole percentage shows, never "NaN%".
  await expect(dialog(page).getByTestId('progress-dialog-message')).toHaveText(/^ تحميل {2}(30|70)%$/);
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  await expect(dialog(page)).toHaveCount(0);
});

test('"مشاركة" saves a certificate without the dialog and offers it to the share sheet', async ({ page }) => {
  await openSamples(page);
  await tapInPage(page, 'Samples', '#twoDots');
  await sheet(page).getByTestId('sheet-share').click();
  await expect(toast(page).last()).toHaveText(savedText);
  // Only the last extension is split off: birth.2024.pdf becomes birth.2024, eight hex digits and
  // .pdf. The share takes the file by name, so its text and base64 entries stay null.
  await expect.poll(() => page.evaluate(() => window.appPlatform!.share.shared)).toEqual([{ text: null, fileName: expect.stringMatching(/^birth\.2024\.[0-9a-f]{8}\.pdf$/), base64: null }]);
  await expect(pdfScreen(page)).toHaveCount(0);
  expect(await phoneFiles(page)).toEqual([expect.stringMatching(savedDocument(certificates, 'birth.2024.pdf'))]);
});

for (const link of ['htmlPdf', 'missing'] as const) {
  test(`a document that is no PDF (${CERTIFICATE_LINKS[link]}) keeps no file, opens nothing and shows the error`, async ({ page }) => {
    await openSamples(page);
    await tapInPage(page, 'Samples', `#${link}`);
    await sheet(page).getByTestId('sheet-download').click();
    await expect(toast(page).last()).toHaveText(serverErrorText);
    await expect(dialog(page)).toHaveCount(0);
    await sheet(page).getByTestId('sheet-share').click();
    // Both attempts end in the same toast text, so the toast alone can't show that sharing was
    // tried. The second recorded address does, and it shows that the failed download left nothing
    // to reuse.
    await expect.poll(() => page.evaluate(() => window.appPlatform!.downloadClient.urls().length)).toBe(2);
    await expect(toast(page).last()).toHaveText(serverErrorText);
    expect(await phoneFiles(page)).toEqual([]);
    expect(await page.evaluate(() => window.appPlatform!.share.shared)).toEqual([]);
    await expect(pdfScreen(page)).toHaveCount(0);
  });
}

test('a telephone link goes to the phone and nowhere else, a link without ".pdf" downloads nothing, and back leads home', async ({ page }) => {
  await openSamples(page);
  await tapInPage(page, 'Samples', '#phone');
  await expect.poll(() => page.evaluate(() => window.appPlatform!.urlLauncher.launched())).toEqual([CERTIFICATE_LINKS.phone]);
  await tapInPage(page, 'Samples', '#notPdf');
  await expect(sheet(page)).toHaveCount(0);
  // The list still holds just the phone link, so the second tap did not hand its address to the
  // phone either.
  expect(await page.evaluate(() => window.appPlatform!.urlLauncher.launched())).toEqual([CERTIFICATE_LINKS.phone]);
  await pressBack(page);
  await expect(home(page)).toBeVisible();
});

/** Starts the stalled certificate's download from the sheet and waits for its first bytes in the dialog. */
async function startStalled(page: Page): Promise<void> {
  await openSamples(page);
  await tapInPage(page, 'Samples', '#stalled');
  await sheet(page).getByTestId('sheet-download').click();
  // Given a string, toHaveText folds runs of white space, so the two spaces here count as one; the
  // pattern in the slow test is matched against the raw text and has to ask for both.
  await expect(dialog(page).getByTestId('progress-dialog-message')).toHaveText(' تحميل  30%');
}

test.describe('a download that stalls', () => {
  test('ends after 30 seconds without a byte, with the internet text and no file', async ({ page }) => {
    await startStalled(page);
    // Stops one second short: 29,000 ms must leave the dialog up, and the next 1,000 ms complete
    // the 30,000. A limit that is too short or too long fails one of the two steps.
    await advanceClock(page, 29_000);
    await expect(dialog(page)).toBeVisible();
    await advanceClock(page, 1_000);
    await expect(toast(page).last()).toHaveText(internetText);
    await expect(dialog(page)).toHaveCount(0);
    await expect(pdfScreen(page)).toHaveCount(0);
    expect(await phoneFiles(page)).toEqual([]);
  });

  for (const [how, close] of [
    ['its cancel action', (page: Page) => dialog(page).getByRole('button', { name: 'الغاء' }).click()],
    ['the back key', (page: Page) => pressBack(page)],
  ] as const) {
    test(`is given up with ${how}: the dialog closes, nothing opens and no file stays`, async ({ page }) => {
      await startStalled(page);
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
      // The sheet it was started from stays over the page.
      await expect(sheet(page)).toBeVisible();
      // Runs the clock through the whole stall limit after the download was given up. A timer
      // still alive would fire here and show the internet text.
      await advanceClock(page, 30_000);
      await expect(pdfScreen(page)).toHaveCount(0);
      await expect(toast(page).filter({ hasText: internetText })).toHaveCount(0);
      expect(await phoneFiles(page)).toEqual([]);
    });
  }
});

test('two documents of one name at two addresses are two files, each opening its own content', async ({ page }) => {
  await openSamples(page);
  await tapInPage(page, 'Samples', '#birth');
  await sheet(page).getByTestId('sheet-download').click();
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  await pressBack(page);
  await pressBack(page);
  await expect(sheet(page)).toHaveCount(0);

  // The second is not "already there": it is offered and saved on its own.
  await tapInPage(page, 'Samples', '#archivedBirth');
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByTestId('sheet-download').click();
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  const saved = await phoneFiles(page);
  expect(saved).toEqual([expect.stringMatching(savedDocument(certificates, 'birth.pdf')), expect.stringMatching(savedDocument(certificates, 'birth.pdf'))]);
  // The viewer's title tells which of the two saved files is the second download; the list alone
  // does not, as both names match the same pattern.
  const opened = await pdfScreen(page).locator('.pdf-screen-title').textContent();
  const content = (path: string) => page.evaluate(async (file) => new TextDecoder().decode(await window.appPlatform!.files.read(file)), path);
  const archived = saved.find((path) => path.endsWith(`/${opened}`))!;
  // The parentheses matter: '(birth)' does not occur inside '(Archived birth)', so each check
  // accepts only its own document.
  expect(await content(archived)).toContain('(Archived birth)');
  expect(await content(saved.find((path) => path !== archived)!)).toContain('(birth)');

  // Each link opens its own file at once from now on.
  await pressBack(page);
  await pressBack(page);
  await tapInPage(page, 'Samples', '#birth');
  await expect(pdfScreen(page).locator('.pdf-screen-title')).not.toHaveText(opened!);
  await expect(sheet(page)).toHaveCount(0);
  // Two addresses after three openings: the third came from the phone.
  expect(await page.evaluate(() => window.appPlatform!.downloadClient.urls().length)).toBe(2);
});
