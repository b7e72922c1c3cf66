// What the messages screens read; each file of this folder adds its part here.
import { contactSeed, type ContactSeed } from './contact_seed';

export type MessagesSeed = ContactSeed;

export function messagesSeed(): MessagesSeed {
  return { ...contactSeed() };
}
