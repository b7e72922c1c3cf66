// The seeded pre-audit tickets, as "/tickets/findTicket/{id}" answers them ("data").

export type ThreadTicketSeed = Record<string, unknown> & {
  id: number;
  /**
   * Must be the id of the signed-in holder or a family member; otherwise the thread routes answer
   * that the ticket does not exist.
   */
  front_user_id: number;
  /**
   * `createMessage` appends here with an id one above the highest in the seeded threads: after the
   * seeded 1 to 7, the first new message gets 8.
   */
  ticket_messages: Record<string, unknown>[];
  ticket_attachments: Record<string, unknown>[];
  /**
   * Solving moves an entry from here to `ticket_attachments` with the sent value filled in;
   * entries whose id was not sent stay.
   */
  ticket_attachments_required: Record<string, unknown>[];
};

export interface TicketThreadsSeed {
  /** Tickets with their threads and what the staff ask for. */
  ticket_threads: ThreadTicketSeed[];
  /** The fields of each accepted "/tickets/solveTicketAttachment", in the order sent. */
  ticket_solutions: [string, string][][];
}

/**
 * In ticket 501 this moment falls between the person's messages of 09:00 and 10:20, so the thread
 * reads in time order.
 */
const at = '2025-03-07T10:15:00.000000Z';

/**
 * `adminId` takes several forms: null for a person's message, the number 5 for a staff one, and
 * the text 'null' in message 3.
 */
function message(id: number, ticketId: number, adminId: unknown, text: string, createdAt: string) {
  return { id, ticket_id: ticketId, admin_id: adminId, message: text, created_at: createdAt, updated_at: createdAt };
}

/**
 * The value stays null until the request is solved. Solving matches on the id, so 32 and 33, which
 * share a name, are answered separately.
 */
function asked(id: number, ticketId: number, type: string, name: string) {
  return {
    id,
    ticket_id: ticketId,
    attachment_type: type,
    attachment_name: name,
    attachment_value: null,
    admin_id: 5,
    created_at: at,
    updated_at: at,
    attachment_value_path: null,
  };
}

function ticket(id: number, frontUserId: number, abbrTitle: string, fields: Partial<ThreadTicketSeed>): ThreadTicketSeed {
  // `fields` is spread last and replaces whole values without merging. Ticket 504 therefore gives
  // both `reservation_reason_id` and a complete `reservation_reason`, and its `abbrTitle` argument
  // has no effect.
  return {
    id,
    reservation_reason_id: 7,
    front_user_id: frontUserId,
    admin_id: 5,
    status: 'inprogress',
    doc_id: null,
    qr_link: null,
    created_at: '2025-03-06T08:00:00.000000Z',
    updated_at: at,
    ticket_messages: [],
    ticket_attachments: [],
    ticket_attachments_required: [],
    admin: null,
    front_user: { id: frontUserId },
    reservation_reason: { id: 7, title: 'تجديد جواز السفر', abbrTitle, is_tawkil: false },
    ...fields,
  };
}

/**
 * Each call builds new arrays, because the routes change them in place. The ids match those in
 * `listed_tickets`, so a ticket opened from the list finds its thread.
 */
export function ticketThreadsSeed(): TicketThreadsSeed {
  return {
    ticket_threads: [
      ticket(501, 101, 'تجديد جواز', {
        ticket_messages: [
          message(1, 501, null, 'أرجو مراجعة طلبي', '2025-03-07T09:00:00.000000Z'),
          message(2, 501, 5, 'من فضلك أرسل المرفقات المطلوبة', at),
          message(3, 501, 'null', 'حسنا', '2025-03-07T10:20:00.000000Z'),
        ],
        ticket_attachments_required: [
          asked(31, 501, 'file', 'صورة الجواز'),
          asked(32, 501, 'text', 'المهنة'),
          asked(33, 501, 'text', 'المهنة'),
          asked(34, 501, 'number', 'عدد الأطفال'),
          asked(35, 501, 'date', 'تاريخ الميلاد'),
          asked(36, 501, 'datetime', 'موعد الزيارة'),
          asked(37, 501, 'file', 'صورة الإقامة'),
        ],
      }),
      ticket(502, 101, 'شهادة ميلاد', {
        status: 'pending',
        ticket_messages: [message(4, 502, 5, 'تم استلام طلبك', at)],
      }),
      ticket(503, 101, 'توثيق عقد', {
        ticket_attachments_required: [asked(38, 503, 'signature', 'توقيع'), asked(39, 503, 'text', 'العنوان')],
      }),
      // The threads of the holder's own listed tickets, with the service and state that the list shows.
      ticket(504, 101, 'تصديق', {
        status: 'pending',
        reservation_reason_id: 206,
        reservation_reason: { id: 206, title: 'تصديق الشهادات الدراسية', abbrTitle: 'تصديق', is_tawkil: false },
        qr_link: 'https://consulate.example/QR/ticket/504',
        ticket_messages: [message(5, 504, 5, 'تم استلام طلب التصديق وسيراجع قريبا', at)],
      }),
      ticket(505, 101, 'توكيل عام', {
        reservation_reason_id: 203,
        reservation_reason: { id: 203, title: 'توكيل عام شامل', abbrTitle: 'توكيل عام', is_tawkil: true },
        qr_link: 'https://consulate.example/QR/ticket/505',
        doc_id: '13',
        ticket_messages: [message(6, 505, null, 'أرسلت صورة الجواز', '2025-03-07T09:30:00.000000Z'), message(7, 505, 5, 'شكرا، الطلب قيد المراجعة', at)],
        ticket_attachments: [{ id: 6, attachment_type: 'file', attachment_name: 'صورة جواز السفر', attachment_value: 'p.png' }],
      }),
    ],
    ticket_solutions: [],
  };
}
