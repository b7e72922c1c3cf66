import type { Page } from '@playwright/test';
import { internetText, loginForm, screen, toast } from './support/sign_in';
import { expect, test } from './support/test';

// The chunk under its own address and under those of later tries, which carry a query.
const signUpChunk = '**/assets/sign_up_screen-*.js*';

/** Counts the frames, once sign-in has shown, in which no page of the app is visible. */
async function countBlankFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = { started: false, blank: 0 };
    (window as unknown as { blankFrames: typeof probe }).blankFrames = probe;
    const sample = () => {
      const shown = [...document.querySelectorAll<HTMLElement>('[data-screen]')].some((element) => element.checkVisibility());
      if (shown) probe.started = true;
      else if (probe.started) probe.blank += 1;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const blankFrames = (page: Page) => page.evaluate(() => (window as unknown as { blankFrames: { started: boolean; blank: number } }).blankFrames);

test('a screen of another chunk opens from sign-in with no blank frame: the form stays until it can draw', async ({ page }) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(signUpChunk, async (route) => {
    await released;
    await route.continue();
  });
  await countBlankFrames(page);
  await page.goto('/');
  await loginForm(page).getByText('انشاء حساب').click();
  // While the chunk is on its way, the citizen still sees the form he tapped.
  await page.waitForTimeout(300);
  await expect(loginForm(page)).toBeVisible();
  await expect(screen(page, 'SignUpScreen')).toHaveCount(0);
  release();
  await expect(screen(page, 'SignUpScreen')).toBeVisible();
  expect(await blankFrames(page)).toEqual({ started: true, blank: 0 });
});

test('a chunk that cannot be fetched leaves the citizen on his page with the internet toast, and a later tap opens it', async ({ page }) => {
  await page.route(signUpChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await loginForm(page).getByText('انشاء حساب').click();
  await expect(toast(page)).toHaveText(internetText);
  await expect(loginForm(page)).toBeVisible();
  await expect(screen(page, 'SignUpScreen')).toHaveCount(0);

  await page.unroute(signUpChunk);
  await loginForm(page).getByText('انشاء حساب').click();
  await expect(screen(page, 'SignUpScreen')).toBeVisible();
});
