// Appointments booked at the fake consulate, in the service's JSON form.
import { seedBookedReservations } from './seed_booked';
import { bookingSeed, type BookingPartSeed } from './booking_seed';
import type { ServiceCalendar } from '../kit/service_time';

/**
 * Only `ssn` is typed, as the list endpoint filters by it; readers of other fields must narrow or
 * cast them.
 */
export type ReservationSeed = Record<string, unknown> & { ssn: string };

/**
 * Builds the object nested as `reservation_reason`. The id also forms the code, so 11 gives "S11",
 * and the title fills the short title too. seed_booked.ts imports this function while this file
 * imports from it; the cycle works because neither calls the other while loading.
 */
export function service(days: ServiceCalendar, id: number, title: string, color: string): Record<string, unknown> {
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
    color,
    current_date: days.day(0),
    current_queue: 3,
    serviceCode: `S${id}`,
    created_at: '2026-01-01T08:00:00.000000Z',
    updated_at: '2026-06-01T08:00:00.000000Z',
    alert_message: null,
    alert_destination: null,
    alert_type: null,
  };
}

export interface AppointmentsSeed extends BookingPartSeed {
  /** Appointments awaiting confirmation, by national number. */
  reservations: ReservationSeed[];
  /** Appointments booked and confirmed, found by their token. */
  booked_reservations: ReservationSeed[];
}

/**
 * Builds new lists on each call, so confirming an appointment, which moves it from one list to the
 * other, can't alter a later seed. The booking part is spread last and would win over an equal
 * key.
 */
export function appointmentsSeed(days: ServiceCalendar): AppointmentsSeed {
  return { reservations: seedReservations(days), booked_reservations: seedBookedReservations(days), ...bookingSeed(days) };
}

/** Sara's, next week. */
export function seedReservations(days: ServiceCalendar): ReservationSeed[] {
  // The day and time appear in `reservation_date`, `date` and the slot's title as separate
  // literals, so change them together: day 7 at 10:30.
  return [
    {
      id: 501,
      passport_number: 'P1234567',
      ssn: '2000000002',
      token: 'rsv-501-token 2026-12-28',
      phone: '0500000002',
      name: 'سارة محمد علي',
      email: 'sara@example.com',
      reservation_date: `${days.day(7)} 10:30 am`,
      reservation_reason_id: 11,
      date: days.stamp(7, '10:30'),
      completed_at: null,
      is_cancelled: 0,
      admin_id: null,
      is_sent: 1,
      is_open: 0,
      approve_status: 'pending',
      link_expired_at: null,
      is_front_user: 1,
      is_front_user_sent: 0,
      created_at: days.stamp(-6, '12:00'),
      updated_at: days.stamp(-6, '12:00'),
      reservation_reason: service(days, 11, 'تجديد جواز السفر', '#1e88e5'),
      time: { id: 7, title: '10:30 - 10:45 am', order: 7, created_at: '2026-01-01T08:00:00.000000Z', updated_at: '2026-01-01T08:00:00.000000Z' },
    },
  ];
}
