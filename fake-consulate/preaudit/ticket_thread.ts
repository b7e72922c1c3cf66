// A ticket's thread: the ticket of one id, a new message and the solve request (the photos go up
// through the requirement form's upload, which takes them without a person's token).
import { failure, formBody, refusedInput, success } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import type { UserSeed } from '../account/seed';
import type { ThreadTicketSeed } from './ticket_threads_seed';

const FETCHED = 'تم جلب البيانات بنجاح';

/** The holder and his family members: the people his session may act for. */
function familyOf(state: FakeState, holder: UserSeed): UserSeed[] {
  const id = holder.person.id;
  return state.data.users.filter((user) => user.person.id === id || user.person.parent_id === id);
}

/**
 * The ticket of `id` when it belongs to the holder's family: a seeded one with its thread, or one a
 * requirement form created, given an empty thread on first reading.
 */
function ticketOf(state: FakeState, holder: UserSeed, id: string): ThreadTicketSeed | undefined {
  const family = familyOf(state, holder);
  const seeded = state.data.ticket_threads.find((t) => String(t.id) === id && family.some((user) => user.person.id === t.front_user_id));
  if (seeded) return seeded;
  const created = state.data.tickets.find((t) => String(t.id) === id && family.some((user) => user.person.token === t.front_user_token));
  if (!created) return undefined;
  const owner = family.find((user) => user.person.token === created.front_user_token)!;
  const filled = {
    front_user_id: owner.person.id,
    admin_id: null,
    ticket_messages: [],
    ticket_attachments: [],
    ticket_attachments_required: [],
    admin: null,
    front_user: { id: owner.person.id },
    reservation_reason: { id: created.reservation_reason_id },
  };
  // Kept in place, so the thread's messages and solved attachments stay with the ticket.
  for (const [key, value] of Object.entries(filled)) if (!(key in created)) created[key] = value;
  return created as unknown as ThreadTicketSeed;
}

const notFound = { ticket: ['هذا الطلب غير موجود'] };

export function registerTicketThread(app: FakeApp, state: FakeState): void {
  app.get('/api/tickets/findTicket/:id', needsSession(state), async (c, next) => {
    const token = c.req.query('front_user_token');
    // The print checklist asks without a person: the tickets list's route answers it.
    if (token === undefined) return next();
    if (!state.data.users.some((user) => user.person.token === token)) return failure(c, 'المستخدم غير موجود');
    const ticket = ticketOf(state, c.get('signedIn'), c.req.param('id'));
    if (!ticket) return refusedInput(c, notFound);
    return success(c, FETCHED, ticket, { errors: [] });
  });

  app.post('/api/tickets/createMessage/:id', needsSession(state), async (c) => {
    const ticket = ticketOf(state, c.get('signedIn'), c.req.param('id'));
    if (!ticket) return refusedInput(c, notFound);
    const { fields } = await formBody(c);
    const text = fields.get('message') ?? '';
    if (text.trim() === '') return refusedInput(c, { message: ['حقل الرسالة مطلوب'] });
    const now = state.now().toISOString();
    const id = Math.max(0, ...[...state.data.ticket_threads].flatMap((t) => t.ticket_messages.map((m) => Number(m.id)))) + 1;
    const sent = { id, ticket_id: ticket.id, admin_id: null, message: text, created_at: now, updated_at: now };
    ticket.ticket_messages.push(sent);
    return success(c, 'تم ارسال الرساله بنجاح', sent);
  });

  /** Each attachment sent with a value is solved: it leaves the requested list for the person's attachments. */
  app.post('/api/tickets/solveTicketAttachment', needsSession(state), async (c) => {
    const { fields } = await formBody(c);
    const ticket = ticketOf(state, c.get('signedIn'), fields.get('ticket_id') ?? '');
    if (!ticket) return refusedInput(c, notFound);
    state.data.ticket_solutions.push([...fields.entries()]);
    const values = new Map<string, string>();
    for (const [key, value] of fields) {
      const m = /^attachments\[(\d+)\]\[attachment_value\]$/.exec(key);
      const id = m ? fields.get(`attachments[${m[1]}][attachment_id]`) : undefined;
      if (id !== undefined) values.set(id, value);
    }
    const solved = ticket.ticket_attachments_required.filter((a) => values.has(String(a.id)));
    ticket.ticket_attachments_required = ticket.ticket_attachments_required.filter((a) => !values.has(String(a.id)));
    ticket.ticket_attachments.push(...solved.map((a) => ({ ...a, attachment_value: values.get(String(a.id)) ?? null })));
    return success(c, 'تم حل المرفقات بنجاح', null);
  });
}
