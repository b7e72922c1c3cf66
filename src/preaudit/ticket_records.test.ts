/*
 * Checks how the ticket service's answers are read into records and written back: `Ticket` for one
 * ticket with its messages and attachments, `Tickets` for a list. The tests start from small valid
 * fixtures and override single keys, so a failure points at the key that changed. The two readers
 * differ in strictness: `Ticket` refuses a missing "data" or a null "errors", while `Tickets`
 * takes both as empty lists. A malformed record makes either reader throw `JsonFormatError` rather
 * than return part of the answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../core/records/json_reader';
import { ReservationReason as TicketReason, Ticket } from './ticket';
import { Tickets } from './tickets';

/**
 * The year 987 needs a leading zero, so the writing test can tell a padded year from a plain
 * "987".
 */
const reason = { id: 4, title: 'توكيل عام', abbrTitle: 'توكيل', current_date: '0987-03-04', is_tawkil: true };
const attachment = { id: 1, ticket_id: 9, attachment_type: 'file', attachment_name: 'جواز السفر', attachment_value: 'a.png', admin_id: null };
const message = { id: 2, ticket_id: 9, admin_id: null, message: 'مرحبا', created_at: '2024-05-01T10:00:00Z' };

/**
 * `data` overrides keys inside the ticket, `envelope` the outer ones. Both are spread last, so a
 * key given as undefined replaces its default: `ticketJson({}, { data: undefined })` loses the
 * whole ticket, not one key of it.
 */
function ticketJson(data: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) {
  return {
    status: true,
    msg: 'ok',
    data: {
      id: 9,
      status: 'pending',
      doc_id: 12,
      qr_link: 'https://q.example/9',
      ticket_messages: [message],
      ticket_attachments: [attachment],
      ticket_attachments_required: [],
      front_user: { id: 3, first_name: 'أحمد', ssn: 123 },
      reservation_reason: reason,
      ...data,
    },
    errors: [],
    ...envelope,
  };
}

describe('Ticket', () => {
  // Each case spoils one key and leaves the rest valid; "missing" here is a key that holds
  // undefined. Values are not converted to fit: the text '9' is no id and the number 1 is no flag.
  it.each([
    ['"data" missing', ticketJson({}, { data: undefined })],
    ['"errors" null', ticketJson({}, { errors: null })],
    ['"ticket_messages" missing', ticketJson({ ticket_messages: undefined })],
    ['"ticket_attachments" null', ticketJson({ ticket_attachments: null })],
    ['"ticket_attachments_required" missing', ticketJson({ ticket_attachments_required: undefined })],
    ['"front_user" missing', ticketJson({ front_user: undefined })],
    ['"reservation_reason" a text', ticketJson({ reservation_reason: 'x' })],
    ['an id sent as text', ticketJson({ id: '9' })],
    ['a flag sent as a number', ticketJson({ reservation_reason: { ...reason, is_tawkil: 1 } })],
    ['a date that does not parse', ticketJson({ created_at: '01/05/2024' })],
    ['a date given as a number', ticketJson({ ticket_messages: [{ ...message, created_at: 20240501 }] })],
  ])('rejects the whole answer: %s', (_case, json) => {
    expect(() => Ticket.fromJson(json)).toThrow(JsonFormatError);
  });

  it('reads empty lists, values as received and absent flags as null', () => {
    // "doc_id" comes as text here and as a number in the default fixture, and both must come out
    // unchanged. The reason has no "is_tawkil", which must read as null and not as false.
    const ticket = Ticket.fromJson(
      ticketJson({
        doc_id: '12',
        ticket_messages: [],
        ticket_attachments: [],
        reservation_reason: { id: 4, title: 't', abbrTitle: 'a' },
      }),
    );
    expect(ticket.data.ticketMessages).toEqual([]);
    expect(ticket.data.ticketAttachments).toEqual([]);
    expect(ticket.data.docId).toBe('12');
    expect(ticket.data.reservationReason.isTawkil).toBeNull();
    expect(Ticket.fromJson(ticketJson()).data.docId).toBe(12);
  });

  it('keeps a message\'s "admin_id" as received: null for the person, anything else for the staff', () => {
    const read = (adminId: unknown) => Ticket.fromJson(ticketJson({ ticket_messages: [{ ...message, admin_id: adminId }] })).data.ticketMessages[0].adminId;
    expect(read(null)).toBeNull();
    expect(read(5)).toBe(5);
    expect(read('null')).toBe('null');
  });

  it('reads a zoned date-time as UTC and a zone-less one as local time', () => {
    // Months count from 0, so 4 is May. Without a zone, 10:00 means ten o'clock on the device's
    // clock, whether a blank or a "T" stands before the time.
    const read = (text: string) => Ticket.fromJson(ticketJson({ created_at: text })).data.createdAt;
    expect(read('2024-05-01T10:00:00Z')).toEqual(new Date(Date.UTC(2024, 4, 1, 10)));
    expect(read('2024-05-01 10:00:00')).toEqual(new Date(2024, 4, 1, 10));
    expect(read('2024-05-01T10:00:00')).toEqual(new Date(2024, 4, 1, 10));
  });

  it('writes every key back in order, leaving out "qr_link" and "is_tawkil", the current date padded', () => {
    // The fixture holds no "admin" and no "created_at", yet both keys are expected: an absent
    // value is still written, so the key list does not depend on the input.
    const json = Ticket.fromJson(ticketJson()).toJson();
    const data = json.data as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['status', 'msg', 'data', 'errors']);
    expect(Object.keys(data)).toEqual([
      'id', 'reservation_reason_id', 'front_user_id', 'admin_id', 'status', 'doc_id', 'created_at', 'updated_at',
      'ticket_messages', 'ticket_attachments', 'ticket_attachments_required', 'admin', 'front_user', 'reservation_reason',
    ]);
    const writtenReason = data.reservation_reason as Record<string, unknown>;
    expect(writtenReason.current_date).toBe('0987-03-04');
    expect('is_tawkil' in writtenReason).toBe(false);
    // The person goes in with three keys and comes out with 38, an attachment with six and comes
    // out with nine. A field added to either record changes these counts.
    expect(Object.keys(data.front_user as object)).toHaveLength(38);
    expect(Object.keys((data.ticket_attachments as object[])[0])).toHaveLength(9);
    // "created_at" gains its milliseconds by passing through a Date, and the absent "updated_at"
    // comes back as null.
    expect((data.ticket_messages as Record<string, unknown>[])[0]).toEqual({ ...message, updated_at: null, created_at: '2024-05-01T10:00:00.000Z' });
    expect(TicketReason.fromJson({ current_date: null }).toJson().current_date).toBeNull();
  });
});

