// Appointments of the seeded family that are booked and confirmed, and the ones a test may seed as
// awaiting the holder's confirmation (through `POST /__control/seed`, part "reservations").
import { ahmed, maryam } from '../account/seed_people';
import { service, type ReservationSeed } from './seed';
import type { ServiceCalendar } from '../kit/service_time';

interface AppointmentInput {
  id: number;
  ssn: string;
  name: string;
  token: string;
  /** The day, counted from today. */
  day: number;
  /** "hh:mm am|pm", as the service writes it after the day. */
  at: string;
  /** The date field as the service gives it: the day, or the moment of the appointment. */
  dateAs?: 'day' | 'stamp';
  passportNumber?: string | null;
  service: [number, string, string];
  time: [number, string];
}

function appointment(days: ServiceCalendar, input: AppointmentInput): ReservationSeed {
  const [clock, half] = input.at.split(' ');
  const [hour, minute] = clock.split(':').map(Number);
  const wall = `${String((hour % 12) + (half === 'pm' ? 12 : 0)).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  return {
    id: input.id,
    passport_number: input.passportNumber ?? null,
    ssn: input.ssn,
    token: input.token,
    phone: '0551234567',
    name: input.name,
    email: null,
    reservation_date: `${days.day(input.day)} ${input.at}`,
    reservation_reason_id: input.service[0],
    date: input.dateAs === 'stamp' ? days.stamp(input.day, wall) : days.day(input.day),
    completed_at: null,
    is_cancelled: 0,
    admin_id: null,
    is_sent: 1,
    is_open: 0,
    approve_status: 'approved',
    link_expired_at: null,
    is_front_user: 1,
    is_front_user_sent: 0,
    created_at: days.stamp(-1, '12:00'),
    updated_at: days.stamp(-1, '12:00'),
    reservation_reason: service(days, ...input.service),
    // The slot's title carries the period that the appointment's moment names.
    time: { id: input.time[0], title: `${input.time[1]} ${half}`, order: input.time[0], created_at: '2026-01-01T08:00:00.000000Z', updated_at: '2026-01-01T08:00:00.000000Z' },
  };
}

const AHMED = { ssn: ahmed.ssn, name: ahmed.name };
const MARYAM = { ssn: maryam.ssn, name: maryam.name };

/** Ahmed's in nine days and Maryam's in two weeks. */
export function seedBookedReservations(days: ServiceCalendar): ReservationSeed[] {
  return [
    appointment(days, {
      id: 601,
      ...AHMED,
      token: 'rsv-601-a7c3 2026-12-30',
      day: 9,
      at: '02:15 pm',
      service: [12, 'توثيق عقد زواج', '#8e24aa'],
      time: [21, '02:15 - 02:30'],
    }),
    appointment(days, {
      id: 602,
      ...MARYAM,
      token: 'rsv-602-9f1e',
      day: 14,
      at: '09:00 am',
      passportNumber: 'P7654321',
      service: [11, 'تجديد جواز السفر', '#1e88e5'],
      time: [5, '09:00 - 09:15'],
    }),
  ];
}

/** Three appointments awaiting the holder's confirmation, in the service's order, from the twentieth day on. */
export function awaitingHolderReservations(days: ServiceCalendar): ReservationSeed[] {
  return [
    appointment(days, { id: 701, ...AHMED, token: 'rsv-701-c1', day: 20, at: '10:00 am', passportNumber: 'A1122334', service: [11, 'تجديد جواز السفر', '#1e88e5'], time: [9, '10:00 - 10:15'] }),
    appointment(days, { id: 702, ...AHMED, token: 'rsv-702-c2', day: 21, at: '11:30 am', dateAs: 'stamp', service: [12, 'توثيق عقد زواج', '#8e24aa'], time: [14, '11:30 - 11:45'] }),
    appointment(days, { id: 703, ...AHMED, token: 'rsv-703-c3', day: 22, at: '01:00 pm', service: [13, 'إصدار شهادة ميلاد', '#43a047'], time: [18, '01:00 - 01:15'] }),
  ].map((r) => ({ ...r, approve_status: 'pending' }));
}
