/*
 * Drives the downloads screen through opening, sharing, deleting and listing saved PDFs, and
 * through a sign-out. Each outcome is read from the rows and texts on the screen, and after a
 * save, a deletion or a sign-out also from phoneFiles, which lists what the fake phone holds.
 * Three tests start from one shared journey that signs in and saves a certificate, while the
 * listing test seeds its files directly. Sections start closed, so a test taps a header or an
 * arrow before it looks for rows.
 */
import type { Page } from '@playwright/test';
import { FAKE_APP_DATA } from '../src/platform/storage_folders';
import { home, signInToHome } from './support/home';
import { openDrawer } from './support/home_lists';
import { pressBack } from './support/phone';
import { ahmed, screen, toast, typeSignIn } from './support/sign_in';
import { expect, test } from './support/test';
import { pdfScreen, phoneFiles, savedDocument, tapInPage } from './support/web_pages';

/**
 * Serves twice: as the folder in which a saved certificate is expected, and as the root under
 * which the listing test seeds its files.
 */
const certificates = `${FAKE_APP_DATA}/dir/shehadatEdaria`;
const downloads = (page: Page) => screen(page, 'Downloads');
/**
 * A closed section has no rows at all, so a count of 0 means either closed or empty. Tests for
 * emptiness therefore read the section's empty text instead.
 */
const rows = (page: Page, section: string) => downloads(page).getByTestId(`files-${section}`).locator('.files-row');
const deleteDialog = (page: Page) => page.getByTestId('delete-file-dialog');

/** Saves the certificate from the certificates page, then opens the downloads. */
async function saveThenOpenDownloads(page: Page): Promise<void> {
  await signInToHome(page);
  await page.evaluate(() => window.appJourney!.open('Samples'));
  await tapInPage(page, 'Samples', '#certificate');
  await page.getByTestId('sheet-share').click();
  // The save finishes some time after the click, hence the poll. Opening the downloads before the
  // file is there could list the folder without it. The array has one element, so a second saved
  // copy would fail here.
  await expect.poll(() => phoneFiles(page)).toEqual([expect.stringMatching(savedDocument(certificates, 'certificate.pdf'))]);
  await page.evaluate(() => window.appJourney!.open('Downloads'));
  await expect(downloads(page)).toBeVisible();
}

test('the downloads list the saved certificate, which opens, shares and is deleted', async ({ page }) => {
  await saveThenOpenDownloads(page);
  await downloads(page).getByTestId('header-certificates').click();
  await expect(rows(page, 'certificates')).toHaveCount(1);
  await expect(rows(page, 'certificates').locator('.files-row-name')).toHaveText('certificate');

  await rows(page, 'certificates').click();
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  // The PDF covers the list. Its screen has to be gone before the row's own buttons are used.
  await pressBack(page);
  await expect(pdfScreen(page)).toHaveCount(0);

  await rows(page, 'certificates').getByTestId('file-share').click();
  // The count is 2 because the share sheet in saveThenOpenDownloads already shared the document
  // once, and the row's button adds the second.
  await expect.poll(() => page.evaluate(() => window.appPlatform!.share.shared.length)).toBe(2);

  await rows(page, 'certificates').getByTestId('file-delete').click();
  await expect(deleteDialog(page)).toContainText('هل تريد مسح الملف من التحميلات ؟');
  // Answering no comes first, to show that the dialog alone deletes nothing. The same row is then
  // deleted with yes.
  await deleteDialog(page).getByRole('button', { name: 'لا' }).click();
  await expect(rows(page, 'certificates')).toHaveCount(1);
  await rows(page, 'certificates').getByTestId('file-delete').click();
  await deleteDialog(page).getByRole('button', { name: 'نعم' }).click();
  await expect(deleteDialog(page)).toHaveCount(0);
  await expect(downloads(page).getByTestId('empty-certificates')).toHaveText('لم يتم تحميل أى ملفات ');
  expect(await phoneFiles(page)).toEqual([]);

  await pressBack(page);
  await expect(home(page)).toBeVisible();
});

test('a refused deletion keeps its row and says so; an empty folder shows its text', async ({ page }) => {
  await saveThenOpenDownloads(page);
  const saved = await phoneFiles(page);
  // Refusal is set by full path and must be in place before the deletion is confirmed. The path is
  // read from the phone because the saved name is known to the test just as a pattern.
  await page.evaluate((path) => window.appPlatform!.files.refuseDeletion.add(path), saved[0]);
  // The arrow opens the section just as a tap on the header does in the other tests.
  await downloads(page).getByTestId('arrow-certificates').click();
  await rows(page, 'certificates').getByTestId('file-delete').click();
  await deleteDialog(page).getByRole('button', { name: 'نعم' }).click();
  await expect(toast(page).last()).toHaveText('لم يتم حذف الملف حاول مرة اخرى ');
  await expect(rows(page, 'certificates')).toHaveCount(1);
  // The same paths as before the attempt: the row stayed because the file did, not because the
  // list was stale.
  expect(await phoneFiles(page)).toEqual(saved);

  await downloads(page).getByTestId('header-tawkelate').click();
  await expect(downloads(page).getByTestId('empty-tawkelate')).toHaveText('لم يتم تحميل أى ملفات ');
});

test('the certificates section lists newest first on its header, with a folder\'s files and without folders', async ({ page }) => {
  await signInToHome(page);
  await page.evaluate((folder) => {
    const files = window.appPlatform!.files;
    // The third argument is the time that orders the rows. With 1000, 2000 and 3000 the list must
    // read newer, inner, older, which is neither the order of seeding nor that of the alphabet.
    files.seed(`${folder}/older.pdf`, '%PDF-1.4', 1000);
    // Lies one folder deeper, yet gets a plain row among the others, and the folder 2024 gets
    // none. The row shows "inner", so the name is cut at its first dot, not just before ".pdf".
    files.seed(`${folder}/2024/inner.2024.pdf`, '%PDF-1.4', 2000);
    files.seed(`${folder}/newer.pdf`, '%PDF-1.4', 3000);
  }, certificates);
  await page.evaluate(() => window.appJourney!.open('Downloads'));
  await downloads(page).getByTestId('header-certificates').click();
  await expect(rows(page, 'certificates').locator('.files-row-name')).toHaveText(['newer', 'inner', 'older']);
  await downloads(page).getByTestId('header-certificates').click();
  await expect(rows(page, 'certificates')).toHaveCount(0);
});

test('a sign-out takes the saved documents with it: the next sign-in finds none', async ({ page }) => {
  await saveThenOpenDownloads(page);
  // The settings drawer is opened from the home screen, so the downloads are left first.
  await pressBack(page);
  await (await openDrawer(page, 'settings')).getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'نعم' }).click();
  await expect(screen(page, 'LoginScreen')).toHaveCount(1);
  // Polled because the sign-in screen may be up before the files are gone.
  await expect.poll(() => phoneFiles(page)).toEqual([]);

  // The same holder signs in again, so the empty list below cannot come from a change of account.
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await expect(home(page)).toBeVisible();
  await page.evaluate(() => window.appJourney!.open('Downloads'));
  await downloads(page).getByTestId('header-certificates').click();
  await expect(downloads(page).getByTestId('empty-certificates')).toHaveText('لم يتم تحميل أى ملفات ');
});
