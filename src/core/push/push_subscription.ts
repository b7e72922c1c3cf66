import type { Platform } from '../../platform/platform';

/**
 * What only a home screen can do with a push message, since each needs its context: the latest
 * home screen shown registers them, and they go with it.
 */
export interface HomePushHandlers {
  reopenChat(): void;
  reopenContactUs(): void;
  rate(): void;
  /** A tapped notification's payload. */
  tap(payload: string): void;
  /** A renewed push token, to be sent to the service. */
  tokenRenewed(token: string): void;
}

/** The ports a push message is shown with. */
export type PushPorts = Pick<Platform, 'push' | 'localNotifications'>;

let home: HomePushHandlers | null = null;

/** Gives the handlers of the home screen shown last; the removal takes them back only while they are the ones in force. */
export function registerHomePushHandlers(handlers: HomePushHandlers): () => void {
  home = handlers;
  return () => {
    if (home === handlers) home = null;
  };
}

/** The handlers in force, if a home screen is open. */
export function homePushHandlers(): HomePushHandlers | null {
  return home;
}

/**
 * The app's one subscription to the push service and its notifications, made once at start: it
 * shows messages whether a home screen is open or not, and hands what needs one to the home
 * screen in force. What reads a message is fetched with the first one. Returns the undoing (for
 * tests, which start a new phone each time).
 */
export function startPushMessages(ports: PushPorts): () => void {
  home = null;
  const stops = [
    ports.push.onForegroundMessage((message) => {
      void import('./foreground_message').then(({ handleForegroundMessage }) => handleForegroundMessage(message, ports)).catch(() => {});
    }),
    ports.push.onTokenRefresh((token) => home?.tokenRenewed(token)),
    ports.localNotifications.onTap((payload) => home?.tap(payload)),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
