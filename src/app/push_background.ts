import type { PushMessage } from '../platform/push_messages';

/** Messages that arrive in the background wait in the tray; opening one starts the app as usual. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
}
