// What the messages screens read; each file of this folder adds its part here.
import type { NotificationSeed } from '../home/seed';
import { contactSeed, type ContactSeed } from './contact_seed';
import { remindersSeed, type RemindersSeed } from './reminders_seed';
import { seedAdvertisements, type AdvertisementSeed } from './seed_advertisements';
import { seedListedNotifications } from './seed_notifications';
import type { ServiceCalendar } from '../kit/service_time';

export interface NotificationsSeed {
  /** Notifications that only the paged list shows, beside the home screen's. */
  listed_notifications: NotificationSeed[];
  advertisements: AdvertisementSeed[];
  /** Which holders have read which announcement. */
  advertisement_reads: { front_user_id: number; id: number }[];
}

export type MessagesSeed = ContactSeed & RemindersSeed & NotificationsSeed;

export function messagesSeed(days: ServiceCalendar): MessagesSeed {
  return {
    ...contactSeed(days),
    ...remindersSeed(days),
    listed_notifications: seedListedNotifications(days),
    advertisements: seedAdvertisements(),
    advertisement_reads: [],
  };
}
