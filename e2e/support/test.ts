import { test as base, expect } from '@playwright/test';
import { fakeConsulate } from './fake_control';

/** Every journey starts from a fresh fake consulate and a phone with nothing stored. */
export const test = base.extend<{ fake: typeof fakeConsulate }>({
  // The fake build's clock stands still until a journey moves it.
  page: async ({ page }, use) => {
    await page.addInitScript(() => sessionStorage.setItem('fake-clock', 'manual'));
    await use(page);
  },
  fake: [
    async ({}, use) => {
      await fakeConsulate.reset();
      await use(fakeConsulate);
    },
    { auto: true },
  ],
});

export { expect };
