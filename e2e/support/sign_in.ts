import type { Page } from '@playwright/test';

/** The seeded holder whose phone is proved. */
export const ahmed = { id: 101, phone: '0551234567', password: 'Ahmed@2026', token: 'fu-1f3a9c77e2b04d5a', session: '101|ahmed-session-5b7e2c9d1a' };
/** The seeded holder who has not proved his phone yet. */
export const khalid = { id: 104, phone: '0559876543', password: 'Khalid@2026', token: 'fu-8d2e4b61c9f07a3e', session: '104|khalid-session-3c9a7f2e5d' };

export const serverErrorText = 'هناك خطأ حدث فى الخادم المقدم لهذة الخدمة ونعمل على حلها من فضلك حاول فى وقت اخر';
export const internetText = 'خطأ فى الاتصال بالانترنت من فضلك تأكد من الاتصال بالانترنت وحاول مجددا';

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
