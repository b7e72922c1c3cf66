// The home lists of the seeded people: their actions (each carrying one appointment), the
// earlier-slot offers with their free slots, and the extra pages of the start drawer.
import type { ServiceCalendar } from '../kit/service_time';
import { reservationDate, slotTitle } from '../kit/slot_titles';

/**
 * One entry of a person's action list. The actionable_id repeats the id of the appointment in
 * actionable, and is 0 when there is none.
 */
export interface ActionSeed {
  id: number;
  front_user_id: number;
  actionable_id: number;
  actionable_type: string;
  type: string;
  created_at: string;
  updated_at: string;
  /** The appointment; absent on an action that carries none. */
  actionable?: Record<string, unknown>;
}

/** A standing offer of an earlier slot for one of a person's appointments. */
export interface OfferSeed {
  /** The person's own token, the last path segment of the check. */
  front_user_token: string;
  /**
   * Has the shape appointment() builds, kept as a loose record because fields may be overridden
   * after it is built, as the seeded offer does with reservation_date.
   */
  reservation: Record<string, unknown>;
  /** The free dates and slots of the offer. */
  times: { date: string; day: string; times: { id: number; title: string; order: number; reservations_count: number }[] }[];
}

/**
 * A drawer page. In the seed, type repeats the name of the list that holds the page, "main" or
 * "sub", so moving a page means changing both.
 */
export interface MenuPageSeed {
  id: number;
  title: string;
  icon: string | null;
  url: string;
  type: string;
  is_active: number;
  created_at: string;
  updated_at: string;
}

/**
 * HomeSeed extends this, and homeSeed() spreads these lists last into its result, so a key added
 * here must not repeat one of its own or it would replace that one.
 */
export interface HomeListsSeed {
  actions: ActionSeed[];
  offers: OfferSeed[];
  /** The "data" of "/webview". */
  menu_pages: { main: MenuPageSeed[]; sub: MenuPageSeed[] };
}

/**
 * Builds the reason record that appointments embed; only the id, title and colour vary, and
 * abbrTitle is simply the title again.
 */
function service(id: number, title: string, color: string): Record<string, unknown> {
  return { id, title, abbrTitle: title, color, is_tawkil: false, children_count: 0, capacity: 40, active: 1 };
}

/**
 * Built once and embedded by reference: appointments 601, 603 and 611 are given this same object,
 * and 602 and 604 share idCard. A change made in place would show in each of them.
 */
const passport = service(11, 'تجديد جواز السفر', '#1e88e5');
const idCard = service(12, 'اصدار بطاقة هوية', '#43a047');

/**
 * Builds a full appointment record. The date, slot, reason and cancelled flag (0 or 1) make the
 * difference between the seeded states; the contact details and the two stamps, 20 days back, are
 * fixed. The reason's id is written both in reservation_reason_id and inside reservation_reason,
 * and the slot's id in time_id, time.id and time.order, so these stay in step.
 */
function appointment(days: ServiceCalendar, id: number, personId: number, token: string, date: string, slot: { id: number; title: string }, reason: Record<string, unknown>, cancelled: number): Record<string, unknown> {
  // Converted once and used for both reservation_date and time.title, so that the two carry the
  // same slot text.
  const title = slotTitle(slot.title);
  return {
    id,
    passport_number: null,
    ssn: null,
    token,
    phone: '0551234568',
    name: 'مريم أحمد محمد الحسن',
    email: null,
    reservation_reason_id: reason.id,
    reservation_date: reservationDate(date, title),
    date,
    time_id: slot.id,
    completed_at: null,
    is_cancelled: cancelled,
    admin_id: null,
    is_sent: 0,
    is_open: 0,
    approve_status: null,
    link_expired_at: null,
    send_count: 0,
    is_front_user: 1,
    is_front_user_sent: 0,
    created_at: days.stamp(-20, '11:00'),
    updated_at: days.stamp(-20, '11:00'),
    front_user_id: personId,
    time: { id: slot.id, title, order: slot.id },
    reservation_reason: reason,
  };
}

