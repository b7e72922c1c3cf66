// Time from navigation start to the first usable screen, in headless Chromium against a fake-platform
// build served by `vite preview` and the fake consulate: at full speed and with the CPU slowed four
// times, as on a modest phone. Prints each run, both medians and the first screen's gzip size.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from 'playwright';
import { chromiumLaunchOptions } from './chromium.ts';
import { kilobytes, measureFirstScreen } from './first_screen_budget.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const FAKE_PORT = 8798;
const APP_PORT = 4180;
const fakeOrigin = `http://127.0.0.1:${FAKE_PORT}`;
const appOrigin = `http://127.0.0.1:${APP_PORT}`;
/** The first screen a user can act on: the sign-in screen of a first start. */
const FIRST_USABLE = process.env.BENCH_SELECTOR ?? '[data-screen="LoginScreen"]';
/** CPU slow-downs to measure at; 1 is full speed. */
const CPU_RATES = [1, 4];

/**
 * Runs in the page and notes the first frame in which the screen is visible. Asking from outside
 * would add the delay of Playwright's polling, which grows with the slow-down (about 0.4 s at 4x).
 * Text, not a function, so that nothing the script runner adds to functions reaches the page.
 */
const noteFirstUsable = `(() => {
  const selector = ${JSON.stringify(FIRST_USABLE)};
  const look = () => {
    const screen = document.querySelector(selector);
    const box = screen?.getBoundingClientRect();
    if (screen && box.width > 0 && box.height > 0 && screen.checkVisibility({ visibilityProperty: true })) window.firstUsableAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// The manifest is where the first screen's chunks are read from.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'fake', '--outDir', 'dist-bench', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_ORIGIN: fakeOrigin, VITE_LOG_ORIGIN: fakeOrigin },
});
if (build.status !== 0) process.exit(1);
const size = measureFirstScreen('dist-bench');

const servers: ChildProcess[] = [
  spawn('npx', ['tsx', 'fake-consulate/main.ts'], { env: { ...process.env, FAKE_PORT: String(FAKE_PORT), FAKE_APP_ORIGINS: appOrigin }, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(APP_PORT), '--strictPort'], { stdio: 'ignore', detached: true }),
];

/** The median over RUNS page loads at one CPU rate, after one load that is not counted. */
async function medianAt(browser: Browser, rate: number): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    await fetch(`${fakeOrigin}/__control/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript({ content: noteFirstUsable });
    if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(appOrigin, { waitUntil: 'commit' });
    const noted = await page.waitForFunction(() => (window as { firstUsableAt?: number }).firstUsableAt, undefined, { timeout: 20_000 * rate });
    const elapsed = (await noted.jsonValue()) as number;
    await context.close();
    // The first run warms the servers' caches and is not counted.
    if (run > 0) {
      times.push(elapsed);
      console.log(`CPU ${rate}x, run ${run}: ${elapsed.toFixed(0)} ms`);
    }
  }
  return median(times);
}

try {
  await waitFor(`${fakeOrigin}/__control/health`);
  await waitFor(`${appOrigin}/`);
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const medians: string[] = [];
  for (const rate of CPU_RATES) medians.push(`${(await medianAt(browser, rate)).toFixed(0)} ms at ${rate === 1 ? 'full speed' : `CPU slowed ${rate}x`}`);
  await browser.close();
  console.log(`median time to first usable screen over ${RUNS} runs: ${medians.join(', ')}`);
  console.log(`first screen: ${kilobytes(size.firstScreenBytes)} of JavaScript, gzip level 9 (whole build ${kilobytes(size.wholeBuildBytes)})`);
} finally {
  // Each server runs in a process group of its own, so its children stop with it.
  for (const server of servers) if (server.pid) process.kill(-server.pid, 'SIGTERM');
}
