// The contact threads, categories and stored images that the contact endpoints serve.
import { serviceDateTime, type ServiceCalendar } from '../kit/service_time';

/** One message to the consulate as the service keeps it, with the consulate's reply. */
export type ContactMessageSeed = Record<string, unknown> & { id: number; created_at: string };

/** The latest thread of an account holder: the root message and its follow-ups. */
export interface ContactThreadSeed {
  front_user_id: number;
  message: ContactMessageSeed & { histories: ContactMessageSeed[] };
}

/** A message as the fake stores it when sent; what the form and the file part carried. */
export interface SentContactSeed {
  front_user_id: number;
  fields: Record<string, string>;
  image: string | null;
}

export interface ContactSeed {
  contact_categories: { id: number; title: string; created_at: string; updated_at: string }[];
  contact_threads: ContactThreadSeed[];
  contact_sent: SentContactSeed[];
  /** Addresses of message images that "/common/getImageBlob" serves. */
  contact_images: string[];
}

const hourMs = 3_600_000;

function ago(now: Date, hours: number): string {
  return serviceDateTime(new Date(now.getTime() - hours * hourMs));
}

/** The image address of the seeded thread's first message. */
export const contactImagePath = 'contact_us/2026/message-1.jpg';

/** Ahmed's thread: its last entry 3 days 23 hours old, so it is still shown; the last one has no reply yet. */
export function contactSeed(days: ServiceCalendar): ContactSeed {
  const now = days.now;
  const entry = (id: number, hours: number, text: string, reply: string | null, image: string | null): ContactMessageSeed => ({
    id,
    name: 'احمد محمد علي حسن',
    phone: '0500000101',
    email: 'ahmed@example.com',
    message: text,
    read_at: null,
    image: image === null ? null : 'message-1.jpg',
    type: 'mobile',
    parent_id: id === 1 ? null : 1,
    reply,
    reply_at: reply === null ? null : ago(now, hours - 1),
    created_at: ago(now, hours),
    updated_at: ago(now, hours),
    image_path: image,
  });
  return {
    contact_categories: [
      { id: 3, title: 'استفسار عام', created_at: '2026-01-01 10:00:00', updated_at: '2026-01-01 10:00:00' },
      { id: 5, title: 'شكوى', created_at: '2026-01-01 10:00:00', updated_at: '2026-01-01 10:00:00' },
    ],
    contact_threads: [
      {
        front_user_id: 101,
        message: {
          ...entry(1, 24 * 6, 'متى يصدر جواز السفر؟', 'خلال أسبوعين من تاريخ الطلب', contactImagePath),
          histories: [entry(2, 24 * 5, 'شكرا لكم', 'عفوا', null), entry(3, 24 * 3 + 23, 'هل يمكن التسريع؟', null, null)],
        },
      },
    ],
    contact_sent: [],
    contact_images: [contactImagePath],
  };
}
