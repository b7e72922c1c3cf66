/*
 * Drives the chat page's state object without a real web view: the tests call its events
 * themselves and read the results from the fake device, the named ports and the open-page flags.
 * They cover how two overlapping pages hand over the downloader port, how the address last
 * reported by loadStart or loadStop decides who gets handler answers and device resources, and
 * which addresses are queued for download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleForegroundMessage } from '../core/push/foreground_message';
import { RedirectClass } from '../core/navigation/redirect_class';
import { DOWNLOADER_PORT_NAME } from '../core/web_pages/download_hook';
import { namedPorts } from '../core/web_pages/named_ports';
import type { WebViewController } from '../platform/web_view';
import { screenHarness, toastTexts } from '../test/screen_harness';
import { _chatState, chatHandlers } from './chat_state';
import { chatPageRenewal, openPages } from '../core/push/open_pages';

const screen = screenHarness('Chat');
// Puts the real goChat back after each test; it is spied on the shared RedirectClass, so a
// leftover mock would reach the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the registered handlers by name so a test can call them as a page script would, and
 * collects evaluated scripts without running them.
 */
const controller = (): WebViewController & { handlers: Map<string, (...args: unknown[]) => unknown>; scripts: string[] } => {
  const handlers = new Map<string, (...args: unknown[]) => unknown>();
  const scripts: string[] = [];
  return { handlers, scripts, reload: () => {}, endRefreshing: () => {}, addScriptHandler: (name, handler) => void handlers.set(name, handler), evaluate: async (script) => void scripts.push(script) };
};

describe('the chat page', () => {
  it('a page that replaces another keeps the open flag and the downloader port once the old one is disposed', async () => {
    const first = screen.show(new _chatState({}));
    const port = namedPorts.lookup(DOWNLOADER_PORT_NAME);
    // The second page starts while the first is still mounted, so its initState closes the first
    // page's port and opens its own. The first page's later dispose then has no hook left to close
    // and leaves the new port alone.
    const second = screen.show(new _chatState({}));
    first.unmount();
    expect(openPages.chatScreenOpen).toBe(true);
    expect(namedPorts.lookup(DOWNLOADER_PORT_NAME)).not.toBeNull();
    expect(namedPorts.lookup(DOWNLOADER_PORT_NAME)).not.toBe(port);
    const redraw = vi.spyOn(second, 'setState');
    // The hook's callback is setState of the page that opened it, so a redraw of the second page
    // shows that the remaining port is its own.
    namedPorts.lookup<unknown>(DOWNLOADER_PORT_NAME)!.send(['t', 'running', 10]);
    expect(redraw).toHaveBeenCalled();
    second.unmount();
    // The renewal callback is cleared only by the page still recorded as the latest, which is why
    // it goes with the second page and not with the first.
    expect([openPages.chatScreenOpen, namedPorts.lookup(DOWNLOADER_PORT_NAME), chatPageRenewal.reopen]).toEqual([false, null, null]);
  });

  it("answers the handlers only on its own page; a chat message with no home screen open renews the page", async () => {
    const state = screen.show(new _chatState({}));
    const view = controller();
    state.events.created!(view);
    // The view's address starts as the app's own page, so the handlers answer before any load
    // event has come.
    expect(await view.handlers.get('handlerFoo')!()).toEqual({ bar: 'bar_value', baz: 'baz_value' });
    expect(await view.handlers.get('handlerFooWithArgs')!('a', 1)).toBeUndefined();
    state.events.loadStop!('about:blank');
    state.events.loadStart!('https://elsewhere.example/page');
    // The handler registered earlier now gives undefined because it compares the current address
    // on each call, not once at registration.
    expect(await view.handlers.get('handlerFoo')!()).toBeUndefined();
    // No app script ships with the app: the page goes on without one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The short wait lets the promise started by loadStop settle; without it an empty list would
    // prove nothing.
    expect(view.scripts).toEqual([]);
    expect(chatHandlers.handlerFoo()).toEqual({ bar: 'bar_value', baz: 'baz_value' });

    const goChat = vi.spyOn(RedirectClass, 'goChat').mockResolvedValue(true);
    const data = { id: '7', title: 'رد', redirect: 'chat', type: 'chat', message: 'm', parameter: '{}' };
    await handleForegroundMessage({ notification: { title: 'رد', body: 'm', android: {} }, data }, screen.device);
    // goChat is what the page's renewal callback calls, so this shows that the message renewed the
    // open page, and the empty list below that no notification was shown for it.
    expect(goChat).toHaveBeenCalledWith(expect.objectContaining({ navigator: screen.navigator.root }));
    expect(screen.device.localNotifications.shown).toEqual([]);
  });

  it('grants its own page what it names and other pages only by the service rule', async () => {
    const state = screen.show(new _chatState({}));
    // The current address decides, not the request's origin, so an origin of 'null' is still
    // granted. The Set drops the repeated camera and keeps the order of first appearance.
    expect(await state.events.permission!({ origin: 'null', resources: ['camera', 'camera', 'microphone'] })).toEqual(['camera', 'microphone']);
    state.events.loadStart!('https://elsewhere.example/');
    expect(await state.events.permission!({ origin: 'https://elsewhere.example', resources: ['camera'] })).toEqual([]);
  });

  it.each([
    ['an https file', 'https://files.example/a.pdf', true, 'تم بدأ تحميل الملف '],
    ['a blob', 'blob:https://files.example/1', false, null],
    ['a page file', 'file:///sdcard/a.pdf', false, null],
  ])('downloads %s: %s', async (_label, url, queued, toast) => {
    const state = screen.show(new _chatState({}));
    await state._download(url);
    // Only http and https get past the scheme check; a blob or file address returns before the
    // downloader is reached, so it leaves neither a request nor a toast.
    expect(screen.device.downloader.requests.map((request) => request.url)).toEqual(queued ? [url] : []);
    expect(toastTexts()).toEqual(toast ? [toast] : []);
  });

  it('a refused storage permission toasts "Permission Denied" and starts nothing', async () => {
    screen.device.storagePermission.granted = false;
    const state = screen.show(new _chatState({}));
    await state._download('https://files.example/a.pdf');
    expect(toastTexts()).toEqual(['Permission Denied']);
    expect(screen.device.downloader.requests).toEqual([]);
  });
});
