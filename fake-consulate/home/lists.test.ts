/*
 * Checks the home screen's endpoints: the actions of a family, the earlier-slot offer from lookup
 * to approval or refusal, the menu pages and the deletion of the account. Most requests use the
 * session of one family's holder, and another holder's session shows where access ends. Approval,
 * refusal and deletion change the stored data, and the tests confirm this by asking again
 * afterwards. Approval and refusal both use up the same seeded offer, so the expectations hold
 * only when each test starts from fresh data.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid, maryam, yusuf } from '../account/seed_people';
import { fakeClientForTests, type ServiceAnswer } from '../kit/test_client';

const client = fakeClientForTests();
const bearer = ahmed.session;

/**
 * `actionable` is optional because an action can come without an appointment.
 */
type Actions = ServiceAnswer<{ actions: { id: number; actionable?: { is_cancelled: number } }[] }>;

describe('the actions of a person', () => {
  it("lists a family member's actions, one without an appointment among them; another holder's family gets none", async () => {
    const answer = await client.get<Actions>(`/api/front-user/actions?front_user_ids[]=${maryam.id}`, { bearer });
    expect(answer.body.data!.actions.map((a) => a.id)).toEqual([701, 702, 703, 704, 705]);
    expect(answer.body.data!.actions[4]).not.toHaveProperty('actionable');
    // The holder may ask about himself; the list is empty because no action is stored under his
    // id.
    expect((await client.get<Actions>(`/api/front-user/actions?front_user_ids[]=${ahmed.id}`, { bearer })).body.data!.actions).toEqual([]);
    // Asking about someone outside the family is no error: ids that are not allowed are filtered
    // out, which leaves an empty list.
    const stranger = await client.get<Actions>(`/api/front-user/actions?front_user_ids[]=${maryam.id}`, { bearer: khalid.session });
    expect(stranger.body.data!.actions).toEqual([]);
  });
});

describe('the earlier-slot offer', () => {
  // The token of the offered reservation, not of a person. It contains a space, so it has to be
  // encoded when it goes into a path.
  const token = 'rsv-611-offer token';

  it('is found for its person only; its slots come by service and person', async () => {
    const check = await client.get<ServiceAnswer<{ reservation: { token: string } }>>(`/api/front-user/checkHasReservation/${yusuf.token}`, { bearer });
    expect([check.body.status, check.body.data!.reservation.token]).toEqual([true, token]);
    // A member of the same family who has no offer, so the false flag comes from the missing offer
    // and not from a lack of access.
    expect((await client.get(`/api/front-user/checkHasReservation/${maryam.token}`, { bearer })).body.status).toBe(false);
    const slots = await client.get<ServiceAnswer<{ times: { date: string }[] }>>(`/api/reservation/getTimeAvailableInvitation?reservation_reason_id=11&front_user_token=${yusuf.token}`, { bearer });
    expect(slots.body.data!.times).toHaveLength(3);
    // The person has an offer, but for service 11; service and person must match the same offer,
    // so 12 finds none.
    expect((await client.get(`/api/reservation/getTimeAvailableInvitation?reservation_reason_id=12&front_user_token=${yusuf.token}`, { bearer })).body.status).toBe(false);
  });

  it('an approval needs an offered slot and ends the offer', async () => {
    // The date and slot id are taken from the answer, so the test does not depend on which days
    // the seed offers.
    const slots = await client.get<ServiceAnswer<{ times: { date: string; times: { id: number }[] }[] }>>(`/api/reservation/getTimeAvailableInvitation?reservation_reason_id=11&front_user_token=${yusuf.token}`, { bearer });
    const day = slots.body.data!.times[0];
    // The date is right but no slot of that day has the id 999. The failed attempt must leave the
    // offer in place, or the approval below could not succeed.
    const wrong = await client.post('/api/reservation/approveReservationInvitation', { token, date: day.date, time_id: '999', reservation_reason_id: '11' }, { bearer });
    expect(wrong.body.status).toBe(false);
    // The slot id is sent as text because the endpoint compares ids as strings.
    const taken = await client.post('/api/reservation/approveReservationInvitation', { token, date: day.date, time_id: String(day.times[0].id), reservation_reason_id: '11' }, { bearer });
    expect(taken.body.status).toBe(true);
    expect((await client.get(`/api/front-user/checkHasReservation/${yusuf.token}`, { bearer })).body.status).toBe(false);
  });

  it('a refusal by the token as a path segment ends the offer', async () => {
    expect((await client.get(`/api/reservation/rejectReservationInvitation/${encodeURIComponent(token)}`, { bearer })).body.status).toBe(true);
    // The first refusal removed the offer, so the same token now finds nothing.
    expect((await client.get(`/api/reservation/rejectReservationInvitation/${encodeURIComponent(token)}`, { bearer })).body.status).toBe(false);
  });
});

describe('the drawers', () => {
  it('lists the extra pages under the fake\'s own address', async () => {
    const answer = await client.get<ServiceAnswer<{ main: { url: string }[]; sub: unknown[] }>>('/api/webview', { bearer });
    // The page is stored as a path beginning with "/", and the endpoint puts the fake's origin in
    // front of it.
    expect(answer.body.data!.main[0].url).toBe(`${client.fake.state.origin}/pages/services-guide`);
    expect(answer.body.data!.sub).toHaveLength(2);
  });

  it('a deletion removes the holder with his family, and his session with him', async () => {
    expect((await client.post('/api/front-user/delete/', undefined, { bearer })).body.status).toBe(true);
    // The holder and the users whose parent he is are gone; the other account's holder is the one
    // user left.
    expect(client.fake.state.data.users.map((u) => u.person.id)).toEqual([khalid.id]);
    // The bearer is the same as before, but its user no longer exists, so the session is refused.
    expect((await client.get('/api/webview', { bearer })).status).toBe(401);
  });
});

// The session check runs before the handlers, so the requests can do without valid parameters: the
// "x" of the refusal and the empty bodies are never looked at.
it.each([
  ['GET', `/api/front-user/actions?front_user_ids[]=${maryam.id}`],
  ['GET', `/api/front-user/checkHasReservation/${yusuf.token}`],
  ['GET', '/api/reservation/getTimeAvailableInvitation?reservation_reason_id=11'],
  ['POST', '/api/reservation/approveReservationInvitation'],
  ['GET', '/api/reservation/rejectReservationInvitation/x'],
  ['GET', '/api/webview'],
  ['POST', '/api/front-user/delete/'],
])('%s %s without a session is answered 401', async (method, path) => {
  const answer = await client.request(method, path, method === 'POST' ? {} : undefined);
  expect([answer.status, answer.body]).toEqual([401, { status: false, msg: 'Unauthenticated.' }]);
});
