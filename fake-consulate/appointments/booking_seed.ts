// What the booking screen reads at the fake consulate: the bookable services, their free dates and
// slots, the service tree of the pre-audit, and the appointments booked through it.
import { slotTitle } from '../kit/slot_titles';
import { seedPreauditTree } from '../preaudit/services_seed';
import type { ServiceCalendar } from '../kit/service_time';

/** A bookable service as "/reservation/getReservationReasons" lists it. */
export type BookingReasonSeed = Record<string, unknown> & { id: number; abbrTitle: string };

/** One free date of a service with its slots. */
export interface BookingDateSeed {
  date: string;
  day: string;
  times: { id: number; title: string; order: number; created_at: string; updated_at: string }[];
}

/** An appointment booked through "/reservation/create". */
export type BookingSeed = Record<string, unknown> & { id: number; token: string; front_user_token: string; is_cancelled: number };

export interface BookingPartSeed {
  booking_reasons: BookingReasonSeed[];
  /** Free dates by service id; a service that is not named has the dates of "default". */
  booking_dates: Record<string, BookingDateSeed[]>;
  /** Sub-services by parent id. */
  service_tree: Record<string, Record<string, unknown>[]>;
  bookings: BookingSeed[];
}

const STAMP = '2026-01-01T08:00:00.000000Z';

function reasonSeed(days: ServiceCalendar, id: number, title: string, extra: Record<string, unknown> = {}): BookingReasonSeed {
  return {
    id,
    ticket_id: null,
    is_qr_required: 0,
    title,
    children_count: 0,
    is_tawkil: false,
    accepted_tickets_count: 0,
    allow_attachment_service: 0,
    abbrTitle: title,
    pending_tickets_count: 0,
    ticket_message_exists: null,
    capacity: 40,
    active: 1,
    color: '#1e88e5',
    current_date: days.day(0),
    current_queue: 3,
    serviceCode: `S${id}`,
    created_at: STAMP,
    updated_at: STAMP,
    alert_message: null,
    alert_destination: null,
    alert_type: null,
    ...extra,
  };
}

function slot(id: number, range: string) {
  return { id, title: slotTitle(range), order: id, created_at: STAMP, updated_at: STAMP };
}

/** A web page the alerts of the seed lead to. */
export const ALERT_PAGE = 'https://consulate.example/news/booking-rules';
export const PENDING_TEXT = 'طلبك قيد المراجعة وسيتم الرد عليك قريبا';

export function seedBookingReasons(days: ServiceCalendar): BookingReasonSeed[] {
  const preaudit = { allow_attachment_service: 1, accepted_tickets_count: 0, pending_tickets_count: 0 };
  const bookingReason = (id: number, title: string, extra: Record<string, unknown> = {}) => reasonSeed(days, id, title, extra);
  return [
    bookingReason(11, 'تجديد جواز السفر'),
    bookingReason(12, 'تصديق الشهادات', { color: '#2e7d32' }),
    bookingReason(13, 'شهادة ميلاد', { alert_message: 'يرجى احضار اصل الشهادة', alert_type: 'continue', alert_destination: ALERT_PAGE }),
    bookingReason(14, 'استخراج بطاقة', { alert_message: 'الخدمة متاحة عبر التحميلات', alert_type: 'stop', alert_destination: 'downloads' }),
    bookingReason(15, 'تأشيرة عائلية', { ...preaudit, pending_tickets_count: 1, ticket_message_exists: PENDING_TEXT }),
    bookingReason(16, 'معاملات الأحوال', { ...preaudit, children_count: 2 }),
    bookingReason(17, 'توكيل عام', { ...preaudit, is_tawkil: true }),
    bookingReason(18, 'تصديق عقد', { ...preaudit, is_tawkil: false }),
    bookingReason(19, 'توكيل بيع', { allow_attachment_service: 1, accepted_tickets_count: 1, is_tawkil: true, is_qr_required: 1, ticket_id: 77 }),
    bookingReason(20, 'جواز بدل فاقد', { alert_message: 'استعلم عن جوازك اولا', alert_type: 'stop', alert_destination: 'askForPassport' }),
  ];
}

/** The free dates of next week: two with slots, and a third with none left. */
export function seedBookingDates(days: ServiceCalendar): Record<string, BookingDateSeed[]> {
  const free = (offset: number, times: BookingDateSeed['times']) => ({ date: days.day(offset), day: days.weekday(offset), times });
  return {
    default: [free(7, [slot(7, '10:30 - 10:45'), slot(8, '10:45 - 11:00')]), free(8, [slot(9, '09:00 - 09:15')]), free(9, [])],
    '12': [],
  };
}

function treeItem(id: number, title: string, parentId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title,
    abbrTitle: title,
    is_tawkil: false,
    parent_id: parentId,
    allow_attachment_service: 1,
    capacity: 10,
    active: 1,
    color: '#6a1b9a',
    current_date: null,
    current_queue: null,
    serviceCode: `T${id}`,
    created_at: '2026-01-01 08:00:00',
    updated_at: STAMP,
    alert_message: null,
    alert_destination: null,
    alert_type: null,
    children_count: 0,
    qrShow: true,
    ...extra,
  };
}

export function bookingSeed(days: ServiceCalendar): BookingPartSeed {
  return {
    booking_reasons: seedBookingReasons(days),
    booking_dates: seedBookingDates(days),
    service_tree: { '16': [treeItem(161, 'زواج', 16), treeItem(162, 'طلاق', 16, { is_tawkil: true })], ...seedPreauditTree() },
    bookings: [],
  };
}
