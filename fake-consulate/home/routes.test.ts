/*
 * Drives the home screen's notification and push-token endpoints through a test client, as the
 * seeded holders Ahmed and Khalid. The tests count on a freshly seeded state each time: one
 * empties the notifications, and the next again expects three unread. What a call changed is
 * checked either through another endpoint, as the user-by-token counts are, or directly in the
 * fake's state. The last table covers the same endpoints without a session.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid } from '../account/seed_people';
import { fakeClientForTests, type ServiceAnswer } from '../kit/test_client';

const client = fakeClientForTests();

type ImportantAnswer = ServiceAnswer<{ notify: { id: number; message: string }[]; unread_count: number }>;
type CountsAnswer = ServiceAnswer<{ unread_count: number; unread_advertisements: number }>;

const important = (bearer?: string) => client.get<ImportantAnswer>('/api/front-user/allNotify?is_important=1', { bearer });
const counts = async (bearer = ahmed.session) => (await client.get<CountsAnswer>(`/api/front-user/findToken/${ahmed.token}`, { bearer })).body.data;

describe('the important notifications', () => {
  it("lists the holder's important ones in order, with his unread count; another holder has none", async () => {
    const { status, body } = await important(ahmed.session);
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    // Of Ahmed's four seeded notifications, 901 and 902 are the important ones. The unread count
    // below covers unimportant ones too: 901, 902 and 903 make 3, while 904 already has a read_at.
    expect(body.data!.notify.map((n) => n.id)).toEqual([901, 902]);
    expect(body.data!.notify[0]).not.toHaveProperty('front_user_id');
    expect(body.data!.unread_count).toBe(3);
    expect((await important(khalid.session)).body.data).toEqual({ notify: [], unread_count: 0 });
  });

  it('answers an empty list once the seed holds none, and status false when not asked for the important ones', async () => {
    await client.seed('notifications', []);
    expect((await important(ahmed.session)).body.data).toEqual({ notify: [], unread_count: 0 });
    // With neither is_important=1 nor paginated=1 the route ends in failure(), which sends HTTP
    // 200 unless given a status, so only the body tells of the refusal.
    const unasked = await client.get('/api/front-user/allNotify', { bearer: ahmed.session });
    expect([unasked.status, unasked.body.status]).toEqual([200, false]);
  });

  it("reading marks all the holder's notifications read, which the user-by-token counts show", async () => {
    // Sets a recognisable advertisement count on Ahmed's record alone, so the last check can show
    // that reading notifications leaves that count as it was.
    await client.seed('users', { unread_advertisements: 120 }, { person: { id: ahmed.id } });
    expect(await counts()).toMatchObject({ unread_count: 3, unread_advertisements: 120 });
    const read = await client.post('/api/front-user/readNotification', undefined, { bearer: ahmed.session });
    expect([read.status, read.body.status]).toEqual([200, true]);
    expect(await counts()).toMatchObject({ unread_count: 0, unread_advertisements: 120 });
  });
});

describe('the push token', () => {
  it('keeps the last token of each holder and refuses an empty one with its validation messages', async () => {
    // The second post must replace the first: the route drops the holder's earlier entry before it
    // appends the new one.
    for (const token of ['push-1', 'push-2']) {
      expect((await client.post('/api/sendAuthTokenFcm', { token }, { bearer: ahmed.session })).body.status).toBe(true);
    }
    expect(client.fake.state.data.push_tokens).toEqual([{ front_user_id: ahmed.id, token: 'push-2' }]);
    const refused = await client.post('/api/sendAuthTokenFcm', { token: '' }, { bearer: ahmed.session });
    expect([refused.status, refused.body]).toEqual([200, { status: false, msg: 'البيانات المدخلة غير صحيحة', data: { validation_errors: { token: ['رمز الاشعارات مطلوب'] } } }]);
  });
});

it.each([
  ['GET', '/api/front-user/allNotify?is_important=1'],
  ['POST', '/api/front-user/readNotification'],
  ['POST', '/api/sendAuthTokenFcm'],
])('%s %s without a session is answered 401', async (method, path) => {
  // The POST rows send a filled-in token, so the 401 cannot come from the empty-token check; a GET
  // gets no body, which fetch would refuse.
  const answer = await client.request(method, path, method === 'POST' ? { token: 't' } : undefined);
  expect([answer.status, answer.body]).toEqual([401, { status: false, msg: 'Unauthenticated.' }]);
});
