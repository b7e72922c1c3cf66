/*
 * Checks which token the questions page is given when the holder acts for a family member, and
 * what going back leaves behind. The test selects Maryam on the home screen, opens the page and
 * compares the token in the frame and in the request with Ahmed's.
 */
import { maryam } from '../fake-consulate/account/seed_people';
import { home, homeStarted, signInToHome, storedSelectedId } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, screen } from './support/sign_in';
import { expect, test } from './support/test';

test("the questions page carries the holder's own token while a family member is selected; back opens a new home screen", async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  const picker = home(page).getByTestId('home-picker');
  await picker.locator('.drop-field').click();
  await picker.getByRole('option', { name: maryam.name }).click();
  // The selection must be stored before the page opens; otherwise the holder's token would prove
  // nothing.
  await expect.poll(() => storedSelectedId(page)).toBe(maryam.id);

  await page.evaluate(() => window.appJourney!.open('FAQScreen'));
  const faq = screen(page, 'FAQScreen');
  await expect(faq.getByRole('heading', { level: 1 })).toHaveText('الأسئلة الشائعة');
  const frame = faq.locator('iframe').contentFrame();
  await expect(frame.locator('#faq-token')).toHaveAttribute('data-token', ahmed.token);
  await expect(faq.getByTestId('web-page-cover')).toHaveCount(0);
  const [asked] = await fake.requests('/FAQ');
  // The whole query is compared, and each value is a list because a name may occur more than once
  // in a query.
  expect(asked.query).toEqual({ isMobile: ['true'], front_user_token: [ahmed.token] });

  await pressBack(page);
  await expect(home(page).getByTestId('home-bell')).toBeVisible();
  // Exactly one home screen: the new one must not be stacked on the old.
  await expect(screen(page, 'HomeScreen')).toHaveCount(1);
  await expect(faq).toHaveCount(0);
});
