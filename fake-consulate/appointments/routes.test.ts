/*
 * Checks the list of appointments under a national number: which rows a signed-in holder gets, the
 * shape of an empty answer, and the refusal without a valid session. Nothing here changes state,
 * so no reset is needed between the tests.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid } from '../account/seed_people';
import { fakeClientForTests, type ServiceAnswer } from '../kit/test_client';

const client = fakeClientForTests();

type ReservationsAnswer = ServiceAnswer<{ reservations: { id: number; ssn: string }[] }>;
const reservations = (ssn: string, bearer?: string) =>
  client.get<ReservationsAnswer>(`/api/reservation/getAllReservationBySsn?ssn=${ssn}`, { bearer });

describe('appointments by national number', () => {
  it('answers the appointments booked under the number to any signed-in holder', async () => {
    for (const holder of [ahmed, khalid]) {
      const { status, body } = await reservations('2000000002', holder.session);
      expect(status).toBe(200);
      expect(body.data!.reservations.map((r) => [r.id, r.ssn])).toEqual([[501, '2000000002']]);
    }
    // Ahmed's seeded booking 601 sits in the separate booked list, which this endpoint doesn't
    // read, so he gets an empty array, not null.
    expect((await reservations(ahmed.ssn, ahmed.session)).body).toEqual({ status: true, msg: 'تم جلب البيانات بنجاح', data: { reservations: [] } });
  });

  it.each([
    ['no session', undefined],
    ['an unknown session', 'stale-token'],
  ])('refuses a call with %s with 401', async (_label, bearer) => {
    const answer = await reservations('2000000002', bearer);
    expect([answer.status, answer.body]).toEqual([401, { status: false, msg: 'Unauthenticated.' }]);
  });
});
