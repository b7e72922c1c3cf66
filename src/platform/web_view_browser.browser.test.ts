/*
 * Runs the browser web view against real frames: a case builds a small page from a script, opens
 * it through `show` and checks which events the app gets or which answers the page gets. Messages
 * arrive asynchronously, so a case waits for the last expected effect, or for a fixed time where
 * nothing should come. Answers are read from `window.answers` inside the frame, which works
 * because the blob page shares the test's origin and the sandbox keeps `allow-same-origin`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { config } from '../config';
import type { WebViewEvents, WebViewHandle } from './web_view';
import { BrowserWebView } from './web_view_browser';
import { WEB_VIEW_CHANNEL } from './web_view_messages';
import { webViewSettings } from './web_view_settings';

/** A page of this origin (a blob address is of its maker's origin) that reports as the fake's pages do. */
function pageUrl(script: string): string {
  // `send` and the listener are set up before `script` runs, so no answer can come too early to be
  // kept. Only the parent's messages are kept, in order of arrival.
  const html = `<!doctype html><p>page</p><script>
    const send = (message) => parent.postMessage({ channel: ${JSON.stringify(WEB_VIEW_CHANNEL)}, ...message }, ${JSON.stringify(location.origin)});
    addEventListener('message', (event) => { if (event.source === parent) window.answers = [...(window.answers || []), event.data]; });
    ${script}
  </script>`;
  return URL.createObjectURL(new Blob([html], { type: 'text/html' }));
}

let open: WebViewHandle[] = [];
afterEach(() => {
  for (const handle of open) handle.dispose();
  open = [];
  document.body.replaceChildren();
});

function show(url: string, events: WebViewEvents, trusted = [location.origin], messagesFrom?: string[]): HTMLIFrameElement {
  const host = document.createElement('div');
  host.style.height = '200px';
  document.body.append(host);
  // `messagesFrom`, when given, replaces `trusted` rather than adding to it. A `refreshColor` must
  // be set, since pulls are dropped without one.
  open.push(new BrowserWebView(trusted).open(host, { content: { url }, settings: webViewSettings(), events, refreshColor: 'blue', messagesFrom }));
  return host.querySelector('iframe')!;
}

