/*
 * Checks the saved papers, the portal that adds to them and the QR form. The API lists need a
 * bearer session, while the pages know their holder by the token in the query or form. A refused
 * page is recognised by its "refused" element, not by an HTTP status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ahmed, khalid, maryam } from '../account/seed_people';
import { fakeClientForTests } from '../kit/test_client';

const client = fakeClientForTests();
// One test saves a paper and another changes the version's options; the reset keeps both from
// reaching later tests.
beforeEach(() => client.reset());

const papers = (token: string, bearer = ahmed.session) =>
  client.get<{ status: boolean; data: { id: number; name: string }[] }>(`/api/front-user/getUserPapers?front_user_token=${token}`, { bearer });

describe('the papers and the catalogue', () => {
  it('lists the papers of a person of the account, two of one name, without whose they are', async () => {
    const answer = await papers(ahmed.token);
    expect(answer.body.data.map((paper) => [paper.id, paper.name])).toEqual([[301, 'توكيل عام'], [302, 'توكيل عام'], [303, 'توكيل بيع سيارة']]);
    // The route strips "front_user_token" from each paper before answering, and this exact key
    // list would fail if it came through.
    expect(Object.keys(answer.body.data[0])).toEqual(['id', 'name', 'created_at', 'type']);
    expect((await papers(maryam.token)).body.data).toEqual([]);
  });

  it('refuses a person of another account and a call without a session', async () => {
    expect((await papers(ahmed.token, khalid.session)).body).toMatchObject({ status: false, data: [] });
    expect((await client.get(`/api/common/tawkilat`)).status).toBe(401);
    expect((await client.get<{ data: unknown[] }>(`/api/common/tawkilat`, { bearer: ahmed.session })).body.data).toHaveLength(3);
  });
});

describe('the portal', () => {
  const form = (query: string) => client.get(`/ServiceD/getServiceDSiteForm?${query}`);

  it('opens the form only for the holder named by his token and id; its submit saves a paper', async () => {
    expect((await form(`isMobile=1&docName=x&front_user_token=${ahmed.token}&userId=${khalid.id}`)).text).toContain('id="refused"');
    // The holder lookup accepts a missing "userId", so it is the form's route itself that refuses
    // here.
    expect((await form(`isMobile=1&docName=x&front_user_token=${ahmed.token}`)).text).toContain('id="refused"');
    const shown = await form(`isMobile=1&docName=${encodeURIComponent('car sale')}&front_user_token=${ahmed.token}&userId=${ahmed.id}`);
    expect(shown.text).toContain('<p id="doc-name">car sale</p>');
    await client.postForm('/ServiceD/handleDocsSubmit', { docName: 'car sale', front_user_token: ahmed.token });
    // The new paper is appended, so it comes last. Its name is the title of the catalogue entry
    // whose "docName" is "car sale", plus a suffix; without such an entry the name would start
    // with "car sale" itself.
    expect((await papers(ahmed.token)).body.data.at(-1)?.name).toBe('توكيل عام جديد');
  });

  it('the QR form leads to an address that begins with the version\'s link', async () => {
    await client.seed('version', { options: { qr_link: `${client.origin}/QRForm?isMobile=1` } });
    const page = await client.get(`/QRForm?reservation_reason_id=19&isMobile=true&front_user_token=${ahmed.token}&version=s3`);
    // The seeded link already has a "?", so the code is joined with "&", which the page escapes as
    // "&#38;". The code is made of the service's id, 19, and the holder's, 101.
    expect(page.text).toContain(`href="${client.origin}/QRForm?isMobile=1&#38;code=QR-19-101"`);
    expect((await client.get(`/QRForm?reservation_reason_id=19&front_user_token=nobody`)).text).toContain('id="refused"');
  });
});
