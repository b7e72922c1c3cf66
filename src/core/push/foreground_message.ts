import { NotfyItem } from '../records/notfy_item';
import { chatPageRenewal, openPages } from './open_pages';
import { stableNotificationId, type LocalNotifications, type NotificationChannel } from '../../platform/local_notifications';
import type { PushMessage, PushMessages } from '../../platform/push_messages';
import { homePushHandlers, type PushPorts } from './push_subscription';

/** The channel of the notifications the app shows for push messages. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
};

/** The status-bar drawable of those notifications. */
export const pushNotificationIcon = 'launch_background';

/** Per phone: the channel once made, and the permission once answered. */
const channels = new WeakMap<LocalNotifications, Promise<void>>();
const permissions = new WeakMap<PushMessages, Promise<unknown>>();

/** Makes the notification channel; making it again changes nothing on the phone. */
export function createHighImportanceChannel(notifications: LocalNotifications): Promise<void> {
  const made = notifications.createChannel(highImportanceChannel);
  channels.set(
    notifications,
    made.catch(() => void channels.delete(notifications)),
  );
  return made;
}

/** Asks for the permission to show notifications (Android 13 and later) once a run, however many home screens ask. */
export function askNotificationPermissionOnce(push: PushMessages): Promise<unknown> {
  let asked = permissions.get(push);
  if (!asked) {
    asked = push.requestPermission().catch((error: unknown) => {
      permissions.delete(push);
      throw error;
    });
    permissions.set(push, asked);
  }
  return asked;
}

function messageText(message: PushMessage): string {
  const part = message.notification;
  return JSON.stringify([part?.title ?? null, part?.body ?? null, part?.android ?? null]);
}

async function showAsNotification(message: PushMessage, item: NotfyItem, notifications: LocalNotifications): Promise<void> {
  // A message may come before any home screen has made the channel; the phone drops a notification without it.
  await (channels.get(notifications) ?? createHighImportanceChannel(notifications).catch(() => {}));
  await notifications.show({
    id: stableNotificationId(messageText(message)),
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    channelId: highImportanceChannel.id,
    smallIcon: pushNotificationIcon,
    payload: item.toStringNotify(),
  });
}

/**
 * A message that arrives while the app is in front. One without a readable notification record, or
 * without a notification to show on Android, is dropped. A chat or contact message reopens its page
 * while that page is open; "rate" asks for a rating; every other message becomes a notification.
 */
export async function handleForegroundMessage(message: PushMessage, ports: PushPorts): Promise<void> {
  let item: NotfyItem;
  try {
    item = NotfyItem.fromJson(message.data, { push: true });
  } catch {
    return;
  }
  if (!message.notification?.android) return;
  const home = homePushHandlers();
  switch (item.type) {
    case 'chat':
      // With no home screen open (the chat page replaced it), the chat page renews itself.
      if (openPages.chatScreenOpen) return home ? home.reopenChat() : chatPageRenewal.reopen?.();
      break;
    case 'contact_us':
      if (openPages.contactUsScreenOpen) return home?.reopenContactUs();
      break;
    case 'rate':
      return home?.rate();
  }
  await showAsNotification(message, item, ports.localNotifications);
}
