import type { Page } from '@playwright/test';
import { ahmed, khalid } from '../../fake-consulate/account/seed_people';
import type { PersonRecord } from '../../fake-consulate/account/seed';
import type { fakeConsulate } from './fake_control';
import { storeSettings } from './phone';
import { screen, typeSignIn } from './sign_in';

export const subscriptionPage = (page: Page) => screen(page, 'UserSubscriptionBody');
export const paymentPage = (page: Page) => screen(page, 'PayWepViewScreen');
export const gatewayFrame = (page: Page) => page.frameLocator('[data-screen="PayWepViewScreen"] iframe');
export const packageCard = (page: Page, kind: string) => page.getByTestId(`package-${kind}`);

export async function subscribe(page: Page, kind: string): Promise<void> {
  await packageCard(page, kind).getByTestId('package-subscribe').getByRole('button').click();
}

/** A seeded person's record as the service keeps it; `patch` changes the seed first. */
export async function personRecord(fake: typeof fakeConsulate, index: number, patch: Partial<PersonRecord> = {}): Promise<PersonRecord> {
  const answer = (await fake.seed(`users.${index}.person`, patch)) as { part: PersonRecord };
  return answer.part;
}

/** Ahmed signs in with `person` as his selected person, and a notification opens the person's subscription. */
export async function openFromHome(page: Page, person: PersonRecord): Promise<void> {
  await storeSettings(page, { _selected_user: JSON.stringify(person) });
  await page.goto('/');
  await typeSignIn(page, ahmed.phone, ahmed.password);
  await screen(page, 'HomeScreen').waitFor();
  await page.evaluate(() => window.appJourney!.redirect({ id: 1, redirect: 'payment' }));
  await subscriptionPage(page).waitFor();
}

/** Khalid proves his phone after registering, which opens his subscription with the origin "register". */
export async function openAfterRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await typeSignIn(page, khalid.phone, khalid.password);
  const code = screen(page, 'PhoneverifyBody');
  await code.getByTestId('code-input').fill('1234');
  await code.getByTestId('verify-send').getByRole('button').click();
  await subscriptionPage(page).waitFor();
}
