/*
 * Reads tickets and printable papers through the preaudit endpoints, mostly as Ahmed. The ticket
 * list is asked for with a person's token besides the session, and the two must belong to one
 * account. The printed pages are fetched without a bearer. All requests are GETs, so no test
 * depends on what another left behind.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid, maryam } from '../account/seed_people';
import { fakeClientForTests } from '../kit/test_client';

const client = fakeClientForTests();
const bearer = ahmed.session;

describe('the tickets', () => {
  it('lists a family member\'s tickets with the chain of services; another account\'s person is refused', async () => {
    type Listed = { data: { id: number; qr_link: string | null; reservation_reason: { abbrTitle: string; parent: { abbrTitle: string; parent: unknown } | null } }[] };
    const listed = await client.get<Listed>(`/api/tickets/listTickets?front_user_token=${maryam.token}`, { bearer });
    expect(listed.status).toBe(200);
    expect(listed.body.data.map((t) => t.id)).toEqual([501, 502, 503]);
    expect(listed.body.data[0].reservation_reason.parent?.abbrTitle).toBe('التوكيلات');
    expect(listed.body.data[1].qr_link).toBeNull();
    // The session is valid here and only the person is foreign, hence 400; the next call names an
    // allowed person but has no session, hence 401.
    expect((await client.get(`/api/tickets/listTickets?front_user_token=${khalid.token}`, { bearer })).status).toBe(400);
    expect((await client.get(`/api/tickets/listTickets?front_user_token=${maryam.token}`)).status).toBe(401);
  });

  it('finds one ticket of the family with its attachments; another\'s is not found', async () => {
    type Found = { status: boolean; data: { ticket_attachments: unknown[]; reservation_reason: Record<string, unknown> } | null };
    const found = await client.get<Found>('/api/tickets/findTicket/501', { bearer });
    expect(found.body.data?.ticket_attachments).toHaveLength(3);
    expect(found.body.data?.reservation_reason.is_tawkil).toBe(true);
    const other = await client.get<Found>('/api/tickets/findTicket/504', { bearer: khalid.session });
    // The refusal is read from the body, by a false status and null data; the HTTP status is not
    // checked.
    expect([other.body.status, other.body.data]).toEqual([false, null]);
  });

  it('gives a paper\'s address without a scheme, or null; the page is HTML for the app and a PDF otherwise', async () => {
    const paper = await client.get<{ data: { url: string | null } }>('/api/front-user/downloadPaper/12', { bearer });
    const url = paper.body.data.url ?? '';
    expect(url).toMatch(/^[^:/]+(:\d+)?\/papers\/print\/12$/);
    expect((await client.get<{ data: { url: null } }>('/api/front-user/downloadPaper/13', { bearer })).body.data.url).toBeNull();
    const page = await client.request('GET', '/papers/print/12?isMobile=true');
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=UTF-8']);
    expect(page.text).toContain('توكيل عام رقم 12');
    // Same path as above without "isMobile", so the query alone decides between HTML and PDF.
    const pdf = await client.request('GET', '/papers/print/12');
    expect([pdf.headers.get('content-type'), pdf.text.slice(0, 5)]).toEqual(['application/pdf', '%PDF-']);
  });
});
