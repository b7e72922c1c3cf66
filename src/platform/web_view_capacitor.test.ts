/*
 * Checks the phone web view with the in-app browser plugin mocked. The mock records calls in
 * `plugin.calls` and keeps listeners by event name, so a case plays the native side by calling a
 * listener itself. Opening is asynchronous, so a case waits for `created` to hand over the
 * controller before it fires events. Events are then handled within the call, while orders to the
 * view pass through a promise and need `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewController } from './web_view';
import { TAP_REPORT_SCRIPT } from './in_app_browser_taps';
import { CapacitorWebView } from './web_view_capacitor';
import { webViewSettings } from './web_view_settings';

type Listener = (event: Record<string, unknown>) => void;
/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be made in
 * `vi.hoisted`. The map holds one listener for each event name.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener>(), calls: [] as [string, unknown][] }));

vi.mock('@capgo/inappbrowser', () => {
  const call = (name: string) => async (options: unknown) => void plugin.calls.push([name, options]);
  return {
    ToolBarType: { BLANK: 'blank' },
    InAppBrowser: {
      addListener: async (event: string, listener: Listener) => {
        plugin.listeners.set(event, listener);
        // Removal takes the entry out of the map, which lets a case see that `dispose` let go of
        // its listeners.
        return { remove: async () => void plugin.listeners.delete(event) };
      },
      openWebView: async (options: unknown) => {
        plugin.calls.push(['openWebView', options]);
        return { id: 'view-1' };
      },
      clearCache: call('clearCache'),
      reload: call('reload'),
      close: call('close'),
      hide: call('hide'),
      show: call('show'),
      executeScript: call('executeScript'),
      updateDimensions: call('updateDimensions'),
    },
  };
});

const host = { getBoundingClientRect: () => ({ left: 0, top: 56, width: 390, height: 788 }) } as HTMLElement;

describe('the phone web view', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.calls = [];
  });

  it('lies over its host without a toolbar, reports addresses and loads of its own view, and closes', async () => {
    const seen: string[] = [];
    let controller: WebViewController | undefined;
    const handle = new CapacitorWebView().open(host, {
      content: { url: 'https://pay.example/checkout' },
      settings: webViewSettings(),
      events: {
        created: (made) => (controller = made),
        loadStart: (url) => seen.push(`start ${url}`),
        progress: (percent) => seen.push(`progress ${percent}`),
        loadStop: (url) => seen.push(`stop ${url}`),
      },
    });
    // `created` fires only after the view is open and the cache call has settled, so both calls
    // are recorded by now.
    await vi.waitFor(() => expect(controller).toBeDefined());
    expect(plugin.calls.slice(0, 2)).toEqual([
      [
        'openWebView',
        {
          url: 'https://pay.example/checkout',
          x: 0,
          y: 56,
          width: 390,
          height: 788,
          toolbarType: 'blank',
          isInspectable: false,
          textZoom: 100,
          enableZoom: true,
          handleDownloads: false,
          captureConsoleLogs: false,
          preventDeeplink: true,
          openBlankTargetInWebView: true,
        },
      ],
      ['clearCache', { id: 'view-1' }],
    ]);

    // An event with another view's id is ignored. `browserPageLoaded` brings no address here, so
    // the stop names the one last reported by `urlChangeEvent`.
    plugin.listeners.get('urlChangeEvent')!({ id: 'other', url: 'https://elsewhere.example/' });
    plugin.listeners.get('urlChangeEvent')!({ id: 'view-1', url: 'https://api.example/api/tab/wait' });
    plugin.listeners.get('browserPageLoaded')!({ id: 'view-1' });
    expect(seen).toEqual(['start https://api.example/api/tab/wait', 'progress 100', 'stop https://api.example/api/tab/wait']);

    // Each loaded page gets the script that reports the citizen's taps on links.
    expect(plugin.calls[2]).toEqual(['executeScript', { id: 'view-1', code: TAP_REPORT_SCRIPT }]);

    controller!.reload();
    handle.setVisible(false);
    // `dispose` queues the close before it marks the view closed, so orders given just before it
    // still run, in order. The check skips the first three calls: open, clear and tap script.
    handle.dispose();
    await vi.waitFor(() => expect(plugin.calls.map(([name]) => name).slice(3)).toEqual(['reload', 'hide', 'close']));
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  });

  it.each([
    ['puts a tapped link of any page to the navigation rule', webViewSettings(), ['tel:+966112345678']],
    ['puts none to a screen that takes no navigation decisions', { ...webViewSettings(), navigationDecisions: false }, []],
  ])('%s; a handler answers only a page of the origins named', async (_label, settings, asked) => {
    const seen: string[] = [];
    const handled: unknown[][] = [];
    let controller: WebViewController | undefined;
    const handle = new CapacitorWebView().open(host, {
      content: { url: 'https://api.example/page' },
      settings,
      messagesFrom: ['https://api.example'],
      events: { created: (made) => (controller = made), navigation: async (url) => (seen.push(url), 'cancel') },
    });
    await vi.waitFor(() => expect(controller).toBeDefined());
    controller!.addScriptHandler('save', (...args) => void handled.push(args));
    const message = plugin.listeners.get('messageFromWebview')!;
    // The view starts at `content.url`, whose origin is named in `messagesFrom`, so this call is
    // handled; after the move to the other site, the call with 2 is dropped.
    message({ id: 'view-1', detail: { handler: 'save', args: [1] } });
    plugin.listeners.get('urlChangeEvent')!({ id: 'view-1', url: 'https://elsewhere.example/' });
    // A tapped link is judged before the origin check, so it counts on this page too; only
    // `navigationDecisions` set to false holds it back.
    message({ id: 'view-1', detail: { tappedLink: 'tel:+966112345678' } });
    message({ id: 'view-1', detail: { handler: 'save', args: [2] } });
    expect(seen).toEqual(asked);
    expect(handled).toEqual([[1]]);
    handle.dispose();
  });
});
