// The tickets of a person, one ticket with its attachments, the address of a ticket's paper and
// the paper's printable page.
import type { Context } from 'hono';
import { savedPaperAddress } from '../enquiries/papers';
import type { PersonRecord, UserSeed } from '../account/seed';
import { failure, refusedInput, success } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import { escapeHtml } from '../kit/web_pages';
import type { ListedTicketSeed, TicketServiceSeed } from './tickets_seed';

/** The holder and his family members. */
function family(state: FakeState, holder: UserSeed): PersonRecord[] {
  return state.data.users.map((user) => user.person).filter((p) => p.id === holder.person.id || p.parent_id === holder.person.id);
}

/** The person as a ticket names him: the national number as a number, as the service sends it. */
function frontUserJson(person: PersonRecord | undefined): Record<string, unknown> {
  if (!person) return { id: null };
  return {
    id: person.id,
    first_name: person.first_name,
    second_name: person.second_name,
    third_name: person.third_name,
    last_name: person.last_name,
    email: person.email,
    phone: person.phone,
    ssn: Number(person.ssn),
    parent_id: person.parent_id,
    token: person.token,
    is_active: person.is_active,
    is_block: person.is_block,
    created_at: person.created_at,
    updated_at: person.updated_at,
    is_paid: person.is_paid,
    name: person.name,
  };
}

function serviceJson(service: TicketServiceSeed): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: service.id,
    parent_id: service.parent_id,
    title: service.title,
    abbrTitle: service.abbrTitle,
    allow_attachment_service: 1,
    color: service.color,
    active: 1,
  };
  if (service.is_tawkil !== undefined) json.is_tawkil = service.is_tawkil;
  return json;
}

/** A listed ticket's service, with the chain of the services above it. */
function serviceChainJson(state: FakeState, id: number, depth = 0): Record<string, unknown> | null {
  const service = state.data.ticket_services.find((s) => s.id === id);
  if (!service) return null;
  const parent = service.parent_id === null || depth > 8 ? null : serviceChainJson(state, service.parent_id, depth + 1);
  return { ...serviceJson(service), parent };
}

function listedJson(state: FakeState, ticket: ListedTicketSeed): Record<string, unknown> {
  const person = state.data.users.find((u) => u.person.id === ticket.front_user_id)?.person;
  return {
    id: ticket.id,
    reservation_reason_id: ticket.reservation_reason_id,
    front_user_id: ticket.front_user_id,
    admin_id: null,
    status: ticket.status,
    doc_id: ticket.doc_id,
    created_at: ticket.created_at,
    updated_at: ticket.created_at,
    qr_link: ticket.qr_link,
    status_translation: ticket.status_translation,
    admin: null,
    front_user: frontUserJson(person),
    reservation_reason: serviceChainJson(state, ticket.reservation_reason_id),
  };
}

function ticketJson(state: FakeState, ticket: ListedTicketSeed): Record<string, unknown> {
  const person = state.data.users.find((u) => u.person.id === ticket.front_user_id)?.person;
  const service = state.data.ticket_services.find((s) => s.id === ticket.reservation_reason_id);
  return {
    id: ticket.id,
    reservation_reason_id: ticket.reservation_reason_id,
    front_user_id: ticket.front_user_id,
    admin_id: null,
    status: ticket.status,
    doc_id: ticket.doc_id,
    qr_link: ticket.qr_link,
    created_at: ticket.created_at,
    updated_at: ticket.created_at,
    ticket_messages: [],
    ticket_attachments: ticket.ticket_attachments.map((a) => ({
      ...a,
      ticket_id: ticket.id,
      admin_id: null,
      created_at: ticket.created_at,
      updated_at: ticket.created_at,
      attachment_value_path: `/uploads/${a.attachment_value}`,
    })),
    ticket_attachments_required: [],
    admin: null,
    front_user: frontUserJson(person),
    reservation_reason: service ? serviceJson(service) : null,
  };
}

/** The smallest PDF a viewer opens: one empty page. */
const PAPER_PDF = [
  '%PDF-1.4',
  '1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj',
  '2 0 obj <</Type /Pages /Kids [3 0 R] /Count 1>> endobj',
  '3 0 obj <</Type /Page /Parent 2 0 R /MediaBox [0 0 595 842]>> endobj',
  'trailer <</Root 1 0 R>>',
  '%%EOF',
].join('\n');

function paperPage(c: Context, title: string): Response {
  // The script would mark the page if it ran; the printed copy must show the page without it.
  return c.html(`<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body><h1 id="paper-title">${escapeHtml(title)}</h1><p>نص التوكيل</p>
<script>document.getElementById('paper-title').textContent = 'script ran';</script>
</body></html>`);
}

export function registerTickets(app: FakeApp, state: FakeState): void {
  /** The tickets of the person named by "front_user_token", who must be of the holder's family. */
  app.get('/api/tickets/listTickets', needsSession(state), (c) => {
    const token = c.req.query('front_user_token') ?? '';
    const person = family(state, c.get('signedIn')).find((p) => p.token === token);
    if (!person) return refusedInput(c, { front_user_token: ['المستخدم غير موجود'] });
    const tickets = state.data.listed_tickets.filter((t) => t.front_user_id === person.id).map((t) => listedJson(state, t));
    return success(c, 'تم جلب البيانات بنجاح', tickets, { errors: [] });
  });

  /** One ticket of the holder's family; another's, or none, is not found. */
  app.get('/api/tickets/findTicket/:id', needsSession(state), (c) => {
    const ids = family(state, c.get('signedIn')).map((p) => p.id);
    const ticket = state.data.listed_tickets.find((t) => String(t.id) === c.req.param('id') && ids.includes(t.front_user_id));
    if (!ticket) return failure(c, 'الطلب غير موجود', null, { errors: [] });
    return success(c, 'تم جلب البيانات بنجاح', ticketJson(state, ticket), { errors: [] });
  });

  /** The address of a paper's page without its scheme, as the service gives it; null when it has none. */
  app.get('/api/front-user/downloadPaper/:id', needsSession(state), (c) => {
    const paper = state.data.ticket_papers.find((p) => String(p.id) === c.req.param('id'));
    const saved = savedPaperAddress(state, c.get('signedIn').person.id, c.req.param('id'));
    if (!paper && saved !== undefined) return success(c, 'تم جلب البيانات بنجاح', { url: saved });
    if (!paper) return failure(c, 'المستند غير موجود', { url: null });
    const host = state.origin.replace(/^[a-z]+:\/\//i, '');
    return success(c, 'تم جلب البيانات بنجاح', { url: paper.path === null ? null : `${host}${paper.path}` });
  });

  /** A paper: the page to print for the app ("isMobile"), the PDF file otherwise. */
  app.get('/papers/print/:id', (c) => {
    const paper = state.data.ticket_papers.find((p) => String(p.id) === c.req.param('id'));
    if (!paper) return c.text('not found', 404);
    if (c.req.query('isMobile') === 'true') return paperPage(c, paper.title);
    return c.body(PAPER_PDF, 200, { 'content-type': 'application/pdf' });
  });
}
