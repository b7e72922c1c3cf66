/*
 * Finds an installed Chromium and wraps its path in the launch options shared by the Playwright
 * configuration and the scripts that open a browser.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// Tests drive the system's own Chromium; nothing downloads a browser.
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  // Folder order outranks name order: google-chrome in the first folder wins over chromium in the
  // second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        // Throws when the file is missing or not executable, which moves the search on.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function chromiumLaunchOptions() {
  return {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  };
}
