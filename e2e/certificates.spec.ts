import type { Page } from '@playwright/test';
import { CERTIFICATE_LINKS } from '../fake-consulate/enquiries/certificates';
import { FAKE_APP_DATA } from '../src/platform/storage_folders';
import { home, signInToHome } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, screen, serverErrorText, toast } from './support/sign_in';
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
  await expect.poll(() => shownQuery(page, 'Samples')).toEqual({ isMobile: 'true', userId: String(ahmed.id), email: expect.any(String), user_token: ahmed.token });
}

test('the certificates page signs in through its query; "تحميل" saves a certificate and opens it; the same link then opens it at once', async ({ page, fake }) => {
  await openSamples(page);
  const [request] = await fake.requests('/ServiceC');
  expect(Object.keys(request.query)).toEqual(['isMobile', 'userId', 'email', 'user_token']);

  await tapInPage(page, 'Samples', '#certificate');
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByTestId('sheet-download').click();
  await expect(toast(page).last()).toHaveText(savedText);
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  await expect(pdfScreen(page).locator('.pdf-screen-title')).toHaveText(/^certificate\.[0-9a-f]{8}\.pdf$/);
  await expect(pdfScreen(page).locator('canvas')).toHaveCount(1);
  expect(await phoneFiles(page)).toEqual([expect.stringMatching(savedDocument(certificates, 'certificate.pdf'))]);

  // Back to the sheet, still open over the page; then the same link opens the viewer straight away.
  await pressBack(page);
  await expect(sheet(page)).toBeVisible();
  await pressBack(page);
  await expect(sheet(page)).toHaveCount(0);
  await tapInPage(page, 'Samples', '#certificate');
  await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
  await expect(sheet(page)).toHaveCount(0);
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
  expect(await page.evaluate(() => window.appPlatform!.urlLauncher.launched())).toEqual([CERTIFICATE_LINKS.phone]);
  await pressBack(page);
  await expect(home(page)).toBeVisible();
});
