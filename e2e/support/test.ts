import { test as base, expect } from '@playwright/test';
import { fakeConsulate } from './fake_control';

/** Every journey starts from a fresh fake consulate and a phone with nothing stored. */
export const test = base.extend<{ fake: typeof fakeConsulate }>({
  fake: [
    async ({}, use) => {
      await fakeConsulate.reset();
      await use(fakeConsulate);
    },
    { auto: true },
  ],
});

export { expect };
