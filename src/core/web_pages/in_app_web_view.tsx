import { useEffect, useRef } from 'react';
import { platform } from '../../platform/platform';
import type { WebViewContent, WebViewEvents } from '../../platform/web_view';
import type { WebViewSettings } from '../../platform/web_view_settings';
import { useRoute } from '../navigation/navigator_host';

export interface InAppWebViewProps {
  /** What the view shows first; read once, when the view is made. */
  content: WebViewContent;
  settings: WebViewSettings;
  /** The screen's handlers; the latest ones drawn are called. */
  events: WebViewEvents;
  /** The pull-to-refresh indicator's colour; none: no pull-to-refresh. */
  refreshColor?: string | null;
  /** The origins whose pages' messages the view takes; none: every origin the port trusts. */
  messagesFrom?: readonly string[];
}

/**
 * The device's web view in the place this element takes: made once when it is first drawn, hidden
 * while another route lies over its page, and closed with the page.
 */
export function InAppWebView({ content, settings, events, refreshColor = null, messagesFrom }: InAppWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  const route = useRoute();
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const current = () => latest.current;
    const handle = platform().webView.open(element, {
      content,
      settings,
      refreshColor,
      messagesFrom,
      events: {
        created: (controller) => current().created?.(controller),
        loadStart: (url) => current().loadStart?.(url),
        historyEntry: (url) => current().historyEntry?.(url),
        progress: (percent) => current().progress?.(percent),
        loadStop: (url) => current().loadStop?.(url),
        loadError: (url, message) => current().loadError?.(url, message),
        navigation: async (url) => (await current().navigation?.(url)) ?? 'go',
        download: (url) => current().download?.(url),
        permission: async (request) => (await current().permission?.(request)) ?? [],
        refresh: () => current().refresh?.(),
      },
    });
    const relayout = () => handle.layout();
    window.addEventListener('resize', relayout);
    // The place changes size without the window (a progress box above it goes): the phone's view follows.
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(relayout) : null;
    resizes?.observe(element);
    const navigator = route?.navigator;
    const stopWatching = navigator?.subscribe(() => handle.setVisible(route!.isCurrent));
    return () => {
      stopWatching?.();
      window.removeEventListener('resize', relayout);
      resizes?.disconnect();
      handle.dispose();
    };
    // The view is made once per page; later drawings only change the handlers it calls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div ref={host} className="in-app-web-view" data-testid="in-app-web-view" style={{ position: 'absolute', inset: 0 }} />;
}
