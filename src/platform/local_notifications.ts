import { LocalNotifications as CapacitorLocalNotificationsPlugin } from '@capacitor/local-notifications';
import { ListenerSet } from './listener_set';
import { CallRecorder } from './recorded_calls';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (lowest) to 5 (high, heads-up). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Text handed back when the user taps the notification. */
  payload: string;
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
        { id: notification.id, title: notification.title, body: notification.body, channelId: notification.channelId, extra: { payload: notification.payload } },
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
  readonly channels: NotificationChannel[] = [];
  /** What the tray shows now. */
  shown: LocalNotification[] = [];
  failing = new Set<string>();
  private readonly listeners = new ListenerSet<string>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.recorder.record('createChannel', channel);
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.recorder.record('show', notification);
    this.shown.push(notification);
  }

  async cancelAll(): Promise<void> {
    this.recorder.record('cancelAll');
    if (this.failing.has('cancelAll')) throw new Error('cancelAll failed');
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
