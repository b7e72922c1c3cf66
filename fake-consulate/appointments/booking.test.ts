/*
 * Drives the booking endpoints as a client would: it lists services and dates, books and cancels
 * an appointment, and reads the service tree. Requests go out on Ahmed's session and mostly act
 * for Maryam, a member of his family, while Khalid's session plays the outsider. Several cases
 * book the same person, service and day, so each needs state without the earlier case's booking.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid, maryam } from '../account/seed_people';
import { fakeClientForTests, type ServiceAnswer } from '../kit/test_client';
import { testDays } from '../kit/test_instant';

const client = fakeClientForTests();
const bearer = ahmed.session;

type Booked = ServiceAnswer<{ reservation: { id: number; token: string; reservation_reason: { allow_qr: unknown } } }>;

/**
 * The defaults make a valid booking of service 11 in slot 7, a week ahead; fields given by a case
 * are spread last and so win over them.
 */
function book(fields: Record<string, string> = {}, session = bearer) {
  const body = {
    phone: maryam.phone, email: '', ssn: maryam.ssn, first_name: 'مريم', second_name: 'أحمد', third_name: 'محمد', last_name: 'الحسن',
    date: testDays.day(7), time_id: '7', front_user_token: maryam.token, reservation_reason_id: '11', ticket_id: 'null', ...fields,
  };
  return client.post<Booked>('/api/reservation/create', body, { bearer: session });
}

describe('booking at the fake consulate', () => {
  it('lists the services and dates to a family of the session only, and 401 without one', async () => {
    const listed = await client.get<ServiceAnswer<{ reasons: { id: number }[] }>>(`/api/reservation/getReservationReasons?front_user_token=${maryam.token}`, { bearer });
    expect(listed.body.data!.reasons.map((r) => r.id)).toContain(11);
    // Khalid is signed in, so he is not met with a 401; Maryam is outside his family and the
    // body's status says no.
    expect((await client.get(`/api/reservation/getReservationReasons?front_user_token=${maryam.token}`, { bearer: khalid.session })).body.status).toBe(false);
    expect((await client.get(`/api/reservation/getReservationReasons?front_user_token=${maryam.token}`)).status).toBe(401);
    // Service 12 has an empty date list of its own, which must not fall back to the default dates.
    const none = await client.get<ServiceAnswer<{ times: unknown[] }>>(`/api/reservation/getTimeAvailable?reservation_reason_id=12&front_user_token=${maryam.token}`, { bearer });
    expect(none.body.data!.times).toEqual([]);
  });

  it('books a free slot with a two-word token, refuses a taken day and an unknown slot', async () => {
    const booked = await book();
    expect(booked.body.status).toBe(true);
    expect(booked.body.data!.reservation.token.split(' ')).toHaveLength(2);
    expect((await book()).body).toMatchObject({ status: false, data: { message_error: expect.any(String) } });
    // The day is already booked by now, yet the answer is about the slot, because the slot is
    // checked before the existing bookings.
    const refused = await book({ time_id: '99' });
    expect([refused.status, Object.keys((refused.body.data as unknown as { validation_errors: object }).validation_errors)]).toEqual([400, ['time_id']]);
  });

  it('cancels with {"id"} or {"id","front_user_token"}, once, for the family only', async () => {
    const { id } = (await book()).body.data!.reservation;
    const cancel = (body: object, session = bearer) => client.post('/api/reservation/cancel', body, { bearer: session });
    // Ahmed belongs to the family, but the appointment is Maryam's, so a token that names him does
    // not match it. The refused attempts leave the booking active for the successful one below.
    expect((await cancel({ id: String(id), front_user_token: ahmed.token })).status).toBe(400);
    expect((await cancel({ id: String(id) }, khalid.session)).status).toBe(400);
    expect((await cancel({ id: String(id), front_user_token: maryam.token })).body.status).toBe(true);
    expect((await cancel({ id: String(id) })).body).toMatchObject({ status: false, data: { validation_errors: { ssn: [expect.any(String)] } } });
    expect((await cancel({ id: '12345' })).status).toBe(400);
  });

  it('answers the service tree strictly, with "errors"', async () => {
    const tree = await client.get(`/api/ticketAttachmentReasons?parent_id=16&front_user_token=${maryam.token}`, { bearer });
    expect(tree.body).toMatchObject({ status: true, errors: [], data: { items: [{ id: 161 }, { id: 162 }] } });
    // Service 11 exists but has no sub-services: that is a success with an empty list, not a
    // failure.
    const empty = await client.get(`/api/ticketAttachmentReasons?parent_id=11&front_user_token=${maryam.token}`, { bearer });
    expect(empty.body).toMatchObject({ status: true, errors: [], data: { items: [] } });
  });
});
