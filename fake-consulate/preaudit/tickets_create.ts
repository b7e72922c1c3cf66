// The photo uploads of a requirement form and the request that creates the pre-audit ticket.
import { failure, formBody, refusedInput, success } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import { serviceStamp } from '../kit/service_time';

/** The attachments of a create request, gathered from their indexed fields, in index order. */
function attachmentsOf(fields: Map<string, string>): Record<string, string>[] {
  const byIndex = new Map<number, Record<string, string>>();
  for (const [name, value] of fields) {
    const match = /^attachments\[(\d+)\]\[(\w+)\]$/.exec(name);
    if (!match) continue;
    const index = Number(match[1]);
    const attachment = byIndex.get(index) ?? {};
    attachment[match[2]] = value;
    byIndex.set(index, attachment);
  }
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, attachment]) => attachment);
}

export function preauditTicketsCreateRoutes(app: FakeApp, state: FakeState): void {
  app.post('/api/tickets/uploadTicketFile', needsSession(state), async (c) => {
    const { files } = await formBody(c);
    const file = files.get('file');
    // The form's uploads name the person; the ticket thread's do not.
    if (!file) return refusedInput(c, { file: ['الملف مطلوب'] });
    const name = `tickets/${state.data.ticket_files.length + 1}_${file.name}`;
    state.data.ticket_files.push(name);
    return success(c, 'تم رفع الملف بنجاح', { image_name: name });
  });

  /** Keeps the ticket, with its attachments, for the tickets list and thread. */
  app.post('/api/tickets/createTicket', needsSession(state), async (c) => {
    const { fields } = await formBody(c);
    const token = fields.get('front_user_token');
    const reason = Number(fields.get('reservation_reason_id'));
    if (!token || !Number.isInteger(reason)) return refusedInput(c, { reservation_reason_id: ['الخدمة مطلوبة'] });
    const attachments = attachmentsOf(fields);
    const missing = attachments.find((a) => a.attachment_isRequired === '1' && (a.attachment_value ?? '') === '');
    if (missing) return failure(c, `${missing.attachment_name} مطلوب`);
    const id = 900 + state.data.tickets.length + 1;
    const ticket = {
      id,
      reservation_reason_id: reason,
      front_user_token: token,
      status: 'pending',
      doc_id: fields.get('doc_id') ?? null,
      qr_link: fields.get('qr_link') ?? null,
      created_at: serviceStamp(state.now()),
      updated_at: serviceStamp(state.now()),
      ticket_attachments: attachments,
    };
    state.data.tickets.push(ticket);
    return success(c, 'تم إنشاء الطلب بنجاح', { ticket: { id } });
  });
}
