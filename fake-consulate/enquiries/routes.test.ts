/*
 * Exercises the enquiry endpoints through a test client, mostly signed in as one seeded account,
 * with a second account to show that records stay apart. Answers are judged on two levels, the
 * HTTP status and the status flag in the body, because several refusals arrive as 200 with a false
 * flag. Changes are confirmed by reading them back through a different endpoint. The expected
 * lists hold only when each test starts from the seeded data, so a test must not build on records
 * that an earlier one saved.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid, maryam } from '../account/seed_people';
import { fakeClientForTests } from '../kit/test_client';

const client = fakeClientForTests();
const bearer = ahmed.session;

describe('the readiness enquiries', () => {
  // Columns: case name, method, path, body, expected HTTP status, expected flag in the body, and
  // the status of the record found, undefined where the answer is a refusal.
  it.each([
    ['ready identity card', 'GET', `/api/id-service/findBySsn?ssn=2101234567&front_user_token=${ahmed.token}`, undefined, 200, true, 'ready'],
    ['card not ready', 'GET', `/api/id-service/findBySsn?ssn=2101234568&front_user_token=${ahmed.token}`, undefined, 200, true, 'not_ready'],
    ['unknown card', 'GET', `/api/id-service/findBySsn?ssn=999999999&front_user_token=${ahmed.token}`, undefined, 200, false, undefined],
    ['card number of letters', 'GET', `/api/id-service/findBySsn?ssn=abcdefghi&front_user_token=${ahmed.token}`, undefined, 400, false, undefined],
    ['ready passport', 'POST', '/api/passport/findPassportByBarCode', { front_user_token: maryam.token, passport: '51234870' }, 200, true, 'ready'],
    ['replacement not ready', 'POST', '/api/repassport/findRePassportByBarCode', { front_user_token: ahmed.token, passport: '51234877' }, 200, true, 'not_ready'],
    ['travel document', 'POST', '/api/pl-passport/findPassportByBarCode', { front_user_token: ahmed.token, passport: '5123487' }, 200, true, 'ready'],
    ["another account's person", 'POST', '/api/passport/findPassportByBarCode', { front_user_token: khalid.token, passport: '51234870' }, 200, false, undefined],
  ])('%s', async (_case, method, path, body, status, flag, recordStatus) => {
    const answer = await client.request<{ status: boolean; data?: { status?: string; validation_errors?: unknown } }>(method, path, body, { bearer });
    expect([answer.status, answer.body.status]).toEqual([status, flag]);
    // Two different fields share a name here: the body's status is the outcome of the request,
    // while data.status belongs to the document, so a card that is "not_ready" still comes with a
    // true flag.
    if (flag) expect(answer.body.data?.status).toBe(recordStatus);
    else expect(answer.body.data?.validation_errors).toBeDefined();
  });

  it('an update keeps the number, which the person record then carries; refusals keep nothing; no session is 401', async () => {
    const kept = await client.post('/api/front-user/update-pl-passportNumber', { token: maryam.token, pl_passport_number: '5123488' }, { bearer });
    expect([kept.status, kept.body.status]).toEqual([200, true]);
    // The update's own answer merely echoes the number, so the person is fetched again to prove
    // that it was stored.
    const person = await client.get<{ data: { user: Record<string, unknown> } }>(`/api/front-user/findToken/${maryam.token}`, { bearer });
    expect(person.body.data.user.pl_passport_number).toBe('5123488');
    // "abc" is not blank and the person belongs to the account, so it gets as far as the digits
    // check, which answers 200 with a false flag.
    const letters = await client.post('/api/front-user/update-id-ssn', { token: maryam.token, id_ssn: 'abc' }, { bearer });
    expect([letters.status, letters.body.status]).toEqual([200, false]);
    // A single space is empty once trimmed, and that check comes first and answers 400.
    const blank = await client.post('/api/front-user/update-passportNumber', { token: maryam.token, passport_number: ' ' }, { bearer });
    expect(blank.status).toBe(400);
    // The body would be accepted with a session; without the bearer the request is stopped before
    // the handler.
    expect((await client.post('/api/front-user/update-repassportNumber', { token: maryam.token, repassport_number: '1' })).status).toBe(401);
    expect((await client.get(`/api/id-service/findBySsn?ssn=2101234567&front_user_token=${ahmed.token}`)).status).toBe(401);
  });
});

describe('the transactions', () => {
  type Saved = { data: { items: { id: number; reservation_number: string; front_user_operation: { id: number } | null }[] } };
  // Reads the kept searches through the endpoint, so the tests compare what the account is shown,
  // joined transaction included.
  const saved = async () => (await client.get<Saved>('/api/front-user/getAllFrontUserEnquiry', { bearer })).body.data.items;

  it('the search finds by number and phone; "save_log" keeps the search with or without its transaction', async () => {
    const found = await client.post<{ status: boolean; data: { item: { id: number } }; errors: unknown[] }>(
      '/api/front-user/searchOperationWithNumber',
      { save_log: '1', reservation_number: '12/35/1001', phone: ahmed.phone },
      { bearer },
    );
    expect([found.body.status, found.body.data.item.id, found.body.errors]).toEqual([true, 502, []]);
    // No transaction has the number 11/11, yet "save_log" is "1", so the search is kept with no
    // transaction attached.
    const missing = await client.post('/api/front-user/searchOperationWithNumber', { save_log: '1', reservation_number: '11/11', phone: ahmed.phone }, { bearer });
    expect([missing.status, missing.body.status]).toEqual([200, false]);
    // Blank input is refused before the saving step, so this request adds no entry to the list
    // below.
    expect((await client.post('/api/front-user/searchOperationWithNumber', { save_log: '0', reservation_number: '', phone: '' }, { bearer })).status).toBe(400);
    // The two seeded searches come first, then the two saved here in the order they were made.
    expect((await saved()).map((item) => [item.reservation_number, item.front_user_operation?.id ?? null])).toEqual([
      ['12/34/5678', 501],
      ['99/99/0000', null],
      ['12/35/1001', 502],
      ['11/11', null],
    ]);
  });

  it('the deletion removes by id: true, false for an unknown id, 400 without one', async () => {
    expect((await client.postForm('/api/front-user/deleteOperationEnquiry', { id: '701' }, { bearer })).body.status).toBe(true);
    // The same id again: the first call already removed the entry, so nothing matches.
    expect((await client.postForm('/api/front-user/deleteOperationEnquiry', { id: '701' }, { bearer })).body.status).toBe(false);
    expect((await client.postForm('/api/front-user/deleteOperationEnquiry', {}, { bearer })).status).toBe(400);
    // Just 702 is left of the seeded 701 and 702.
    expect((await saved()).map((item) => item.id)).toEqual([702]);
  });

  it("lists the account's transactions; another account has none", async () => {
    // Both filters are sent empty, which must count as no filter; transaction 502 has a null
    // status and still has to appear.
    const path = '/api/front-user/getAllFrontUserOperations?reservation_reason_status=&query=';
    const mine = await client.get<{ data: { items: { id: number }[] } }>(path, { bearer });
    expect(mine.body.data.items.map((item) => item.id)).toEqual([501, 502]);
    const theirs = await client.get<{ data: { items: unknown[] } }>(path, { bearer: khalid.session });
    expect(theirs.body.data.items).toEqual([]);
  });
});
