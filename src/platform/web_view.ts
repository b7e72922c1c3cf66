import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';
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
  /** The origins whose pages' messages (script calls, reports) the view takes; none: the port's own list. */
  messagesFrom?: readonly string[];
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

/**
 * A port whose implementation is fetched with the first web view a screen opens, not with the first
 * screen. What the screen asks of the view before it is there reaches it, in order, once it is.
 */
export class LazyWebView implements WebView {
  private readonly implementation: () => Promise<WebView>;

  constructor(load: () => Promise<WebView>) {
    this.implementation = loadOnUse(load);
  }

  open(host: HTMLElement, options: WebViewOptions): WebViewHandle {
    let handle: WebViewHandle | null = null;
    let disposed = false;
    const waiting: ((handle: WebViewHandle) => void)[] = [];
    void this.implementation().then(
      (webView) => {
        if (disposed) return;
        handle = webView.open(host, options);
        for (const act of waiting.splice(0)) act(handle);
      },
      (error: unknown) => options.events.loadError?.('url' in options.content ? options.content.url : options.content.baseUrl, String(error)),
    );
    const later = (act: (handle: WebViewHandle) => void) => (handle ? act(handle) : void waiting.push(act));
    return {
      setVisible: (visible) => later((h) => h.setVisible(visible)),
      layout: () => later((h) => h.layout()),
      dispose: () => {
        disposed = true;
        handle?.dispose();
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
