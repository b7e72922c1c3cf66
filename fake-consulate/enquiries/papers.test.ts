/*
 * Covers the saved papers, the forms catalogue and the files by date, as Ahmed sees them, with
 * Khalid as the holder who has no files. The papers test follows one chain: list, resolve the
 * addresses, open a page, delete, list again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ahmed, khalid } from '../account/seed_people';
import { fakeClientForTests } from '../kit/test_client';
import { testDays } from '../kit/test_instant';

const client = fakeClientForTests();
const bearer = ahmed.session;

// The papers test deletes 502, so later tests need the seed restored.
beforeEach(() => client.reset());

describe('the saved papers', () => {
  it('lists the holder\'s papers, gives each address without a scheme, and deletes only his own', async () => {
    const list = await client.get<{ data: { id: number; type: string; editURL: string | null }[] }>('/api/front-user/getUserPapers', { bearer });
    expect(list.body.data.map((paper) => [paper.id, paper.type, paper.editURL !== null])).toEqual([[501, 'webview', true], [502, 'pdf', false]]);
    const web = await client.get<{ data: { url: string } }>('/api/front-user/downloadPaper/501', { bearer });
    const file = await client.get<{ data: { url: string } }>('/api/front-user/downloadPaper/502', { bearer });
    // A scheme would fail this pattern, because digits must follow the first colon.
    expect(web.body.data.url).toMatch(/^[^:/]+:\d+\/papers\/501$/);
    expect(file.body.data.url).toMatch(/\/papers\/files\/paper-502\.pdf$/);
    // Dropping the host leaves "/papers/501", a path the client can request.
    const page = await client.get(`/${web.body.data.url.split('/').slice(1).join('/')}`);
    expect(page.status).toBe(200);
    // 503 is not in the holder's list above, so the route finds no paper of his and deletes
    // nothing.
    expect((await client.post('/api/front-user/deletePaper/503', undefined, { bearer })).body.status).toBe(false);
    expect((await client.post('/api/front-user/deletePaper/502', undefined, { bearer })).body.status).toBe(true);
    const after = await client.get<{ data: unknown[] }>('/api/front-user/getUserPapers', { bearer });
    expect(after.body.data).toHaveLength(1);
    expect((await client.get('/api/front-user/getUserPapers')).status).toBe(401);
  });
});

describe('the forms catalogue', () => {
  it('pages the forms by "page" and "limit"; one has no ".pdf"', async () => {
    type Page = { data: { current_page: number; last_page: number; data: { forms: { url: string }[] }[] } };
    const first = await client.get<Page>('/api/common/getFormCategories?page=1&paginated=1&limit=2', { bearer });
    const second = await client.get<Page>('/api/common/getFormCategories?page=2&paginated=1&limit=2', { bearer });
    // Three forms at two a page give ceil(3 / 2) = 2 pages, with one form left for the second.
    expect([first.body.data.current_page, first.body.data.last_page, first.body.data.data[0].forms.length]).toEqual([1, 2, 2]);
    expect(second.body.data.data[0].forms.map((form) => form.url.split('/').pop())).toEqual(['notes']);
    const pdf = await client.get('/forms/general.pdf');
    expect(pdf.status).toBe(200);
  });
});

describe('my files', () => {
  it('groups the holder\'s files by date in the service\'s order, with an empty date; nothing is "[]"', async () => {
    const files = await client.get<{ data: Record<string, { type: string; value: string }[]> }>('/api/common/getUserGeneralUrl?groupBy=1', { bearer });
    // Keys keep the order in which groups were added: the files' dates first, then the seeded
    // empty date.
    expect(Object.keys(files.body.data)).toEqual([testDays.day(-1), testDays.day(-46), testDays.day(-2)]);
    const image = files.body.data[testDays.day(-1)][0].value;
    // An image's value is sent as stored, without the origin in front, so the slash belongs to the
    // value itself.
    expect([image.includes('/'), image.includes('+')]).toEqual([true, true]);
    const none = await client.get<{ data: unknown }>('/api/common/getUserGeneralUrl?groupBy=1', { bearer: khalid.session });
    // Empty dates are added for every holder, so Khalid still gets an object; a bare list is
    // answered only when there are no groups at all.
    expect(none.body.data).toEqual({ [testDays.day(-2)]: [] });
  });
});
