import { config } from '../config';
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';
import { readFrameReport, WEB_VIEW_CHANNEL, type AppAnswer } from './web_view_messages';
import type { WebViewSettings } from './web_view_settings';

/** What a web view shows first: an address, or a page the app carries with the address it stands at. */
export type WebViewContent = { url: string } | { html: string; baseUrl: string };

export type NavigationDecision = 'go' | 'cancel';

/** A page asks for device resources ("camera", "microphone", …); `origin` is the page's own. */
export interface PermissionRequest {
  origin: string;
  resources: string[];
}

export type ScriptHandler = (...args: unknown[]) => unknown;

/** What a screen may do with its web view once it is made. */
export interface WebViewController {
  reload(): void;
  /** Runs a script in the page; its result where the web view hands one back. */
  evaluate(script: string): Promise<unknown>;
  /** A function that the page's scripts may call by name. */
  addScriptHandler(name: string, handler: ScriptHandler): void;
  /** Ends a running pull-to-refresh indicator. */
  endRefreshing(): void;
}

/** What the web view tells its screen; each is optional, and a missing decision lets the page go on. */
export interface WebViewEvents {
  created?(controller: WebViewController): void;
  loadStart?(url: string): void;
  historyEntry?(url: string): void;
  /** Whole percent of the current page's loading. */
  progress?(percent: number): void;
  loadStop?(url: string): void;
  loadError?(url: string, message: string): void;
  navigation?(url: string): Promise<NavigationDecision>;
  download?(url: string): void;
  /** The resources granted; none refuses the request. */
  permission?(request: PermissionRequest): Promise<string[]>;
  /** The user pulled the page down: only with pull-to-refresh on. */
  refresh?(): void;
}

export interface WebViewOptions {
  content: WebViewContent;
  settings: WebViewSettings;
  events: WebViewEvents;
  /** The pull-to-refresh indicator's CSS colour; none turns pull-to-refresh off. */
  refreshColor?: string | null;
}

/** A web view laid over `host`, its place on the screen. */
export interface WebViewHandle {
  /** A page or dialog over the screen hides the view, which a phone draws above the app. */
  setVisible(visible: boolean): void;
  /** The host moved or changed its size. */
  layout(): void;
  dispose(): void;
}

