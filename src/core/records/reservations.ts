/*
 * Reads appointments, with their service and time slot, from the service's JSON and writes them
 * back. Reservations.fromJson hands the nested objects to the readers of the other two records,
 * and toJson calls their writers in turn. Since a Date does not keep the zone it was read with, a
 * module-wide set remembers which date objects came from text with a zone or an offset. Reading
 * fills that set through withZoneOf, and isUtcDateTime asks it later.
 */
import { JsonReader, type JsonObject, type RecordFields } from './json_reader';

/** The date-times read with a zone or an offset: they stand for UTC times and print as such. */
const zoned = new WeakSet<Date>();

/** `date` as read from `text`, remembered as a UTC time when the text names a zone or an offset. */
export function withZoneOf(date: Date | null, text: unknown): Date | null {
  // The zone must end the text and follow a time of day, so "2024-05-01 10:30:00Z" and
  // "2024-05-01T10:30+02:00" match. The "-01" that ends a bare "2024-05-01" does not count as an
  // offset, because no time stands before it. Null dates and values that are not text are left
  // unmarked.
  if (date && typeof text === 'string' && /\d\d:\d\d(:\d\d(\.\d*)?)?\s*(Z|[+-]\d\d(:?\d\d)?)$/i.test(text.trim())) zoned.add(date);
  // The same object is returned, not a copy, because the mark belongs to this very object.
  return date;
}

/** Whether a date-time was read with a zone or an offset. */
export function isUtcDateTime(date: Date): boolean {
  // Membership goes by object identity: a copy such as new Date(date) gives false even when the
  // original was marked. Code that copies or shifts a date has to carry the answer along itself.
  return zoned.has(date);
}

