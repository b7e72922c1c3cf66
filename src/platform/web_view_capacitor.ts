import { TAP_REPORT_SCRIPT, tappedLinkOf } from './in_app_browser_taps';
import { loadOnUse } from './load_on_use';
import type { ScriptHandler, WebView, WebViewController, WebViewHandle, WebViewOptions } from './web_view';

type InAppBrowserModule = typeof import('@capgo/inappbrowser');
const inAppBrowser = loadOnUse<InAppBrowserModule>(() => import('@capgo/inappbrowser'));

/**
 * The phone: the in-app browser plugin's web view, laid over the host's rectangle without a toolbar.
 * It reports addresses and loads, but no progress steps, no download or permission requests and no
 * pull-to-refresh (the README's section on the web view says what follows). It follows web addresses
 * only: any other link is cancelled by the plugin, and one the citizen taps is put to the screen's
 * navigation rule, which hands the phone the links it may open.
 */
export class CapacitorWebView implements WebView {
  open(host: HTMLElement, { content, settings, events, messagesFrom }: WebViewOptions): WebViewHandle {
    const handlers = new Map<string, ScriptHandler>();
    const listeners: Promise<{ remove(): Promise<void> }>[] = [];
    let id: string | undefined;
    let closed = false;
    let current = 'url' in content ? content.url : content.baseUrl;
    // Script calls count only from the pages of the origins given, where the screen names them.
    const fromTrustedPage = () => {
      if (!messagesFrom) return true;
      try {
        return messagesFrom.includes(new URL(current).origin);
      } catch {
        return false;
      }
    };
    const rect = () => {
      const box = host.getBoundingClientRect();
      return { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) };
    };
    const ready = inAppBrowser().then(async ({ InAppBrowser, ToolBarType }) => {
      const mine = (event: { id?: string }) => !closed && (event.id === undefined || event.id === id);
      listeners.push(
        InAppBrowser.addListener('urlChangeEvent', (event) => {
          if (!mine(event)) return;
          current = event.url;
          events.loadStart?.(event.url);
          events.historyEntry?.(event.url);
        }),
        InAppBrowser.addListener('browserPageLoaded', (event) => {
          if (!mine(event)) return;
          if (id !== undefined) void InAppBrowser.executeScript({ id, code: TAP_REPORT_SCRIPT }).catch(() => {});
          events.progress?.(100);
          events.loadStop?.(current);
        }),
        InAppBrowser.addListener('pageLoadError', (event) => {
          if (mine(event)) events.loadError?.(current, 'load failed');
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (!mine(event)) return;
          // A tapped link is the rule's to judge, whichever page it is on; the view has already stayed where it was.
          const tapped = tappedLinkOf(event.detail);
          if (tapped !== null) {
            if (settings.navigationDecisions) void events.navigation?.(tapped);
            return;
          }
          if (!fromTrustedPage()) return;
          const call = event.detail as { handler?: unknown; args?: unknown } | undefined;
          const handler = typeof call?.handler === 'string' ? handlers.get(call.handler) : undefined;
          if (handler) void handler(...(Array.isArray(call?.args) ? call.args : []));
        }),
      );
      const url = 'url' in content ? content.url : `data:text/html;charset=utf-8,${encodeURIComponent(content.html)}`;
      const opened = await InAppBrowser.openWebView({
        url,
        ...rect(),
        toolbarType: ToolBarType.BLANK,
        isInspectable: settings.contentDebugging,
        textZoom: settings.zoom.textZoomPercent,
        enableZoom: settings.zoom.supported,
        handleDownloads: false,
        captureConsoleLogs: false,
        // The plugin would hand any other link to the phone as the page wrote it, "intent:" ones with their flags and target.
        preventDeeplink: true,
        openBlankTargetInWebView: !settings.multipleWindows,
      });
      id = opened.id;
      if (settings.clearCacheOnStart) await InAppBrowser.clearCache({ id }).catch(() => {});
      return InAppBrowser;
    });
    // What the screen asks before it closes the view still reaches the view, in order, once it is open.
    const withBrowser = (act: (browser: InAppBrowserModule['InAppBrowser'], id: string) => Promise<unknown>) => {
      if (closed) return;
      void ready.then((browser) => (id === undefined ? undefined : act(browser, id))).catch(() => {});
    };
    const controller: WebViewController = {
      reload: () => withBrowser((browser, id) => browser.reload({ id })),
      evaluate: async (script) => {
        withBrowser((browser, id) => browser.executeScript({ id, code: script }));
        return undefined;
      },
      addScriptHandler: (name, handler) => void handlers.set(name, handler),
      endRefreshing: () => {},
    };
    void ready.then(() => !closed && events.created?.(controller)).catch((error: unknown) => events.loadError?.(current, String(error)));
    return {
      setVisible: (visible) => withBrowser((browser, id) => (visible ? browser.show({ id }) : browser.hide({ id }))),
      layout: () => withBrowser((browser, id) => browser.updateDimensions({ id, ...rect() })),
      dispose: () => {
        if (closed) return;
        withBrowser((browser, id) => browser.close({ id }));
        closed = true;
        for (const listener of listeners) void listener.then((handle) => handle.remove()).catch(() => {});
      },
    };
  }
}

