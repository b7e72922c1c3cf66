import type { CDPSession, Page } from '@playwright/test';
import { home, homeStarted, signInToHome } from './support/home';
import { pressBack } from './support/phone';
import { screen } from './support/sign_in';
import { expect, test } from './support/test';

interface Counters {
  nodes: number;
  listeners: number;
  pending: number;
}

/** What a long session could pile up: DOM nodes and listeners (after a collection), and Ionic's list of pending drawings on its root element. */
async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const pending = await page.evaluate(() => (document.querySelector('ion-app') as { 's-p'?: unknown[] } | null)?.['s-p']?.length ?? 0);
  return { nodes, listeners: jsEventListeners, pending };
}

/** The counters once the home screen has settled: the same in two readings a moment apart. */
async function settledCounters(page: Page, cdp: CDPSession): Promise<Counters> {
  let last = await counters(page, cdp);
  for (let reading = 0; reading < 20; reading++) {
    await page.waitForTimeout(250);
    const now = await counters(page, cdp);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

async function roundTrip(page: Page): Promise<void> {
  await home(page).getByTestId('home-bell').click();
  await expect(screen(page, 'NotificationAndAdvertisements').getByTestId('notfy-card').first()).toBeVisible();
  await pressBack(page);
  await expect(screen(page, 'NotificationAndAdvertisements')).toHaveCount(0);
  await expect(home(page).getByTestId('home-bell')).toBeVisible();
  await expect(screen(page, 'HomeScreen')).toHaveCount(1);
}

test('twenty trips from home to the notifications and back leave nothing behind', async ({ page, fake }) => {
  test.setTimeout(120_000);
  await signInToHome(page);
  await homeStarted(fake);
  const cdp = await page.context().newCDPSession(page);
  // The first trips fetch and cache what every later one reuses.
  for (let trip = 0; trip < 2; trip++) await roundTrip(page);
  const before = await settledCounters(page, cdp);
  for (let trip = 0; trip < 20; trip++) await roundTrip(page);
  const after = await settledCounters(page, cdp);
  expect(after.pending).toBe(0);
  // A little slack for what the browser itself keeps between collections, far below one trip's worth.
  expect(after.nodes - before.nodes).toBeLessThan(40);
  expect(after.listeners - before.listeners).toBeLessThan(10);
});
