/*
 * Sends requests to the contact and reminder endpoints as Ahmed and as Khalid, and checks both the
 * answers and what a later read shows. Most writes are confirmed by reading the thread or list
 * again with the same bearer. The expected ids come from the seeds: entries 2 and 3 in Ahmed's
 * thread, reminders 7 and 8 for him and 9 for Khalid. Each test counts on unchanged seed data: the
 * deletion test expects only 8 to be left, although the test before it creates another reminder
 * for Ahmed.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid } from '../account/seed_people';
import { fakeClientForTests, type ServiceAnswer } from '../kit/test_client';
import { contactImagePath } from './contact_seed';

const client = fakeClientForTests();

type Thread = { id: number; created_at: string; reply: string | null; image_path: string | null; histories: { id: number; message: string }[] };

describe('the contact endpoints', () => {
  it("answers the bearer's thread, an empty one for a holder without one, and 401 without a bearer", async () => {
    const { body } = await client.get<ServiceAnswer<Thread>>('/api/common/contact-us', { bearer: ahmed.session });
    expect(body.data!.histories.map((entry) => entry.id)).toEqual([2, 3]);
    expect(body.data!.image_path).toBe(contactImagePath);
    // Khalid has no seeded thread, and the endpoint answers that with null data and not with an
    // error.
    expect((await client.get('/api/common/contact-us', { bearer: khalid.session })).body.data).toBeNull();
    expect((await client.get('/api/common/contact-us')).status).toBe(401);
  });

  it('keeps a message with a category as a new thread, one without as a follow-up with its image, and records the file part', async () => {
    const fields = { name: 'احمد', phone: '0551234567', email: 'a@b.com', message: 'متابعة', type: 'mobile' };
    // There is no category here, so the message joins the thread Ahmed already has. The File is
    // given no type, which is why the record below shows the general binary one, and its three
    // bytes give the size 3.
    const followUp = await client.postForm('/api/common/contact-us', { ...fields, image: new File([new Uint8Array([1, 2, 3])], 'p.jpg') }, { bearer: ahmed.session });
    expect([followUp.status, followUp.body.status]).toEqual([200, true]);
    const [recorded] = await client.requests('/api/common/contact-us', 'POST');
    expect(recorded.files).toEqual([{ field: 'image', name: 'p.jpg', type: 'application/octet-stream', size: 3 }]);
    // Follow-ups are appended, so the new one must be the last entry.
    const thread = (await client.get<ServiceAnswer<Thread>>('/api/common/contact-us', { bearer: ahmed.session })).body.data!;
    expect(thread.histories.map((entry) => entry.message).at(-1)).toBe('متابعة');

    // The category makes this a new thread that replaces the old one, so the seeded follow-ups and
    // the consulate's reply must both be gone.
    await client.postForm('/api/common/contact-us', { ...fields, message: 'جديد', category_id: '3' }, { bearer: ahmed.session });
    const fresh = (await client.get<ServiceAnswer<Thread>>('/api/common/contact-us', { bearer: ahmed.session })).body.data!;
    expect([fresh.histories, fresh.reply]).toEqual([[], null]);
  });

  it('refuses a message without its fields', async () => {
    // Phone, email and message are missing here; any one of them would be enough for the 400.
    const refused = await client.postForm('/api/common/contact-us', { name: 'احمد', type: 'mobile' }, { bearer: ahmed.session });
    expect(refused.status).toBe(400);
  });
});

describe('the reminder endpoints', () => {
  type Listed = { items: { id: number; file_type: { name: string }; front_user: { id: number; ssn: number } }[] };
  // The query names Ahmed whichever bearer is used, so Khalid's list showing only 9 proves that
  // the session decides.
  const list = (bearer: string) => client.get<ServiceAnswer<Listed>>(`/api/front-user/allRemainder?front_user_id=${ahmed.id}`, { bearer });

  it("lists the bearer's reminders only, whatever the query names, with every key the app requires", async () => {
    const { body } = await list(ahmed.session);
    expect(body.data!.items.map((item) => item.id)).toEqual([7, 8]);
    expect(body).toHaveProperty('errors', []);
    expect(typeof body.data!.items[0].front_user.ssn).toBe('number');
    expect((await list(khalid.session)).body.data!.items.map((item) => item.id)).toEqual([9]);
  });

  it('creates a reminder, refuses an unknown type with status false and an odd date with 400', async () => {
    const create = (body: Record<string, string>) => client.post('/api/front-user/createRemainder', body, { bearer: ahmed.session });
    // The body carries ids as text and a date with milliseconds, which the endpoint must accept.
    expect((await create({ front_user_id: '101', file_type_id: '3', end_at: '2026-03-20 00:00:00.000' })).body.status).toBe(true);
    // The created reminder has type 3, so its name comes last, after those of the two seeded ones.
    expect((await list(ahmed.session)).body.data!.items.map((item) => item.file_type.name)).toEqual(['جواز سفر', 'بطاقة هوية', 'رخصة قيادة']);
    const unknown = await create({ front_user_id: '101', file_type_id: '99', end_at: '2026-03-20 00:00:00.000' });
    // An unknown type is refused within a normal answer: HTTP 200, status false in the body, and
    // the reason under "validation_errors".
    expect([unknown.status, unknown.body.status, (unknown.body.data as { validation_errors: object }).validation_errors]).toEqual([200, false, { file_type_id: ['نوع المستند غير موجود'] }]);
    // Type 1 exists, so only the date can cause this 400.
    expect((await create({ front_user_id: '101', file_type_id: '1', end_at: 'soon' })).status).toBe(400);
  });

  it("deletes the bearer's reminder by id; another's stays and answers status false", async () => {
    const remove = (id: string) => client.post('/api/front-user/deleteRemainder', { id }, { bearer: ahmed.session });
    expect((await remove('7')).body.status).toBe(true);
    // Reminder 9 exists but is Khalid's, so Ahmed's request must fail as if there were none.
    expect((await remove('9')).body.status).toBe(false);
    expect((await list(ahmed.session)).body.data!.items.map((item) => item.id)).toEqual([8]);
  });
});
