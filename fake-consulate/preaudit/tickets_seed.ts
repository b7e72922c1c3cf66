// The pre-audit tickets of the seeded family, their services and the papers of the power-of-attorney tickets.
import type { ServiceCalendar } from '../kit/service_time';

/** A service of the pre-audit tree; `parent_id` names the one above it. */
export interface TicketServiceSeed {
  id: number;
  /**
   * Null ends the chain. For 203 the list nests 202 and then 201 as parents; the walk stops after
   * ten services, so a loop in the seed cannot recurse forever.
   */
  parent_id: number | null;
  title: string;
  abbrTitle: string;
  color: string;
  /** Left out of the answer when not given. */
  is_tawkil?: boolean;
}

/** One attachment of a ticket. */
export interface TicketAttachmentSeed {
  id: number;
  attachment_type: string;
  attachment_name: string;
  /**
   * The single-ticket answer also puts this after `/uploads/`, whatever the type: `passport.png`
   * gives `/uploads/passport.png`.
   */
  attachment_value: string;
}

/** One ticket, with the person it was made for. */
export interface ListedTicketSeed {
  /**
   * Needs a thread with the same id in `ticket_threads`, since `findTicket` with a person's token
   * reads from there and not from this list.
   */
  id: number;
  /**
   * The list shows a ticket only under this exact person, while `findTicket` without a token
   * accepts any member of the holder's family.
   */
  front_user_id: number;
  /**
   * An id from `ticket_services`; an unknown one makes the answered `reservation_reason` null.
   */
  reservation_reason_id: number;
  status: string;
  /**
   * Not derived from `status`, so the two must be changed together. Only the list sends it.
   */
  status_translation: string;
  qr_link: string | null;
  /**
   * Sent unconverted, as the number 12 or the text '13'. Papers are looked up by comparing ids as
   * text, so either form works in a path.
   */
  doc_id: number | string | null;
  ticket_attachments: TicketAttachmentSeed[];
  /**
   * Also sent as `updated_at`, and as both dates of each attachment.
   */
  created_at: string;
}

/** A paper's page, at a path of the fake; a null path answers "url" null. */
export interface TicketPaperSeed {
  /**
   * A paper here takes precedence over a saved paper with the same id in `downloadPaper`.
   */
  id: number;
  /**
   * Must start with a slash, because it is joined directly to the host: `localhost:3000` and
   * `/papers/print/12` give `localhost:3000/papers/print/12`.
   */
  path: string | null;
  /**
   * Shown, escaped, as the title and heading of the mobile print page; the PDF does not carry it.
   */
  title: string;
}

export interface TicketsSeed {
  ticket_services: TicketServiceSeed[];
  /** The tickets that the list and the checklist read. */
  listed_tickets: ListedTicketSeed[];
  ticket_papers: TicketPaperSeed[];
}

/** Tickets sent yesterday. */
export function ticketsSeed(days: ServiceCalendar): TicketsSeed {
  // Computed once so that all the listed tickets share the same stamp.
  const CREATED = days.stamp(-1, '12:15');
  // The tickets cover different cases: 501 leads to paper 12, which has a page, 505 to paper 13,
  // which has none, and 503 has no attachments.
  return {
    ticket_services: [
      { id: 201, parent_id: null, title: 'خدمات التوثيق والتصديق', abbrTitle: 'التوثيق', color: '#1E88E5' },
      { id: 202, parent_id: 201, title: 'التوكيلات بأنواعها', abbrTitle: 'التوكيلات', color: '#1E88E5' },
      { id: 203, parent_id: 202, title: 'توكيل عام شامل', abbrTitle: 'توكيل عام', color: '#1E88E5', is_tawkil: true },
      { id: 204, parent_id: null, title: 'تجديد جواز السفر', abbrTitle: 'تجديد جواز', color: '#43A047', is_tawkil: false },
      { id: 205, parent_id: null, title: 'استخراج شهادة إدارية', abbrTitle: 'شهادة إدارية', color: '#E53935', is_tawkil: false },
      { id: 206, parent_id: null, title: 'تصديق الشهادات الدراسية', abbrTitle: 'تصديق', color: '#8E24AA' },
    ],
    listed_tickets: [
      {
        id: 501,
        front_user_id: 102,
        reservation_reason_id: 203,
        status: 'pending',
        status_translation: 'قيد الانتظار',
        qr_link: 'https://consulate.example/QR/ticket/501',
        doc_id: 12,
        ticket_attachments: [
          { id: 1, attachment_type: 'file', attachment_name: 'صورة جواز السفر', attachment_value: 'passport.png' },
          { id: 2, attachment_type: 'text', attachment_name: 'اسم الموكل', attachment_value: 'علي' },
          { id: 3, attachment_type: 'file', attachment_name: 'صورة بطاقة الهوية', attachment_value: 'id.png' },
        ],
        created_at: CREATED,
      },
      {
        id: 502,
        front_user_id: 102,
        reservation_reason_id: 204,
        status: 'inprogress',
        status_translation: 'جاري المراجعة',
        qr_link: null,
        doc_id: null,
        ticket_attachments: [{ id: 4, attachment_type: 'file', attachment_name: 'الجواز القديم', attachment_value: 'old.png' }],
        created_at: CREATED,
      },
      {
        id: 503,
        front_user_id: 102,
        reservation_reason_id: 205,
        status: 'closed',
        status_translation: 'مغلق',
        qr_link: 'https://consulate.example/QR/ticket/503',
        doc_id: null,
        ticket_attachments: [],
        created_at: CREATED,
      },
      {
        id: 504,
        front_user_id: 101,
        reservation_reason_id: 206,
        status: 'pending',
        status_translation: 'قيد الانتظار',
        qr_link: 'https://consulate.example/QR/ticket/504',
        doc_id: null,
        ticket_attachments: [{ id: 5, attachment_type: 'date', attachment_name: 'تاريخ الانتهاء', attachment_value: days.day(11) }],
        created_at: CREATED,
      },
      {
        id: 505,
        front_user_id: 101,
        reservation_reason_id: 203,
        status: 'inprogress',
        status_translation: 'جاري المراجعة',
        qr_link: 'https://consulate.example/QR/ticket/505',
        doc_id: '13',
        ticket_attachments: [{ id: 6, attachment_type: 'file', attachment_name: 'صورة جواز السفر', attachment_value: 'p.png' }],
        created_at: CREATED,
      },
    ],
    ticket_papers: [
      { id: 12, path: '/papers/print/12', title: 'توكيل عام رقم 12' },
      { id: 13, path: null, title: 'توكيل بلا عنوان' },
    ],
  };
}
