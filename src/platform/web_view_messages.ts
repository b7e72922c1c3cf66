// What a page shown in the browser's web view (a frame) and the app tell each other by `postMessage`.
// A frame cannot be watched from outside, so the page reports what a phone's web view would: where
// it is, how far it has loaded, which links it follows and which files it offers. The fake
// consulate's pages speak it; the app takes a message only from its own frame and trusted origins.

export const WEB_VIEW_CHANNEL = 'consulate-web-view';

/** From the page to the app. */
export type FrameReport =
  | { type: 'load-start'; url: string }
  | { type: 'history'; url: string }
  | { type: 'progress'; percent: number }
  | { type: 'load-stop'; url: string }
  | { type: 'load-error'; url: string; message: string }
  /** The page is about to go to `url` and waits for the answer before it does. */
  | { type: 'navigate'; id: number; url: string }
  | { type: 'download'; url: string }
  | { type: 'permission'; id: number; resources: string[] }
  /** A script of the page calls one of the app's handlers. */
  | { type: 'call'; id: number; name: string; args: unknown[] }
  | { type: 'evaluated'; id: number; result: unknown }
  /** The user pulled the page down from its top. */
  | { type: 'pull' };

/** From the app to the page. */
export type AppAnswer =
  | { type: 'navigation-answer'; id: number; go: boolean }
  | { type: 'permission-answer'; id: number; granted: string[] }
  | { type: 'call-result'; id: number; result: unknown }
  | { type: 'evaluate'; id: number; script: string };

export type WebViewMessage<T> = T & { channel: typeof WEB_VIEW_CHANNEL };

const reportTypes = new Set(['load-start', 'history', 'progress', 'load-stop', 'load-error', 'navigate', 'download', 'permission', 'call', 'evaluated', 'pull']);

/** The report a message carries, or null when it is none of ours or not well formed. */
export function readFrameReport(data: unknown): FrameReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== WEB_VIEW_CHANNEL || typeof message.type !== 'string' || !reportTypes.has(message.type)) return null;
  const text = (key: string) => typeof message[key] === 'string';
  const whole = (key: string) => Number.isInteger(message[key]);
  switch (message.type) {
    case 'load-start':
    case 'history':
    case 'load-stop':
    case 'download':
      return text('url') ? (message as FrameReport) : null;
    case 'load-error':
      return text('url') && text('message') ? (message as FrameReport) : null;
    case 'progress':
      return whole('percent') ? (message as FrameReport) : null;
    case 'navigate':
      return whole('id') && text('url') ? (message as FrameReport) : null;
    case 'permission':
      return whole('id') && Array.isArray(message.resources) && message.resources.every((r) => typeof r === 'string') ? (message as FrameReport) : null;
    case 'call':
      return whole('id') && text('name') && Array.isArray(message.args) ? (message as FrameReport) : null;
    case 'evaluated':
      return whole('id') ? (message as FrameReport) : null;
    default:
      return { type: 'pull' };
  }
}
