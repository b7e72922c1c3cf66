import type { Page } from '@playwright/test';
import { shownText } from './texts';

/** The seeded holders: Ahmed, whose phone is proved, and Khalid, who has not proved his yet. */
export { ahmed, khalid } from '../../fake-consulate/account/seed_people';

export const serverErrorText = shownText('lblErrorInServer');
export const internetText = shownText('lblErrorInInternet');

/** The headers the app gives every request, in its order, before any of a request's own. */
export const commonHeaderNames = ['Content-Type', 'isMobile', 'mobileUuid', 'mobileOs', 'mobileVersion', 'Accept'];

export const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const toast = (page: Page) => page.getByTestId('toast');

/** The innermost sign-in form: a sign-in opened from inside another one lies within it. */
export const loginForm = (page: Page) => page.getByTestId('login-form').last();

export async function typeSignIn(page: Page, phone: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.getByTestId('login-phone').fill(phone);
  await form.getByTestId('login-password').fill(password);
  await form.getByTestId('login-submit').getByRole('button').click();
}

/** The header names of each request the app sent to a path, in the order the app gave them. */
export async function sentHeaderNames(page: Page, path: string): Promise<string[][]> {
  return page.evaluate(
    (wanted) =>
      window.appPlatform!.http.recorder
        .named('send')
        .map((call) => call.args[0] as { url: string; headers: Record<string, string> })
        .filter((request) => new URL(request.url).pathname.startsWith(wanted))
        .map((request) => Object.keys(request.headers)),
    path,
  );
}
