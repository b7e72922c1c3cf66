// The documents the enquiries find, and the transactions of the account with the enquiries it kept.
import type { ServiceCalendar } from '../kit/service_time';

/** An identity card, or a passport or travel document, as the service answers it. */
export interface DocumentSeed {
  id: number;
  name: string;
  ssn?: string;
  serial_number: string;
  bar_code: string;
  /** "not_ready" when it cannot be issued yet. */
  status: string;
  comment: string | null;
  notes: string | null;
  created_at: string;
  updated_at: string;
}

/** A consular transaction, with the account that filed it. */
export interface OperationSeed {
  id: number;
  front_user_id: number;
  phone: string;
  reservation_number: string;
  reservation_reason_type: string;
  reservation_reason_status: string | null;
  notes: string | null;
  created_at: string;
  updated_at: string;
}

/** A search the service kept for an account; `operation_id` null when it found nothing. */
export interface OperationEnquirySeed {
  id: number | null;
  front_user_id: number;
  reservation_number: string;
  operation_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface ReadinessSeed {
  id_cards: DocumentSeed[];
  /** By kind: the passports, the replacements of lost ones, the travel documents. */
  passports: DocumentSeed[];
  repassports: DocumentSeed[];
  pl_passports: DocumentSeed[];
  operations: OperationSeed[];
  operation_enquiries: OperationEnquirySeed[];
}

function documentOn(at: string, id: number, barCode: string, status: string, comment: string | null, ssn?: string): DocumentSeed {
  return {
    id,
    name: 'أحمد محمد عبدالله الحسن',
    ...(ssn === undefined ? {} : { ssn }),
    serial_number: `SN-${id}`,
    bar_code: barCode,
    status,
    comment,
    notes: null,
    created_at: at,
    updated_at: at,
  };
}

const notReadyComment = 'يرجى إحضار شهادة الميلاد وصورتين شخصيتين';

/** Documents of seven weeks ago, operations of this autumn. */
export function readinessSeed(days: ServiceCalendar): ReadinessSeed {
  const at = days.stamp(-49, '12:30');
  const document = (id: number, barCode: string, status: string, comment: string | null, ssn?: string) => documentOn(at, id, barCode, status, comment, ssn);
  return {
    id_cards: [document(301, '7700301', 'ready', null, '2101234567'), document(302, '7700302', 'not_ready', notReadyComment, '2101234568')],
    passports: [document(311, '51234870', 'ready', null), document(312, '51234871', 'not_ready', notReadyComment)],
    repassports: [document(321, '51234876', 'ready', null), document(322, '51234877', 'not_ready', notReadyComment)],
    pl_passports: [document(331, '5123487', 'ready', null), document(332, '5123488', 'not_ready', notReadyComment)],
    operations: [
      {
        id: 501,
        front_user_id: 101,
        phone: '0551234567',
        reservation_number: '12/34/5678',
        reservation_reason_type: 'تجديد جواز سفر',
        reservation_reason_status: 'تم الانتهاء من المعاملة',
        notes: 'يرجى إحضار الجواز القديم عند الاستلام',
        created_at: days.stamp(-81, '11:00'),
        updated_at: days.stamp(-62, '11:00'),
      },
      {
        id: 502,
        front_user_id: 101,
        phone: '0551234567',
        reservation_number: '12/35/1001',
        reservation_reason_type: 'توكيل عام',
        reservation_reason_status: null,
        notes: null,
        created_at: days.stamp(-77, '11:00'),
        updated_at: days.stamp(-77, '11:00'),
      },
    ],
    operation_enquiries: [
      { id: 701, front_user_id: 101, reservation_number: '12/34/5678', operation_id: 501, created_at: at, updated_at: at },
      { id: 702, front_user_id: 101, reservation_number: '99/99/0000', operation_id: null, created_at: at, updated_at: at },
    ],
  };
}