/** One time slot of a service's day. */
export class Time {
  /**
   * These nulls are the values of a record built from fields. A record read from JSON holds the
   * text "null", not null, where a text was missing.
   */
  id: number | null = null;
  title: string | null = null;
  order: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: RecordFields<Time> = {}) {
    // The field initialisers run before this line, so given fields win over the nulls and the
    // others keep them. A key given as undefined would still overwrite its null.
    Object.assign(this, fields);
  }

  /**
   * Passed on as a bare function by Reservations.fromJson, so it must name its class and not rely
   * on "this".
   */
  static fromJson(json: unknown): Time {
    const r = JsonReader.of(json);
    return new Time({
      id: r.int('id'),
      title: r.text('title'),
      order: r.int('order'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  toJson(): JsonObject {
    // Each key is written even when its value is null.
    return { id: this.id, title: this.title, order: this.order, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/** One service of the consulate: the reason of an appointment, or a bookable service. */
export class Reservation_reason {
  id: number | null = null;
  ticketId: string | null = null;
  /** 1: the appointment needs a QR form. */
  isQrRequired: number | null = null;
  title: string | null = null;
  childrenCount: number | null = null;
  isTawkil: boolean | null = null;
  /**
   * Null in a record built from fields, while reading JSON passes true as the fallback for a
   * missing value.
   */
  qrShow: boolean | null = null;
  acceptedTicketsCount: number | null = null;
  allowAttachmentService: number | null = null;
  /**
   * The JSON keys "abbrTitle", "serviceCode" and "qrShow" are in camel case, unlike the snake case
   * of the others; reader and writer must keep that spelling.
   */
  abbrTitle: string | null = null;
  pendingTicketsCount: number | null = null;
  /**
   * Read with the strict string reader, so a missing value stays null and a number fails, whereas
   * the neighbouring texts turn a missing value into "null".
   */
  ticketMessageExists: string | null = null;
  capacity: number | null = null;
  active: number | null = null;
  /** "#" and six hexadecimal digits. */
  color: string | null = null;
  currentDate: string | null = null;
  currentQueue: number | null = null;
  serviceCode: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  alertMessage: string | null = null;
  /** An address or a screen code. */
  alertDestination: string | null = null;
  /** "continue" or "stop". */
  alertType: string | null = null;

  constructor(fields: RecordFields<Reservation_reason> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Also handed over as a bare function, so "this" is not available here.
   */
  static fromJson(json: unknown): Reservation_reason {
    const r = JsonReader.of(json);
    return new Reservation_reason({
      id: r.int('id'),
      ticketId: r.text('ticket_id'),
      isQrRequired: r.int('is_qr_required'),
      title: r.text('title'),
      childrenCount: r.int('children_count'),
      isTawkil: r.flag('is_tawkil'),
      qrShow: r.flag('qrShow', true),
      acceptedTicketsCount: r.int('accepted_tickets_count'),
      allowAttachmentService: r.int('allow_attachment_service'),
      abbrTitle: r.text('abbrTitle'),
      pendingTicketsCount: r.int('pending_tickets_count'),
      ticketMessageExists: r.string('ticket_message_exists'),
      capacity: r.int('capacity'),
      active: r.int('active'),
      color: r.text('color'),
      currentDate: r.text('current_date'),
      currentQueue: r.int('current_queue'),
      serviceCode: r.text('serviceCode'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      alertMessage: r.text('alert_message'),
      alertDestination: r.text('alert_destination'),
      alertType: r.text('alert_type'),
    });
  }

  /** "ticket_id", "qrShow" and "is_qr_required" are read only. */
  toJson(): JsonObject {
    // Texts that were missing when read go out as the text "null", not as null, so a record read
    // and written again can differ from what was received.
    return {
      id: this.id,
      accepted_tickets_count: this.acceptedTicketsCount,
      allow_attachment_service: this.allowAttachmentService,
      title: this.title,
      is_tawkil: this.isTawkil,
      abbrTitle: this.abbrTitle,
      capacity: this.capacity,
      active: this.active,
      children_count: this.childrenCount,
      color: this.color,
      ticket_message_exists: this.ticketMessageExists,
      pending_tickets_count: this.pendingTicketsCount,
      current_date: this.currentDate,
      current_queue: this.currentQueue,
      serviceCode: this.serviceCode,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      alert_message: this.alertMessage,
      alert_destination: this.alertDestination,
      alert_type: this.alertType,
    };
  }
}

/** One appointment of a person at the consulate. */
export class Reservations {
  id: number | null = null;
  passportNumber: string | null = null;
  ssn: string | null = null;
  /** The appointment's own token. */
  token: string | null = null;
  phone: string | null = null;
  name: string | null = null;
  email: string | null = null;
  /** "yyyy-MM-dd", the time of day and "am" or "pm", separated by single blanks. */
  reservationDate: string | null = null;
  /**
   * -1 stands for no reason id. The reader uses the same fallback, so the field is not null, and
   * toJson writes the -1 out as it is.
   */
  reservationReasonId = -1;
  /**
   * May be marked as a UTC time by withZoneOf. Putting another Date object here loses that mark.
   */
  date: Date | null = null;
  /**
   * This and the following fields of unknown type hold the JSON value as received, without
   * conversion or type check. Test the type before using one.
   */
  completedAt: unknown = null;
  isCancelled: unknown = null;
  adminId: unknown = null;
  isSent: unknown = null;
  isOpen: unknown = null;
  approveStatus: unknown = null;
  linkExpiredAt: unknown = null;
  isFrontUser: unknown = null;
  isFrontUserSent: unknown = null;
  /**
   * Kept as text and not parsed, unlike the date above.
   */
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Null when the answer carries no service; toJson then leaves the key out.
   */
  reservationReason: Reservation_reason | null = null;
  time: Time | null = null;

  constructor(fields: RecordFields<Reservations> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Reservations {
    const r = JsonReader.of(json);
    // The date is read twice, once parsed and once raw, because the zone can be seen only in the
    // raw text.
    return new Reservations({
      id: r.int('id'),
      passportNumber: r.text('passport_number'),
      ssn: r.text('ssn'),
      token: r.text('token'),
      phone: r.text('phone'),
      name: r.text('name'),
      email: r.text('email'),
      reservationDate: r.text('reservation_date'),
      reservationReasonId: r.int('reservation_reason_id', -1),
      date: withZoneOf(r.dateTime('date'), r.value('date')),
      completedAt: r.value('completed_at'),
      isCancelled: r.value('is_cancelled'),
      adminId: r.value('admin_id'),
      isSent: r.value('is_sent'),
      isOpen: r.value('is_open'),
      approveStatus: r.value('approve_status'),
      linkExpiredAt: r.value('link_expired_at'),
      isFrontUser: r.value('is_front_user'),
      isFrontUserSent: r.value('is_front_user_sent'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      reservationReason: r.record('reservation_reason', Reservation_reason.fromJson),
      time: r.record('time', Time.fromJson),
    });
  }

  /** "reservation_date" is read only; "date" is written as the date-time itself. */
  toJson(): JsonObject {
    // The nested records need their explicit toJson calls, since JSON.stringify looks for a method
    // spelled toJSON. The date has such a method and becomes an ISO text in UTC, whatever offset
    // it was read with. A missing service or time slot adds no key at all, while other empty
    // fields are written as null.
    return {
      id: this.id,
      passport_number: this.passportNumber,
      ssn: this.ssn,
      token: this.token,
      phone: this.phone,
      name: this.name,
      email: this.email,
      reservation_reason_id: this.reservationReasonId,
      date: this.date,
      completed_at: this.completedAt,
      is_cancelled: this.isCancelled,
      admin_id: this.adminId,
      is_sent: this.isSent,
      is_open: this.isOpen,
      approve_status: this.approveStatus,
      link_expired_at: this.linkExpiredAt,
      is_front_user: this.isFrontUser,
      is_front_user_sent: this.isFrontUserSent,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.reservationReason ? { reservation_reason: this.reservationReason.toJson() } : {}),
      ...(this.time ? { time: this.time.toJson() } : {}),
    };
  }
}
