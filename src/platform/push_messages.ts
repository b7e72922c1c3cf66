import { config } from '../config';
import { ListenerSet } from './listener_set';
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** A push message as the app sees it: the notification part (absent for data-only messages) and the data. */
export interface PushMessage {
  notification: { title?: string; body?: string; android?: Record<string, unknown> } | null;
  data: Record<string, string>;
}

type Unsubscribe = () => void;

/** The push-message service: token, topic, and messages that arrive while the app is in front. */
export interface PushMessages {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

function textData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}

const messagingPlugin = loadOnUse(async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging);

export class CapacitorPushMessages implements PushMessages {
  async requestPermission(): Promise<boolean> {
    const messaging = await messagingPlugin();
    return (await messaging.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    const messaging = await messagingPlugin();
    return (await messaging.getToken()).token || null;
  }

  async deleteToken(): Promise<void> {
    const messaging = await messagingPlugin();
    await messaging.deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    const handle = messagingPlugin().then((messaging) => messaging.addListener('tokenReceived', (event) => listener(event.token)));
    return () => void handle.then((h) => h.remove());
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const messaging = await messagingPlugin();
    await messaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const messaging = await messagingPlugin();
    await messaging.unsubscribeFromTopic({ topic });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const handle = messagingPlugin().then((messaging) =>
      messaging.addListener('notificationReceived', ({ notification }) => {
        const hasDisplay = notification.title !== undefined || notification.body !== undefined;
        listener({
          notification: hasDisplay ? { title: notification.title, body: notification.body, android: {} } : null,
          data: textData(notification.data),
        });
      }),
    );
    return () => void handle.then((h) => h.remove());
  }

  setBackgroundHandler(): void {
    // Background messages are shown by the system tray; opening one starts the app as usual.
  }
}

/** Browsers get no push messages in this app. */
export class BrowserPushMessages implements PushMessages {
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  onTokenRefresh(): Unsubscribe {
    return () => {};
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
  onForegroundMessage(): Unsubscribe {
    return () => {};
  }
  setBackgroundHandler(): void {}
}

/** Records every call; messages come from `deliver` or from the fake consulate's push stream. */
export class FakePushMessages implements PushMessages {
  readonly recorder = new CallRecorder();
  token: string | null = 'fake-push-token-1';
  /** Makes the next calls of these methods fail. */
  failing = new Set<string>();
  /** Makes the calls of these methods never answer, as a push service out of reach. */
  unanswered = new Set<string>();
  private readonly messages = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  backgroundHandler?: (message: PushMessage) => Promise<void>;

  private async step(method: string, ...args: unknown[]): Promise<void> {
    this.recorder.record(method, ...args);
    if (this.unanswered.has(method)) await new Promise<never>(() => {});
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }

  async requestPermission(): Promise<boolean> {
    await this.step('requestPermission');
    return true;
  }

  async getToken(): Promise<string | null> {
    await this.step('getToken');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    await this.step('deleteToken');
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.step('subscribeToTopic', topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.step('unsubscribeFromTopic', topic);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.recorder.record('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in front. */
  deliver(message: Partial<PushMessage>): void {
    this.messages.emit({ notification: message.notification ?? null, data: message.data ?? {} });
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  get listenerCount(): number {
    return this.messages.size;
  }

  /** Listens to the fake consulate, which relays the push messages that tests send. */
  connect(origin: string = config.apiOrigin): () => void {
    const source = new EventSource(`${origin}/__control/push/stream`);
    source.addEventListener('push', (event) => {
      const message = JSON.parse((event as MessageEvent<string>).data) as Partial<PushMessage>;
      this.deliver({ notification: message.notification ?? null, data: textData(message.data) });
    });
    return () => source.close();
  }
}
