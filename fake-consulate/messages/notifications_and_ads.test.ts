/*
 * Exercises the paged notification list, the announcements with their read marks, and the
 * questions page by sending requests through the test client and comparing the answers with the
 * seeded data. Ahmed is the holder with entries, and Khalid stands for one whose paged list is
 * empty. The expected ids, counts and redirect codes are written out here, so a change to the
 * seeds has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid } from '../account/seed_people';
import { fakeClientForTests, type ServiceAnswer } from '../kit/test_client';

const client = fakeClientForTests();

type PageAnswer = ServiceAnswer<{ notify: { current_page: number; last_page: number; data: { id: number; redirect: string; parameter: unknown }[] }; unread_count: number }>;
const page = (number: number, bearer = ahmed.session) =>
  client.get<PageAnswer>(`/api/front-user/allNotify?page=${number}&paginated=1&limit=20`, { bearer });

describe('the paged notifications', () => {
  it('gives pages of 20, 20 and 5 with every redirect code, and keeps the important list and the unread count as they were', async () => {
    // Page 4 lies one past the end on purpose: it must answer with no entries and still name 3 as
    // the last page.
    const pages = await Promise.all([1, 2, 3, 4].map((number) => page(number)));
    expect(pages.map(({ body }) => body.data!.notify.data.length)).toEqual([20, 20, 5, 0]);
    expect(pages.map(({ body }) => [body.data!.notify.current_page, body.data!.notify.last_page])).toEqual([[1, 3], [2, 3], [3, 3], [4, 3]]);
    const items = pages.flatMap(({ body }) => body.data!.notify.data);
    // 45 different ids over 20 + 20 + 5 entries show that no notification is repeated where one
    // page ends and the next begins.
    expect(new Set(items.map((item) => item.id)).size).toBe(45);
    // Sets ignore order and repeats, so this fails when a redirect code is missing from the list
    // and also when a new one appears in it.
    expect(new Set(items.map((item) => item.redirect))).toEqual(
      new Set(['add_reservation', 'home', 'add_reservation_ticket', 'confirm_reservation', 'reservation_details', 'add_ticket_message', 'PrintAttachments', 'ask_for_ssn', 'ask_for_passport', 'ask_for_barcode', 'ask_for_repassport', 'pl_passport_number', 'agencies', 'samples', 'createdPapers', 'webview', 'chat', 'contact_us', 'payment', 'children', 're_authentication', 'rate', 'log_out']),
    );
    // Of the entries with this redirect, exactly one has no parameter, so the case without one
    // stays covered.
    expect(items.filter((item) => item.redirect === 'add_reservation' && item.parameter === null)).toHaveLength(1);
    // The unread count is handed to the page by its caller and not counted from the page's
    // entries, so it is 3 beside a list of 45.
    expect(pages[0].body.data!.unread_count).toBe(3);
    // Without "paginated" the answer's "notify" is a plain array and not a page object, hence the
    // cast through unknown below.
    const important = await client.get<PageAnswer>('/api/front-user/allNotify?is_important=1', { bearer: ahmed.session });
    expect((important.body.data!.notify as unknown as { id: number }[]).map((n) => n.id)).toEqual([901, 902]);
    expect((await page(1, khalid.session)).body.data!.notify).toMatchObject({ data: [], current_page: 1, last_page: 1 });
  });
});

describe('the announcements', () => {
  type AdsAnswer = ServiceAnswer<{ ads: { id: number; redirect: string | null; created_at: string }[]; unread_count: number }>;
  const ads = () => client.get<AdsAnswer>('/api/front-user/allAdvertisements', { bearer: ahmed.session });

  it('lists the three, and a read mark by text id lowers the unread count once', async () => {
    const before = (await ads()).body.data!;
    expect(before.ads.map((ad) => [ad.id, ad.redirect])).toEqual([[12, 'webview'], [13, null], [14, 'home']]);
    expect(before.ads[0].created_at).toBe('2024-03-05T11:07:00.000000Z');
    expect(before.unread_count).toBe(3);
    // The second round finds the mark already stored and adds none, yet still answers true. The
    // count therefore drops from 3 to 2 and not to 1.
    for (let i = 0; i < 2; i++) expect((await client.post('/api/front-user/readAdvertisement', { id: '12' }, { bearer: ahmed.session })).body.status).toBe(true);
    expect((await ads()).body.data!.unread_count).toBe(2);
    // An id that no announcement has is answered with status false.
    expect((await client.post('/api/front-user/readAdvertisement', { id: '99' }, { bearer: ahmed.session })).body.status).toBe(false);
  });

  it.each([
    ['GET', '/api/front-user/allAdvertisements'],
    ['POST', '/api/front-user/readAdvertisement'],
    ['GET', '/api/front-user/allNotify?page=1&paginated=1&limit=20'],
  ])('%s %s without a session is answered 401', async (method, path) => {
    // Only the POST carries a body. The 401 has to come from the session check that stands before
    // each handler.
    expect((await client.request(method, path, method === 'POST' ? { id: '12' } : undefined)).status).toBe(401);
  });
});

it('serves the questions page at the root with the token it was opened with', async () => {
  const answer = await client.request('GET', `/FAQ?isMobile=true&front_user_token=${ahmed.token}`);
  expect(answer.status).toBe(200);
  expect(answer.text).toContain(`data-token="${ahmed.token}"`);
});
