// What the messages screens read; each file of this folder adds its part here.
import { contactSeed, type ContactSeed } from './contact_seed';
import { remindersSeed, type RemindersSeed } from './reminders_seed';

export type MessagesSeed = ContactSeed & RemindersSeed;

export function messagesSeed(): MessagesSeed {
  return { ...contactSeed(), ...remindersSeed() };
}
