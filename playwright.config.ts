/*
 * Sets up the end-to-end run: Playwright starts the fake consulate and a preview server, waits for
 * both URLs to answer, then runs the tests with one worker, since they share one fake. The preview
 * only serves dist-e2e, which must be built beforehand. A port already in use stops the run.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.ts';
import { E2E_APP_PORT, E2E_FAKE_PORT } from './e2e/ports.ts';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    timezoneId: 'Asia/Riyadh',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: [
    {
      command: 'npx tsx fake-consulate/main.ts',
      env: { FAKE_PORT: String(E2E_FAKE_PORT), FAKE_APP_ORIGINS: `http://127.0.0.1:${E2E_APP_PORT}` },
      url: `http://127.0.0.1:${E2E_FAKE_PORT}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
