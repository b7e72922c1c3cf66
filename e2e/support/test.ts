import { test as base, expect } from '@playwright/test';
import { fakeConsulate } from './fake_control';
import { installJourneyClock } from './clock';

/** Every journey starts from a fresh fake consulate and a phone with nothing stored, both at the journeys' instant. */
export const test = base.extend<{ fake: typeof fakeConsulate }>({
  // The fake build's clock stands still until a journey moves it. Whatever the page's content policy
  // refused fails the journey: the policy must not block anything the app needs.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.addInitScript(() => sessionStorage.setItem('fake-clock', 'manual'));
    await installJourneyClock(page);
    await use(page);
    expect(refused, 'refused by the content policy').toEqual([]);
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
