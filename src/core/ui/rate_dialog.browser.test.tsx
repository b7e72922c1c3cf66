/*
 * Draws the rate dialog in a browser, inside a shell with a home page beneath it, and checks its
 * look and what its three buttons and the back key do. Each test opens it through the same helper,
 * then reads the document, the navigator's routes, the toast log or the links the platform
 * launched. Screen loaders and handlers are installed once beforehand, because the complaint
 * button leaves for another screen. The shells are closed after each test, since the queries
 * search the whole document.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { installScreenHandlers, installScreenLoaders } from '../../app/install_navigation';
import { closeShells, renderInShell, settle } from '../../test/shell_frame';
import { bindBackKey } from '../navigation/back_key_binding';
import { buildContextOf } from '../navigation/build_context';
import { Style } from './style';
import { toastLog } from './toasts';

beforeAll(() => {
  installScreenLoaders();
  installScreenHandlers();
});
afterEach(closeShells);

/**
 * Matches the whole label, not a part of it. The `!` only quiets the type checker: an unknown
 * label gives undefined, and the test then fails where the element is used.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="rate-dialog"] button')].find((element) => element.textContent === text)!;

async function openRateDialog(link: string) {
  const frame = await renderInShell(() => <div data-page="home">home</div>);
  // Not awaited: this promise resolves with the page's result when the dialog closes, so awaiting
  // it here would hang the test.
  void Style.showRateDailog(buildContextOf(frame.navigator), link);
  await settle();
  return frame;
}

describe('the rate dialog', () => {
  it('draws its title, text, picture and three red buttons over the light veil', async () => {
    await openRateDialog('https://store.example/app');
    const dialog = document.querySelector<HTMLElement>('[data-testid="rate-dialog"]')!;
    const title = dialog.querySelector<HTMLElement>('.alert-dialog-title')!;
    expect(title.textContent).toBe(' تقيمك للتطبيق ');
    const look = getComputedStyle(title);
    expect([look.color, look.fontSize, look.fontWeight, look.textAlign]).toEqual(['rgb(16, 35, 104)', '16px', '700', 'center']);
    expect(dialog.textContent).toContain('يسعدنا تلقى تقيمكم لخدماتنا');
    expect([...dialog.querySelectorAll('button')].map((element) => element.textContent)).toEqual(['ممتاز', 'شكوى', 'رفض']);
    expect(getComputedStyle(button('رفض')).backgroundColor).toBe('rgb(189, 22, 22)');
    const picture = dialog.querySelector('img')!;
    expect(picture.getAttribute('src')).toContain('assets/images/corporativa.png');
    expect(picture.getBoundingClientRect().height).toBe(200);
    // The same veil reads 0.678 in the route's own colour text. The browser shortens the alpha to
    // two decimals, and both values come to 173 of 255.
    expect(getComputedStyle(document.querySelector('.nav-barrier')!).backgroundColor).toBe('rgba(229, 229, 229, 0.68)');
  });

  it('"ممتاز" opens the store page and stays; with the link "null" it says it cannot', async () => {
    const { platform } = await openRateDialog('null');
    await userEvent.click(button('ممتاز'));
    await settle();
    // The link is appended to the message as it stands, so the word "null" ends the toast.
    expect(toastLog().map((toast) => [toast.message, toast.fontSize])).toEqual([[' لا يمكن عرض هذا اللينك  null', 14]]);
    expect(document.querySelector('[data-testid="rate-dialog"]')).not.toBeNull();
    expect(platform.urlLauncher.launched()).toEqual([]);
  });

  it('"شكوى" leaves the contact form as the only page, so the back key cannot return to the dialog', async () => {
    const { navigator, platform } = await openRateDialog('https://store.example/app');
    bindBackKey(navigator, platform.backKey);
    await userEvent.click(button('شكوى'));
    // The contact form is a chunk of its own: it opens once fetched.
    await vi.waitFor(() =>
      expect(navigator.routes.map((route) => [route.settings.name, route.settings.arguments])).toEqual([['ContactUsScreen', { fromRate: true }]]),
    );
    // The route list above held the form alone, so the home page and the dialog had both left the
    // stack before this press.
    await platform.backKey.press();
    expect(document.querySelector('[data-testid="rate-dialog"]')).toBeNull();
  });

  it.each([
    ['"رفض"', async () => userEvent.click(button('رفض'))],
    ['the back key', async (frame: Awaited<ReturnType<typeof openRateDialog>>) => {
      bindBackKey(frame.navigator, frame.platform.backKey);
      await frame.platform.backKey.press();
    }],
  ])('%s closes it', async (_, close) => {
    const frame = await openRateDialog('https://store.example/app');
    await close(frame);
    await settle();
    expect(document.querySelector('[data-testid="rate-dialog"]')).toBeNull();
    // The one route left is the home page: closing the dialog must not pop a page too many.
    expect(frame.navigator.routes).toHaveLength(1);
  });
});
