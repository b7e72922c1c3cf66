/*
 * Walks through the samples page, a download, the PDF screen, the downloads list, a deletion and a
 * web page, saving a screenshot at each stop. It is one continuous path: each picture depends on
 * the state the previous steps left behind. Fixed pauses let screens settle where no element is
 * waited for.
 */
import { FAKE_EXTERNAL_STORAGE } from '../src/platform/storage_folders';
import { signInToHome } from './support/home';
import { storeSettings } from './support/phone';
import { expect, test } from './support/test';
import { pdfScreen, tapInPage } from './support/web_pages';

// Registers two tests, "shots light" and "shots dark". The tag in each file name keeps them apart,
// as in samples-light.png and samples-dark.png.
for (const dark of [false, true]) {
  test(`shots ${dark ? 'dark' : 'light'}`, async ({ page }) => {
    const tag = dark ? 'dark' : 'light';
    // Stored before sign-in, so the setting is already there for the first screen.
    if (dark) await storeSettings(page, { _dark_mode: true });
    await signInToHome(page);
    await page.evaluate(() => window.appJourney!.open('Samples'));
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/shots/samples-${tag}.png` });
    await tapInPage(page, 'Samples', '#slow');
    await page.getByTestId('download-sheet').waitFor();
    await page.screenshot({ path: `/tmp/shots/sheet-${tag}.png` });
    await page.getByTestId('sheet-download').click();
    await page.getByTestId('progress-dialog').waitFor();
    // The dialog has to stay up through this pause for the picture to show it, so the download
    // must not finish sooner.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots/dialog-${tag}.png` });
    // Holds the picture back until the PDF screen reports its pages.
    await expect(pdfScreen(page)).toHaveAttribute('data-state', 'pages');
    await page.screenshot({ path: `/tmp/shots/pdf-${tag}.png` });
    // Puts two files in place before the downloads screen opens, one with a space and an extra dot
    // in its name. The folder is passed in because the function runs in the page and cannot see
    // this module's imports.
    await page.evaluate((folder) => {
      window.appPlatform!.files.seed(`${folder}/twkelate/توكيل عام.2024.pdf`, 'x', 5);
      window.appPlatform!.files.seed(`${folder}/twkelate/b.pdf`, 'x', 6);
    }, `${FAKE_EXTERNAL_STORAGE}/dir`);
    await page.evaluate(() => window.appJourney!.open('Downloads'));
    await page.getByTestId('header-certificates').click();
    await page.getByTestId('arrow-tawkelate').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shots/downloads-${tag}.png` });
    await page.getByTestId('file-delete').first().click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/shots/delete-${tag}.png` });
    await page.evaluate(() => window.appJourney!.redirect({ id: 5, title: 'صفحة القنصلية العامة للمواطنين', redirect: 'webview', type: 'webview', parameter: { id: '', token: '', url: '127.0.0.1:8822/pages/echo' } }));
    // Short enough to catch the page while it loads; the longer pause after it gives the loaded
    // page for the second picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shots/webview-loading-${tag}.png` });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/shots/webview-${tag}.png` });
  });
}
