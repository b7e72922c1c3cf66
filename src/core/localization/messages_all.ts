import { isRegistered, localeCandidates, registerTable, type MessageTable } from './message_lookup';
import { MessageLookup as ArabicMessages } from './messages_ar';
import { MessageLookup as EnglishMessages } from './messages_en';

// Each table is made when its locale is first asked for, and only once.
const tableMakers: Record<string, () => MessageTable> = {
  ar: () => new ArabicMessages(),
  en: () => new EnglishMessages(),
};

/** Registers the table of `localeName`; false when no table matches the name. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const matched = localeCandidates(localeName).find((name) => name in tableMakers);
  if (matched === undefined) return false;
  if (!isRegistered(matched)) registerTable(matched, tableMakers[matched]());
  return true;
}