/**
 * `parent` is another service, so nested calls build a chain that runs from the lowest service up
 * to the top one.
 */
const service = (abbrTitle: string, title: string, parent?: unknown) => ({ id: 1, abbrTitle, title, parent });
const datum = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  status: 'pending',
  status_translation: 'قيد الانتظار',
  qr_link: 'https://q.example/7',
  front_user: { id: 3 },
  reservation_reason: service('C', 'Service C'),
  ...extra,
});

describe('Tickets', () => {
  it.each([
    ['missing', {}],
    ['null', { data: null, errors: null }],
  ])('lists nothing when "data" and "errors" are %s', (_case, json) => {
    const answer = Tickets.fromJson({ status: true, ...json });
    expect(answer.data).toEqual([]);
    expect(answer.errors).toEqual([]);
  });

  it('lists the tickets of an answer whose status is false, in order', () => {
    const answer = Tickets.fromJson({ status: false, data: [datum({ id: 1 }), datum({ id: 2 }), datum({ id: 3 })] });
    expect(answer.data.map((d) => d.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['without a state in words', datum({ status_translation: undefined })],
    ['without a service', datum({ reservation_reason: null })],
    ['without a person', datum({ front_user: undefined })],
    ['whose service has no short title', datum({ reservation_reason: { id: 1, title: 'x' } })],
    ['whose parent has no title', datum({ reservation_reason: service('C', 'c', { abbrTitle: 'B' }) })],
    ['whose id is text', datum({ id: '7' })],
  ])('fails on a ticket %s', (_case, item) => {
    // The envelope holds nothing but "data", and the trail tests below read the same shape without
    // an error, so the throw comes from the item itself.
    expect(() => Tickets.fromJson({ data: [item] })).toThrow(JsonFormatError);
  });

  // The second chain is C with parent B with parent A. The trail is turned round to start at the
  // top, "A>>B>>C", and the title is that of A, not of the service the ticket names.
  it.each([
    ['a top-level service', service('C', 'Service C'), 'C', 'Service C'],
    ['a service two levels deep', service('C', 'Service C', service('B', 'Service B', service('A', 'Service A'))), 'A>>B>>C', 'Service A'],
  ])('trails %s from the top down and shows the top title', (_case, reason, trail, title) => {
    const [ticket] = Tickets.fromJson({ data: [datum({ reservation_reason: reason })] }).data;
    expect(ticket.reservationReason.trail()).toEqual({ trail, title });
  });

  it('writes the nested records back, the parent chain included', () => {
    const json = Tickets.fromJson({ data: [datum({ reservation_reason: service('B', 'b', service('A', 'a')), admin: { id: 2, name: 'م' } })] }).toJson();
    const [item] = json.data as Record<string, Record<string, unknown>>[];
    expect((item.reservation_reason.parent as Record<string, unknown>).abbrTitle).toBe('A');
    expect(item.admin).toMatchObject({ id: 2, name: 'م' });
    expect(item.status_translation).toBe('قيد الانتظار');
  });
});