describe('the browser web view', () => {
  it('takes what its own frame reports: its address, progress, downloads and pulls', async () => {
    const stops: string[] = [];
    const progress: number[] = [];
    const downloads: string[] = [];
    let pulls = 0;
    const url = pageUrl(`
      send({ type: 'progress', percent: 40 });
      send({ type: 'download', url: location.origin + '/files/receipt.pdf' });
      send({ type: 'pull' });
      send({ type: 'load-stop', url: location.href });`);
    const frame = show(url, { loadStop: (u) => stops.push(u), progress: (p) => progress.push(p), download: (u) => downloads.push(u), refresh: () => pulls++ });
    // The page sends `load-stop` last and its messages arrive in order, so once the stop is seen
    // the other reports have been handled too.
    await vi.waitFor(() => expect(stops).toEqual([url]));
    expect(progress).toEqual([40]);
    expect(downloads).toEqual([`${location.origin}/files/receipt.pdf`]);
    expect(pulls).toBe(1);
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-same-origin allow-downloads allow-scripts');
  });

  it('ignores a message from another window, from an untrusted origin, or naming an address of another origin', async () => {
    const stops: string[] = [];
    const seen: string[] = [];
    // The first stop names an address of another origin than its sender's and is dropped; the
    // second passes.
    const url = pageUrl(`
      send({ type: 'load-stop', url: 'https://gateway.invalid/api/tab/wait' });
      send({ type: 'load-stop', url: location.href });`);
    show(url, { loadStop: (u) => stops.push(u) });
    show(pageUrl(`send({ type: 'load-stop', url: location.href });`), { loadStop: (u) => seen.push(u) }, ['https://api.consulate.example']);
    // Right channel and trusted origin, but the source is the test's own window, not the frame's.
    window.postMessage({ channel: WEB_VIEW_CHANNEL, type: 'load-stop', url: `${location.origin}/api/tab/wait` }, location.origin);
    await vi.waitFor(() => expect(stops).toEqual([url]));
    // Dropped messages leave no trace, so the second page gets time to load and send before the
    // lists are compared.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([stops, seen]).toEqual([[url], []]);
  });

  it('takes no message from a page outside the origins its screen names', async () => {
    const downloads: string[] = [];
    show(pageUrl(`send({ type: 'download', url: location.href });`), { download: (u) => downloads.push(u) }, [location.origin], ['https://api.consulate.example']);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(downloads).toEqual([]);
  });

  it('ends the loading of a page that reports nothing once its frame has loaded', async () => {
    const progress: number[] = [];
    show(pageUrl(''), { progress: (p) => progress.push(p) });
    // The 100 comes about a second after the frame's load, if no report has arrived since; the
    // longer timeout leaves room for that wait.
    await vi.waitFor(() => expect(progress).toEqual([100]), { timeout: 3000 });
  });

  it('answers a navigation and a permission request to the frame that asked', async () => {
    const url = pageUrl(`
      send({ type: 'navigate', id: 1, url: 'tel:+966112345678' });
      send({ type: 'permission', id: 2, resources: ['camera'] });`);
    // No tap came first, so the `tel:` link is refused without asking `navigation`; the permission
    // answer carries what its handler returns.
    const frame = show(url, { navigation: async () => 'cancel', permission: async ({ resources }) => resources });
    await vi.waitFor(() => expect((frame.contentWindow as Window & { answers?: unknown[] }).answers).toHaveLength(2));
    expect((frame.contentWindow as Window & { answers?: unknown[] }).answers).toEqual([
      { channel: WEB_VIEW_CHANNEL, type: 'navigation-answer', id: 1, go: false },
      { channel: WEB_VIEW_CHANNEL, type: 'permission-answer', id: 2, granted: ['camera'] },
    ]);
  });

  it("takes a download only of an http(s) address of the page's own site or of the service", async () => {
    const downloads: string[] = [];
    // Only the first two pass. The `javascript:`, `data:` and `blob:` addresses fail on their
    // scheme, though the blob's origin is the page's own; the other site fails on its origin, and
    // the last cannot be parsed.
    const offered = [
      `${location.origin}/files/a.pdf`,
      `${config.apiOrigin}/files/service.pdf`,
      'javascript:parent.alert(1)',
      'data:application/pdf;base64,JVBERi0=',
      'https://elsewhere.example/files/b.pdf',
      `blob:${location.origin}/0c6d3a`,
      'http://[broken',
    ];
    show(pageUrl(`for (const url of ${JSON.stringify(offered)}) send({ type: 'download', url });
      send({ type: 'load-stop', url: location.href });`), { download: (u) => downloads.push(u), loadStop: () => downloads.push('stop') });
    // The stop goes into the same list as an end mark: once it is there, the offers sent before it
    // have been judged.
    await vi.waitFor(() => expect(downloads.at(-1)).toBe('stop'));
    expect(downloads).toEqual([`${location.origin}/files/a.pdf`, `${config.apiOrigin}/files/service.pdf`, 'stop']);
  });

  it('follows a link to another app only after a tap; a web link needs none', async () => {
    const asked: string[] = [];
    const frame = show(
      pageUrl(`
        document.body.style.cssText = 'margin:0;height:100vh';
        send({ type: 'navigate', id: 1, url: 'sms:+966112345678?body=pay' });
        send({ type: 'navigate', id: 2, url: location.origin + '/next' });
        document.addEventListener('click', () => send({ type: 'navigate', id: 3, url: 'sms:+966112345678?body=pay' }));`),
      { navigation: async (url) => (asked.push(url), 'go') },
    );
    const answers = () => (frame.contentWindow as Window & { answers?: { id: number; go: boolean }[] }).answers ?? [];
    await vi.waitFor(() => expect(answers()).toHaveLength(2));
    // Without a tap the `sms:` link gets `go: false` and is not put to `navigation`; the web link
    // is, and is allowed.
    expect(answers().map(({ id, go }) => [id, go])).toEqual([[1, false], [2, true]]);
    expect(asked).toEqual([`${location.origin}/next`]);

    // A click dispatched by script would not set the browser's user activation, which the view
    // checks before it follows an `sms:` link.
    await userEvent.click(frame);
    await vi.waitFor(() => expect(answers()).toHaveLength(3));
    expect(answers()[2]).toMatchObject({ id: 3, go: true });
    expect(asked).toEqual([`${location.origin}/next`, 'sms:+966112345678?body=pay']);
  });
});