/**
 * Wraps an appointment as an action and copies its id: appointment 601 gives actionable_id 601,
 * while action 705, called without one, gets 0. The conditional spread then leaves the actionable
 * key out altogether instead of setting it to undefined.
 */
function action(days: ServiceCalendar, id: number, personId: number, actionable?: Record<string, unknown>): ActionSeed {
  return {
    id,
    front_user_id: personId,
    actionable_id: typeof actionable?.id === 'number' ? actionable.id : 0,
    actionable_type: 'App\\Models\\Reservation',
    type: 'reservation',
    created_at: days.stamp(-20, '11:00'),
    updated_at: days.stamp(-20, '11:00'),
    ...(actionable ? { actionable } : {}),
  };
}

/** Maryam (102) holds one appointment of each state; Yusuf (103) has an offer standing. */
export function homeListsSeed(days: ServiceCalendar): HomeListsSeed {
  const maryam = 102;
  const yusufToken = 'fu-c47e91a05d2b38f6';
  // These pages have fixed stamps, unlike the rest of the lists, whose dates move with the
  // calendar passed in.
  const page = (id: number, title: string, url: string, type: string): MenuPageSeed => ({
    id,
    title,
    icon: null,
    url,
    type,
    is_active: 1,
    created_at: '2026-01-01T08:00:00.000000Z',
    updated_at: '2026-01-01T08:00:00.000000Z',
  });
  // Maryam's appointments lie 7 days ahead, today, 3 days ahead but cancelled, and 10 days back;
  // her fifth action carries none. Yusuf's appointment is 20 days ahead and his offer has dates 2,
  // 4 and 5 days ahead, the last with no slots left to show an empty day. In that offer
  // reservation_date stands after the spread because it has to replace the value appointment()
  // derived.
  return {
    actions: [
      action(days, 701, maryam, appointment(days, 601, maryam, 'rsv-601-active token', days.day(7), { id: 3, title: '09:30 - 09:45' }, passport, 0)),
      action(days, 702, maryam, appointment(days, 602, maryam, 'rsv-602-today token', days.day(0), { id: 5, title: '10:00 - 10:15' }, idCard, 0)),
      action(days, 703, maryam, appointment(days, 603, maryam, 'rsv-603-cancelled', days.day(3), { id: 6, title: '10:15 - 10:30' }, passport, 1)),
      action(days, 704, maryam, appointment(days, 604, maryam, 'rsv-604-expired', days.day(-10), { id: 7, title: '10:30 - 10:45' }, idCard, 0)),
      action(days, 705, maryam),
    ],
    offers: [
      {
        front_user_token: yusufToken,
        reservation: {
          ...appointment(days, 611, 103, 'rsv-611-offer token', days.stamp(20, '10:30'), { id: 9, title: '11:00 - 11:15' }, passport, 0),
          reservation_date: `${days.day(20)} 11:00 am`,
        },
        times: [
          {
            date: days.day(2),
            day: days.weekday(2),
            times: [
              { id: 21, title: '08:00 - 08:15 am', order: 1, reservations_count: 0 },
              { id: 22, title: '08:15 - 08:30 am', order: 2, reservations_count: 1 },
            ],
          },
          { date: days.day(4), day: days.weekday(4), times: [{ id: 31, title: '12:00 - 12:15 pm', order: 1, reservations_count: 0 }] },
          { date: days.day(5), day: days.weekday(5), times: [] },
        ],
      },
    ],
    menu_pages: {
      main: [page(1, 'دليل الخدمات', '/pages/services-guide', 'main'), page(2, 'الرسوم القنصلية', '/pages/fees', 'main')],
      sub: [page(3, 'التأشيرات', '/pages/visas', 'sub'), page(4, 'شؤون الطلاب', '/pages/students', 'sub')],
    },
  };
}
