import { LocalNotifications as CapacitorLocalNotificationsPlugin } from '@capacitor/local-notifications';
import { ListenerSet } from './listener_set';
import { CallRecorder } from './recorded_calls';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** Android's levels: 1 (min) to 3 (default), 4 (high: sound and heads-up), 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  /** A 32-bit integer; showing another notification with the same id replaces this one. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** The drawable shown in the status bar; the app's default icon when not given. */
  smallIcon?: string;
  /** Text handed back when the user taps the notification. */
  payload: string;
}

/** A 32-bit notification id that the same text always gives (FNV-1a), so a repeat replaces what it repeats. */
export function stableNotificationId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** Notifications that the app itself shows in the tray. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  onTap(listener: (payload: string) => void): () => void;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  async createChannel(channel: NotificationChannel): Promise<void> {
    await CapacitorLocalNotificationsPlugin.createChannel(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    await CapacitorLocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    await CapacitorLocalNotificationsPlugin.removeAllDeliveredNotifications();
    const { notifications } = await CapacitorLocalNotificationsPlugin.getPending();
    if (notifications.length > 0) await CapacitorLocalNotificationsPlugin.cancel({ notifications });
  }

  onTap(listener: (payload: string) => void): () => void {
    const handle = CapacitorLocalNotificationsPlugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      if (typeof payload === 'string') listener(payload);
    });
    return () => void handle.then((h) => h.remove());
  }
}

/** The page's own notifications, when the user allows them. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly listeners = new ListenerSet<string>();
  private readonly shown: Notification[] = [];

  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => this.listeners.emit(notification.payload);
    this.shown.push(shown);
  }

  async cancelAll(): Promise<void> {
    for (const shown of this.shown.splice(0)) shown.close();
  }

  onTap(listener: (payload: string) => void): () => void {
    return this.listeners.add(listener);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly recorder = new CallRecorder();
  /** The channels as the phone keeps them: creating an existing one changes nothing. */
  readonly channels: NotificationChannel[] = [];
  /** What the tray shows now, one entry per id. */
  shown: LocalNotification[] = [];
  /** Makes the next calls of these methods fail. */
  failing = new Set<string>();
  private readonly listeners = new ListenerSet<string>();

  private step(method: string, ...args: unknown[]): void {
    this.recorder.record(method, ...args);
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.step('createChannel', channel);
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.step('show', notification);
    this.shown = [...this.shown.filter((shown) => shown.id !== notification.id), notification];
  }

  async cancelAll(): Promise<void> {
    this.step('cancelAll');
    this.shown = [];
  }

  onTap(listener: (payload: string) => void): () => void {
    return this.listeners.add(listener);
  }

  /** The user taps a shown notification (the last one when no index is given). */
  tap(index = this.shown.length - 1): void {
    const notification = this.shown[index];
    if (!notification) throw new Error('no such notification');
    this.listeners.emit(notification.payload);
  }
}
