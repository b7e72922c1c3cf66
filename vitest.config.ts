import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconModules } from './scripts/icon_modules.ts';
import { pdfFontData } from './scripts/pdf_font_data.ts';
import { playwright } from '@vitest/browser-playwright';
import { chromiumLaunchOptions } from './scripts/chromium.ts';

/**
 * A test named `x.test.tsx` matches neither project's patterns and does not run; one written in
 * TSX needs the `.browser.test.tsx` ending.
 */
export default defineConfig({
  plugins: [iconModules(), react(), pdfFontData()],
  // Every module is scanned for dependencies up front: one found halfway through the browser tests
  // makes Vite reload the page and fails the file that was running.
  optimizeDeps: { entries: ['src/**/*.ts', 'src/**/*.tsx'] },
  test: {
    env: { TZ: 'Asia/Riyadh' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-consulate/**/*.test.ts', 'scripts/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/browser_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
