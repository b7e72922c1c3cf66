import { expect, test } from './support/test';

test('the app loads right to left with its name and the fake platform', async ({ page, fake }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await fake.reset();
  await page.goto('/');

  await expect(page.getByTestId('app-name')).toHaveText('القنصلية التلفوريه بفالدور');
  await expect(page).toHaveTitle('القنصلية التلفوريه بفالدور');
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar']);
  expect(await page.getByTestId('app-name').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/cairo/i);
  expect(await page.evaluate(() => typeof window.appPlatform?.keyValue.set)).toBe('function');
  expect(errors).toEqual([]);
});