/** Embedded web views: service pages and payment gateways inside a screen. */
export interface WebView {
  open(host: HTMLElement, options: WebViewOptions): WebViewHandle;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const clampPercent = (percent: number) => Math.max(0, Math.min(100, Math.round(percent)));

/** How long after its frame's load a page that has reported nothing counts as loaded. */
const SILENT_PAGE_MS = 1000;

/** A script may wait for the page's answer this long; a page that never answers gives none. */
const EVALUATE_WAIT_MS = 10_000;

type InAppBrowserModule = typeof import('@capgo/inappbrowser');
const inAppBrowser = loadOnUse<InAppBrowserModule>(() => import('@capgo/inappbrowser'));

/**
 * The phone: the in-app browser plugin's web view, laid over the host's rectangle without a toolbar.
 * It reports addresses and loads, but no progress steps, no navigation decisions, no download or
 * permission requests and no pull-to-refresh (the README's section on the web view says what follows).
 */
export class CapacitorWebView implements WebView {
  open(host: HTMLElement, { content, settings, events }: WebViewOptions): WebViewHandle {
    const handlers = new Map<string, ScriptHandler>();
    const listeners: Promise<{ remove(): Promise<void> }>[] = [];
    let id: string | undefined;
    let closed = false;
    let current = 'url' in content ? content.url : content.baseUrl;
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
          events.progress?.(100);
          events.loadStop?.(current);
        }),
        InAppBrowser.addListener('pageLoadError', (event) => {
          if (mine(event)) events.loadError?.(current, 'load failed');
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (!mine(event)) return;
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

/**
 * The browser: a frame onto the page. The page reports what happens in it by `postMessage`; a message
 * counts only when it comes from this frame's window and from a trusted origin (the service's and the
 * payment gateway's), and an address it names must be of its own origin.
 */
export class BrowserWebView implements WebView {
  constructor(private readonly trustedOrigins: readonly string[] = [config.apiOrigin, config.paymentGatewayOrigin]) {}

  open(host: HTMLElement, { content, settings, events, refreshColor }: WebViewOptions): WebViewHandle {
    const trusted = new Set(this.trustedOrigins);
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.style.cssText = 'border:0;display:block;width:100%;height:100%';
    const sandbox = ['allow-forms', 'allow-same-origin', 'allow-downloads'];
    if (settings.javaScript) sandbox.push('allow-scripts');
    if (settings.scriptsOpenWindows) sandbox.push('allow-popups');
    frame.setAttribute('sandbox', sandbox.join(' '));
    let current = 'url' in content ? content.url : content.baseUrl;
    if ('url' in content) frame.src = content.url;
    else frame.srcdoc = content.html;

    const handlers = new Map<string, ScriptHandler>();
    const waiting = new Map<number, (result: unknown) => void>();
    let nextId = 1;
    let frameOrigin = originOf(current) ?? '';
    // Reports taken since the frame last loaded: a page that sends none (no bridge) still ends its loading.
    let reportsSinceLoad = 0;
    const answer = (message: AppAnswer, origin: string) => frame.contentWindow?.postMessage({ channel: WEB_VIEW_CHANNEL, ...message }, origin);

    const onMessage = async (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || !trusted.has(event.origin)) return;
      const report = readFrameReport(event.data);
      if (!report) return;
      frameOrigin = event.origin;
      reportsSinceLoad += 1;
      switch (report.type) {
        case 'load-start':
        case 'history':
        case 'load-stop': {
          if (originOf(report.url) !== event.origin) return;
          current = report.url;
          if (report.type === 'load-start') events.loadStart?.(report.url);
          else if (report.type === 'history') events.historyEntry?.(report.url);
          else events.loadStop?.(report.url);
          return;
        }
        case 'load-error':
          return events.loadError?.(current, report.message);
        case 'progress':
          return events.progress?.(clampPercent(report.percent));
        case 'navigate': {
          const decision = settings.navigationDecisions && events.navigation ? await events.navigation(report.url) : 'go';
          return answer({ type: 'navigation-answer', id: report.id, go: decision === 'go' }, event.origin);
        }
        case 'download':
          if (settings.downloadsHandedToApp) events.download?.(new URL(report.url, current).href);
          return;
        case 'permission': {
          const granted = events.permission ? await events.permission({ origin: event.origin, resources: report.resources }) : [];
          return answer({ type: 'permission-answer', id: report.id, granted }, event.origin);
        }
        case 'call': {
          const handler = handlers.get(report.name);
          const result = handler ? await handler(...report.args) : undefined;
          return answer({ type: 'call-result', id: report.id, result }, event.origin);
        }
        case 'evaluated':
          waiting.get(report.id)?.(report.result);
          waiting.delete(report.id);
          return;
        case 'pull':
          if (refreshColor != null) events.refresh?.();
          return;
      }
    };
    const listener = (event: MessageEvent) => void onMessage(event);
    window.addEventListener('message', listener);
    // A page that reports nothing still stops covering the view once its frame has loaded. Its
    // reports may arrive after the frame's load, so silence is judged a moment later.
    frame.addEventListener('load', () => {
      reportsSinceLoad = 0;
      setTimeout(() => reportsSinceLoad === 0 && frame.isConnected && events.progress?.(100), SILENT_PAGE_MS);
    });
    host.appendChild(frame);

    events.created?.({
      reload: () => {
        frame.src = current;
      },
      evaluate: (script) =>
        new Promise((resolve) => {
          const id = nextId++;
          waiting.set(id, resolve);
          setTimeout(() => waiting.delete(id) && resolve(undefined), EVALUATE_WAIT_MS);
          answer({ type: 'evaluate', id, script }, frameOrigin);
        }),
      addScriptHandler: (name, handler) => void handlers.set(name, handler),
      endRefreshing: () => {},
    });
    return {
      // The frame lies in the page: a dialog over it veils it as it veils the rest.
      setVisible: () => {},
      layout: () => {},
      dispose: () => {
        window.removeEventListener('message', listener);
        waiting.clear();
        frame.remove();
      },
    };
  }
}

/** One web view that a fake opened: what it was opened with, and what its screen did with it. */
export interface FakeWebViewSession {
  options: WebViewOptions;
  controller: WebViewController;
  /** The screen's events, for a test to fire as the page would. */
  events: WebViewEvents;
  visible: boolean;
  disposed: boolean;
}

/**
 * Records every web view opened and what the screen asks of it. In a page it passes through to the
 * browser's frame; in a unit test, where nothing draws, a test fires the events itself.
 */
export class FakeWebView implements WebView {
  readonly recorder = new CallRecorder();
  readonly sessions: FakeWebViewSession[] = [];

  constructor(private readonly inner?: WebView) {}

  get last(): FakeWebViewSession | undefined {
    return this.sessions.at(-1);
  }

  open(host: HTMLElement, options: WebViewOptions): WebViewHandle {
    this.recorder.record('open', options.content);
    const recorder = this.recorder;
    const session: FakeWebViewSession = {
      options,
      events: options.events,
      visible: true,
      disposed: false,
      controller: {
        reload: () => recorder.record('reload'),
        evaluate: async (script) => void recorder.record('evaluate', script),
        addScriptHandler: (name) => recorder.record('addScriptHandler', name),
        endRefreshing: () => recorder.record('endRefreshing'),
      },
    };
    this.sessions.push(session);
    const inner = this.inner?.open(host, {
      ...options,
      events: {
        ...options.events,
        created: (controller) => {
          const recorded = session.controller;
          session.controller = {
            reload: () => (recorded.reload(), controller.reload()),
            evaluate: (script) => (recorded.evaluate(script), controller.evaluate(script)),
            addScriptHandler: (name, handler) => (recorded.addScriptHandler(name, handler), controller.addScriptHandler(name, handler)),
            endRefreshing: () => (recorded.endRefreshing(), controller.endRefreshing()),
          };
          options.events.created?.(session.controller);
        },
      },
    });
    if (!inner) options.events.created?.(session.controller);
    return {
      setVisible: (visible) => {
        session.visible = visible;
        inner?.setVisible(visible);
      },
      layout: () => inner?.layout(),
      dispose: () => {
        session.disposed = true;
        inner?.dispose();
      },
    };
  }
}
