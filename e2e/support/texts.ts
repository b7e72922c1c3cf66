import { defaultTexts, type MessageKey } from '../../src/core/localization/default_texts';
import { MessageLookup } from '../../src/core/localization/messages_ar';

const arabic = new MessageLookup().messages;

/** The text the app shows for a message key: its entry in the Arabic table, else its default text. */
export function shownText(key: MessageKey): string {
  return arabic[key] ?? defaultTexts[key];
}
