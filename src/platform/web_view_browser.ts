import { config } from '../config';
import type { NavigationDecision, ScriptHandler, WebView, WebViewHandle, WebViewOptions } from './web_view';
import { readFrameReport, WEB_VIEW_CHANNEL, type AppAnswer } from './web_view_messages';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** An http(s) address, read against the page's own; null for any other scheme or no address. */
function webAddress(url: string, base: string): URL | null {
  try {
    const address = new URL(url, base);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

/**
 * Whether the citizen has just tapped: the browser marks the app's window too when a tap lands in
 * its frame, and no script can set the mark.
 */
const followsTap = () => navigator.userActivation?.isActive ?? false;

const clampPercent = (percent: number) => Math.max(0, Math.min(100, Math.round(percent)));

/** How long after its frame's load a page that has reported nothing counts as loaded. */
const SILENT_PAGE_MS = 1000;

/** A script may wait for the page's answer this long; a page that never answers gives none. */
const EVALUATE_WAIT_MS = 10_000;

/**
 * The browser: a frame onto the page. The page reports what happens in it by `postMessage`; a message
 * counts only when it comes from this frame's window and from a trusted origin (the service's and the
 * payment gateway's), and an address it names must be of its own origin.
 */
export class BrowserWebView implements WebView {
  constructor(private readonly trustedOrigins: readonly string[] = [config.apiOrigin, config.paymentGatewayOrigin]) {}

  open(host: HTMLElement, { content, settings, events, refreshColor, messagesFrom }: WebViewOptions): WebViewHandle {
    const trusted = new Set(messagesFrom ?? this.trustedOrigins);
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
    /** Whether the frame still shows the page the app gave it, not one a link led to. */
    const showsOwnDocument = () => {
      try {
        return frame.contentDocument?.URL === 'about:srcdoc';
      } catch {
        return false;
      }
    };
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
          // A link to another app (a text message, a call) is followed only after a tap: a page's script alone launches nothing.
          const mayFollow = webAddress(report.url, current) !== null || followsTap();
          let decision: NavigationDecision = 'cancel';
          if (mayFollow) decision = settings.navigationDecisions && events.navigation ? await events.navigation(report.url) : 'go';
          return answer({ type: 'navigation-answer', id: report.id, go: decision === 'go' }, event.origin);
        }
        case 'download': {
          // Only a file of the page's own site or of the service: no script address, no data, no other site.
          const address = webAddress(report.url, current);
          if (settings.downloadsHandedToApp && address && (address.origin === event.origin || address.origin === config.apiOrigin)) events.download?.(address.href);
          return;
        }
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
      if ('html' in content && showsOwnDocument()) {
        // The app's own page carries no bridge: it is reached directly, and its loads reported from here.
        const inner = frame.contentWindow as (Window & { appHandlers?: unknown }) | null;
        if (inner) inner.appHandlers = { call: async (name: string, ...args: unknown[]) => handlers.get(name)?.(...args) };
        current = content.baseUrl;
        events.progress?.(100);
        events.loadStop?.(content.baseUrl);
        return;
      }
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

