import { expect, test } from './support/test';

test('a first start lays the app out right to left and opens sign-in', async ({ page, fake }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await fake.reset();
  await page.goto('/');

  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await expect(page).toHaveTitle('القنصلية التلفوريه بفالدور');
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar']);
  expect(await page.locator('body').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/cairo/i);
  expect(errors).toEqual([]);
});
