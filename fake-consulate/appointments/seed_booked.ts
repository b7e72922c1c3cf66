// Appointments of the seeded family that are booked and confirmed, and the ones a test may seed as
// awaiting the holder's confirmation (through `POST /__control/seed`, part "reservations").
import { ahmed, maryam } from '../account/seed_people';
import { service, type ReservationSeed } from './seed';

interface AppointmentInput {
  id: number;
  ssn: string;
  name: string;
  token: string;
  /** "yyyy-MM-dd hh:mm am|pm", as the service writes it. */
  reservationDate: string;
  date: string;
  passportNumber?: string | null;
  service: [number, string, string];
  time: [number, string];
}

function appointment(input: AppointmentInput): ReservationSeed {
  return {
    id: input.id,
    passport_number: input.passportNumber ?? null,
    ssn: input.ssn,
    token: input.token,
    phone: '0551234567',
    name: input.name,
    email: null,
    reservation_date: input.reservationDate,
    reservation_reason_id: input.service[0],
    date: input.date,
    completed_at: null,
    is_cancelled: 0,
    admin_id: null,
    is_sent: 1,
    is_open: 0,
    approve_status: 'approved',
    link_expired_at: null,
    is_front_user: 1,
    is_front_user_sent: 0,
    created_at: '2026-12-20T09:00:00.000000Z',
    updated_at: '2026-12-20T09:00:00.000000Z',
    reservation_reason: service(...input.service),
    // The slot's title carries the period that the appointment's moment names.
    time: { id: input.time[0], title: `${input.time[1]} ${input.reservationDate.split(' ').at(-1)}`, order: input.time[0], created_at: '2026-01-01T08:00:00.000000Z', updated_at: '2026-01-01T08:00:00.000000Z' },
  };
}

const AHMED = { ssn: ahmed.ssn, name: ahmed.name };
const MARYAM = { ssn: maryam.ssn, name: maryam.name };

export function seedBookedReservations(): ReservationSeed[] {
  return [
    appointment({
      id: 601,
      ...AHMED,
      token: 'rsv-601-a7c3 2026-12-30',
      reservationDate: '2026-12-30 02:15 pm',
      date: '2026-12-30',
      service: [12, 'توثيق عقد زواج', '#8e24aa'],
      time: [21, '02:15 - 02:30'],
    }),
    appointment({
      id: 602,
      ...MARYAM,
      token: 'rsv-602-9f1e',
      reservationDate: '2027-01-04 09:00 am',
      date: '2027-01-04',
      passportNumber: 'P7654321',
      service: [11, 'تجديد جواز السفر', '#1e88e5'],
      time: [5, '09:00 - 09:15'],
    }),
  ];
}

/** Three appointments awaiting the holder's confirmation, in the service's order. */
export function awaitingHolderReservations(): ReservationSeed[] {
  return [
    appointment({ id: 701, ...AHMED, token: 'rsv-701-c1', reservationDate: '2027-01-10 10:00 am', date: '2027-01-10', passportNumber: 'A1122334', service: [11, 'تجديد جواز السفر', '#1e88e5'], time: [9, '10:00 - 10:15'] }),
    appointment({ id: 702, ...AHMED, token: 'rsv-702-c2', reservationDate: '2027-01-11 11:30 am', date: '2027-01-11T08:30:00.000000Z', service: [12, 'توثيق عقد زواج', '#8e24aa'], time: [14, '11:30 - 11:45'] }),
    appointment({ id: 703, ...AHMED, token: 'rsv-703-c3', reservationDate: '2027-01-12 01:00 pm', date: '2027-01-12', service: [13, 'إصدار شهادة ميلاد', '#43a047'], time: [18, '01:00 - 01:15'] }),
  ].map((r) => ({ ...r, approve_status: 'pending' }));
}
