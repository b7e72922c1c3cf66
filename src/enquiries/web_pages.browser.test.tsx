/*
 * Draws the web page and the PDF viewer in a shell and checks what reaches the document, found by
 * data-testid. The web view is played by the platform that renderInShell returns: the test fires
 * its progress events by hand and lets the screen redraw before looking. The PDF cases put a bad
 * file, or none, at the path and wait for the failure text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Data, UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { closeShells, renderInShell, settle } from '../test/shell_frame';
import { PDFScreen, cannotOpenText } from './pdf_screen';
import { WebViewPage } from './web_view_page';

afterEach(closeShells);

const holder = new UserLocal({ id: 101, token: 'fu-holder', phone: '0551234567' });
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Settles five times in turn, so that work set off in one round can finish in a later one.
 */
async function drawn(): Promise<void> {
  for (let round = 0; round < 5; round++) await settle();
}

describe('the in-app web page', () => {
  it('shows the bar and the covered box at 30 and 70 percent, and the page alone at 100', async () => {
    const { platform } = await renderInShell(() => <WebViewPage title="صفحة" url="https://news.example/page" type="home" />, {
      // Without a stored account the page's address stays null and there would be nothing to load.
      prepare: async () => void (await SharedPreferencesHelper.setUseLoginDataCode(new Data({ user: holder, token: 'session' }), true, 'pw')),
    });
    await drawn();
    const session = platform.webView.last!;
    // This address is expected unchanged, whereas a page under config.apiOrigin gets the token and
    // a version in its query.
    expect(session.options.content).toEqual({ url: 'https://news.example/page' });
    for (const percent of [30, 70]) {
      session.events.progress!(percent);
      await drawn();
      // The percentage is drawn as a fraction: 30 reads "0.3".
      expect(byTestId('web-page-progress')?.dataset.progress).toBe(String(percent / 100));
      expect(byTestId('web-page-cover')).not.toBeNull();
    }
    session.events.progress!(100);
    await drawn();
    expect([byTestId('web-page-progress'), byTestId('web-page-cover')]).toEqual([null, null]);
    // The redraws on the way to 100 must reuse the one view, not open another.
    expect(platform.webView.sessions).toHaveLength(1);
  });
});

describe('the PDF viewer', () => {
  it.each([
    ['a file that is no PDF', '<!doctype html><p>error</p>'],
    ['a file that begins as a PDF but is none', '%PDF-1.4 broken'],
  ])('shows "%s" as a message, not a crash', async (_label, content) => {
    const path = '/storage/dir/shehadatEdaria/bad.pdf';
    await renderInShell(() => <PDFScreen path={path} />, { prepare: async (platform) => platform.files.seed(path, content) });
    await expect.poll(() => byTestId('pdf-failed')?.textContent, { timeout: 5000 }).toBe(cannotOpenText);
    // The title is the last part of the path and shows even though the file can't be opened.
    expect(document.querySelector('.pdf-screen-title')!.textContent).toBe('bad.pdf');
  });

  it('shows a missing file as a message too', async () => {
    await renderInShell(() => <PDFScreen path="/storage/dir/none.pdf" />);
    await expect.poll(() => byTestId('pdf-failed')?.textContent).toBe(cannotOpenText);
  });
});
