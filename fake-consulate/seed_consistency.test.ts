// What one screen of the app shows from the seed, the next one it opens must find there too.
import { describe, expect, it } from 'vitest';
import { ahmed, maryam } from './account/seed_people';
import { fakeClientForTests, type ServiceAnswer } from './kit/test_client';

const client = fakeClientForTests();
/**
 * Ahmed's session is used for Maryam's data too, which the ticket routes allow only for a member
 * of the holder's family.
 */
const bearer = ahmed.session;

type Actions = ServiceAnswer<{ actions: { actionable?: { token: string; reservation_date: string; time: { title: string } } }[] }>;
type Slots = ServiceAnswer<{ times: { date: string; times: { title: string }[] }[] }>;

/**
 * The space and the end anchor matter: "09:00 am" matches, while "09:00am" and "09:00 AM" do not.
 */
const period = / (am|pm)$/;

describe('the seed agrees with itself', () => {
  it('finds each appointment of the home list by its token, written with its period as the service writes it', async () => {
    const listed = (await client.get<Actions>(`/api/front-user/actions?front_user_ids[]=${maryam.id}`, { bearer })).body.data!.actions.flatMap((a) => (a.actionable ? [a.actionable] : []));
    // Keeps the loop below from passing on an empty list. The count must follow the seed when
    // Maryam's appointments change.
    expect(listed).toHaveLength(4);
    for (const appointment of listed) {
      // The token is encoded so that a character such as a slash stays inside its path segment.
      const found = await client.get<ServiceAnswer<{ reservation: { token: string } }>>(`/api/reservation/find-token/${encodeURIComponent(appointment.token)}`, { bearer });
      expect([found.body.status, found.body.data?.reservation.token]).toEqual([true, appointment.token]);
      expect([appointment.time.title, appointment.reservation_date]).toEqual([expect.stringMatching(period), expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d (am|pm)$/)]);
    }
  });

  it('titles the free slots of a booking with their period, morning ones "am"', async () => {
    const slots = (await client.get<Slots>(`/api/reservation/getTimeAvailable?reservation_reason_id=11&front_user_token=${maryam.token}`, { bearer })).body.data!.times.flatMap((day) => day.times);
    // Without this check, an answer with no slots would pass the loop untested.
    expect(slots.length).toBeGreaterThan(0);
    // The first two characters are read as a 24-hour clock: "09:30 am" and "13:30 pm" pass, but
    // "01:30 pm" fails because hour 1 calls for "am". An unpadded "9:30 am" fails too, as "9:" is
    // not a number.
    for (const slot of slots) expect(slot.title).toMatch(Number(slot.title.slice(0, 2)) < 12 ? / am$/ : / pm$/);
  });

  it('opens the thread of every ticket that the holder and his family have listed', async () => {
    for (const person of [ahmed, maryam]) {
      const listed = await client.get<ServiceAnswer<{ id: number }[]>>(`/api/tickets/listTickets?front_user_token=${person.token}`, { bearer });
      for (const { id } of listed.body.data!) {
        // The token in the query selects the thread route; without it the request would fall
        // through to the list's own route and prove nothing about threads.
        const thread = await client.get<ServiceAnswer<{ id: number }>>(`/api/tickets/findTicket/${id}?front_user_token=${person.token}`, { bearer });
        // The listed id is on both sides so that a failure shows which ticket broke.
        expect([id, thread.status, thread.body.data?.id]).toEqual([id, 200, id]);
      }
    }
  });

  it('serves each page of the start drawer under the address it lists', async () => {
    const pages = (await client.get<ServiceAnswer<{ main: { title: string; url: string }[]; sub: { title: string; url: string }[] }>>('/api/webview', { bearer })).body.data!;
    for (const page of [...pages.main, ...pages.sub]) {
      // The listed address is fetched as it stands, without the session, so it must be absolute
      // and open to a plain request.
      const answer = await fetch(page.url);
      expect([page.title, answer.status]).toEqual([page.title, 200]);
      expect(await answer.text()).toContain(page.title);
    }
  });

  it('offers a package on the subscription page', async () => {
    // Asked without a session, unlike the other requests made through the client.
    const version = await client.get<ServiceAnswer<{ options: { front_user_subscription: string } }>>('/api/version/7/android');
    expect(['12_month', '6_month', 'both']).toContain(version.body.data!.options.front_user_subscription);
  });
});
