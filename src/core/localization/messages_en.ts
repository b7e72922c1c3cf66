import type { MessageKey } from './default_texts';

/** The English table: only the display name; every other key shows its Arabic default. */
export class MessageLookup {
  readonly localeName = 'en';

  readonly messages: Readonly<Partial<Record<MessageKey, string>>> = {
    appName: "Talvori consulate",
  };
}
