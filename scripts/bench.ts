// Time from navigation start to the first usable screen, in headless Chromium against a fake-platform
// build served by `vite preview` and the fake consulate: at full speed and with the CPU slowed four
// times, as on a modest phone, the runs of both rates taken in turn. Each run notes two moments of the
// sign-in screen: its first pixels, and the frame in which it is fully shown and takes a tap. Prints
// each run, the medians and the first screen's gzip size.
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
/** What a tap aims at on it: a control of its form. */
const TAP_TARGET = process.env.BENCH_TAP_TARGET ?? 'input';
/** CPU slow-downs to measure at; 1 is full speed. */
const CPU_RATES = [1, 4];

interface Moments {
  /** The first frame in which some of the screen is drawn: laid out, visible, not fully transparent. */
  firstPixels: number;
  /** The first frame in which it is opaque, still and takes a tap on its form. */
  fullyShown: number;
}

/**
 * Runs in the page and looks at the screen once a frame. Asking from outside would add the delay of
 * Playwright's polling, which grows with the slow-down (about 0.4 s at 4x). Text, not a function, so
 * that nothing the script runner adds to functions reaches the page.
 *
 * Fully shown: every element from the screen up to the document is at opacity 1 with no animation or
 * transition running on it, and the centre of the form's control hits the control (nothing lies over it).
 */
const noteMoments = `(() => {
  const selector = ${JSON.stringify(FIRST_USABLE)};
  const target = ${JSON.stringify(TAP_TARGET)};
  const lineage = (element) => {
    const elements = [];
    for (let at = element; at; at = at.parentElement ?? at.getRootNode().host) elements.push(at);
    return elements;
  };
  const moving = (elements) =>
    document.getAnimations().some((animation) => animation.playState === 'running' && elements.includes(animation.effect?.target));
  const tappable = (screen) => {
    const control = screen.querySelector(target);
    const box = control?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (control === hit || control.contains(hit) || hit.contains(control));
  };
  const look = (now) => {
    const screen = document.querySelector(selector);
    const box = screen?.getBoundingClientRect();
    if (screen && box.width > 0 && box.height > 0 && screen.checkVisibility({ visibilityProperty: true })) {
      const elements = lineage(screen);
      const opacity = elements.reduce((product, element) => product * Number(getComputedStyle(element).opacity), 1);
      if (opacity > 0 && window.firstPixelsAt === undefined) window.firstPixelsAt = now;
      if (opacity === 1 && !moving(elements) && tappable(screen)) {
        window.fullyShownAt = now;
        return;
      }
    }
    requestAnimationFrame(look);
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

/** One page load at a CPU rate: the moments of the first usable screen, from navigation start. */
async function measureOnce(browser: Browser, rate: number): Promise<Moments> {
  await fetch(`${fakeOrigin}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: noteMoments });
    if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(appOrigin, { waitUntil: 'commit' });
    type Noted = { firstPixelsAt?: number; fullyShownAt?: number };
    await page.waitForFunction(() => (window as Noted).fullyShownAt, undefined, { timeout: 20_000 * rate });
    const noted = await page.evaluate(() => ({ firstPixels: (window as Noted).firstPixelsAt!, fullyShown: (window as Noted).fullyShownAt! }));
    return noted;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

try {
  await waitFor(`${fakeOrigin}/__control/health`);
  await waitFor(`${appOrigin}/`);
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const runs = new Map<number, Moments[]>(CPU_RATES.map((rate) => [rate, []]));
  // The first round warms the servers' caches and is not counted; the rates take turns, so that a
  // slower spell of the machine falls on both.
  for (let run = 0; run <= RUNS; run++) {
    for (const rate of CPU_RATES) {
      const moments = await measureOnce(browser, rate);
      if (run === 0) continue;
      runs.get(rate)!.push(moments);
      console.log(`CPU ${rate}x, run ${run}: first pixels ${ms(moments.firstPixels)}, fully shown ${ms(moments.fullyShown)}`);
    }
  }
  await browser.close();
  console.log(`medians over ${RUNS} runs:`);
  for (const [rate, moments] of runs) {
    const gaps = moments.map((m) => m.fullyShown - m.firstPixels);
    console.log(
      `  ${rate === 1 ? 'full speed' : `CPU slowed ${rate}x`}: first pixels ${ms(median(moments.map((m) => m.firstPixels)))}, ` +
        `fully shown ${ms(median(moments.map((m) => m.fullyShown)))} (fully shown after first pixels: ${ms(median(gaps))}; ` +
        `in the same frame in ${gaps.filter((gap) => gap === 0).length} of ${moments.length} runs)`,
    );
  }
  console.log(`first screen: ${kilobytes(size.firstScreenBytes)} of JavaScript, gzip level 9 (whole build ${kilobytes(size.wholeBuildBytes)})`);
} finally {
  // Each server runs in a process group of its own, so its children stop with it.
  for (const server of servers) if (server.pid) process.kill(-server.pid, 'SIGTERM');
}
