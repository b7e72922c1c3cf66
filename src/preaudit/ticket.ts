/*
 * Turns the JSON of a ticket answer into typed records and back. `Ticket.fromJson` is the entry:
 * it checks the error list, then hands the body to `Data.fromJson`, which builds the messages,
 * both attachment lists, the person and the service. Flat fields go through tables of property,
 * JSON key and kind that reading and writing share, so changing a row changes both directions.
 * Nested records and a few single values are handled by hand in the methods, and `toJson` walks
 * the same tree outward.
 */
import { JsonFormatError, JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { readFields, writeFields, type FieldTable } from '../core/records/field_table';
import { requiredRecord, requiredRecords, valueList } from './required_fields';
import { personFields, type PersonFieldsOf } from '../core/records/person_fields';

// One pre-audit ticket as "/tickets/findTicket/{id}" returns it. Every field is strict: a value of
// another type fails the whole answer, so no half-read ticket reaches a screen.

const attachmentFields = [
  ['id', 'id', 'int'],
  ['ticketId', 'ticket_id', 'int'],
  ['attachmentType', 'attachment_type', 'text'],
  ['attachmentName', 'attachment_name', 'text'],
  ['attachmentValue', 'attachment_value', 'value'],
  ['adminId', 'admin_id', 'int'],
  ['createdAt', 'created_at', 'date'],
  ['updatedAt', 'updated_at', 'date'],
  ['attachmentValuePath', 'attachment_value_path', 'text'],
] as const satisfies FieldTable;

/** One attachment of a ticket, sent by the person or required by the staff. */
export class TicketAttachment {
  id: number | null = null;
  ticketId: number | null = null;
  /** "file" for a document the person uploaded; other kinds are answers of the supply form. */
  attachmentType: string | null = null;
  attachmentName: string | null = null;
  /**
   * The table reads this as a plain "value", so its type is open; narrow it before use.
   */
  attachmentValue: unknown = null;
  adminId: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  attachmentValuePath: string | null = null;

  /**
   * Field initialisers run before this body, so the given fields replace the null defaults and
   * those left out stay null. `Object.assign` also copies an explicit undefined, which would
   * replace a null.
   */
  constructor(fields: RecordFields<TicketAttachment> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `Data.fromJson` passes this function on without its class, so it must name `TicketAttachment`
   * directly; `this` would not be bound there.
   */
  static fromJson(json: unknown): TicketAttachment {
    return readFields(new TicketAttachment(), JsonReader.of(json), attachmentFields);
  }

  toJson(): JsonObject {
    return writeFields(this, attachmentFields);
  }
}

/**
 * `adminId` has the kind "value" here but "int" in the attachment table, so the two records do not
 * accept the same input for it.
 */
const messageFields = [
  ['id', 'id', 'int'],
  ['ticketId', 'ticket_id', 'int'],
  ['adminId', 'admin_id', 'value'],
  ['message', 'message', 'text'],
  ['createdAt', 'created_at', 'date'],
  ['updatedAt', 'updated_at', 'date'],
] as const satisfies FieldTable;

/** One message of a ticket's thread. */
export class TicketMessage {
  id: number | null = null;
  ticketId: number | null = null;
  /** null: the person wrote it; otherwise the staff member's id, as received. */
  adminId: unknown = null;
  message: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  constructor(fields: RecordFields<TicketMessage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TicketMessage {
    return readFields(new TicketMessage(), JsonReader.of(json), messageFields);
  }

  toJson(): JsonObject {
    return writeFields(this, messageFields);
  }
}

/**
 * Two keys, `abbrTitle` and `serviceCode`, are camel case in the JSON too, while the other
 * compound keys use underscores. `is_tawkil` has no row, which keeps it out of what `toJson`
 * writes.
 */
const reasonFields = [
  ['id', 'id', 'int'],
  ['title', 'title', 'text'],
  ['abbrTitle', 'abbrTitle', 'text'],
  ['allowAttachmentService', 'allow_attachment_service', 'int'],
  ['capacity', 'capacity', 'int'],
  ['active', 'active', 'int'],
  ['color', 'color', 'text'],
  ['currentDate', 'current_date', 'date'],
  ['currentQueue', 'current_queue', 'int'],
  ['serviceCode', 'serviceCode', 'text'],
  ['createdAt', 'created_at', 'date'],
  ['updatedAt', 'updated_at', 'date'],
  ['alertMessage', 'alert_message', 'text'],
  ['alertDestination', 'alert_destination', 'text'],
  ['alertType', 'alert_type', 'text'],
] as const satisfies FieldTable;

/**
 * Fills with zeros on the left and never shortens: 3 at width 2 gives "03", while 2024 at width 4
 * stays "2024".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The service of a ticket. */
export class ReservationReason {
  id: number | null = null;
  title: string | null = null;
  /** The short title that screens show. */
  abbrTitle: string | null = null;
  allowAttachmentService: number | null = null;
  capacity: number | null = null;
  active: number | null = null;
  color: string | null = null;
  currentDate: Date | null = null;
  currentQueue: number | null = null;
  serviceCode: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  alertMessage: string | null = null;
  alertDestination: string | null = null;
  alertType: string | null = null;
  /** A power-of-attorney service; read only, never written back. */
  isTawkil: boolean | null = null;

  constructor(fields: RecordFields<ReservationReason> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Two passes over one reader: the table fills the shared fields, then the flag that has no row
   * is set by hand.
   */
  static fromJson(json: unknown): ReservationReason {
    const r = JsonReader.of(json);
    const reason = readFields(new ReservationReason(), r, reasonFields);
    reason.isTawkil = r.flag('is_tawkil');
    return reason;
  }

  /**
   * The table writes the fields first, then `current_date` is replaced by a bare day without a
   * time. The order matters, since the table has a row for that key and would overwrite the short
   * form if it ran second.
   */
  toJson(): JsonObject {
    const json = writeFields(this, reasonFields);
    const d = this.currentDate;
    // `getMonth` counts from 0, hence the + 1: 5 March 2024 gives "2024-03-05". The getters use
    // the device's time zone, so the day written is the local one; a null date stays null.
    json.current_date = d ? `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` : null;
    return json;
  }
}

/** How the ticket answers read a person: strict texts, dates as dates, and a few fields of their own. */
export const ticketPerson = {
  texts: 'text',
  kinds: {
    email: 'value',
    ssn: 'int',
    subscriptionEndAt: 'date',
    passportNumber: 'value',
    feshPhone: 'value',
    paidAt: 'date',
    createdAt: 'date',
    updatedAt: 'date',
  },
  own: {
    passportNumber: [
      ['platform', 'platform', 'text'],
      ['repassportNumber', 'repassport_number', 'value'],
      ['idSsn', 'id_ssn', 'text'],
      ['deviceToken', 'device_token', 'text'],
    ],
    paidAt: [['mobileUuid', 'mobile_uuid', 'text']],
    updatedAt: [
      ['deletedAt', 'deleted_at', 'value'],
      ['cronjob', 'cronjob', 'value'],
    ],
    isEndFirstTime: [
      ['isPaymentRequired', 'is_payment_required', 'flag'],
      ['isPaymentVisible', 'is_payment_visible', 'flag'],
    ],
  },
} as const satisfies PersonFieldsOf;

/**
 * Built once when the module loads and used by both `fromJson` and `toJson`. A field added to
 * `ticketPerson` also needs a property in the class below.
 */
const frontUserFields = personFields(ticketPerson);

/** The person who opened a ticket. */
export class FrontUser {
  id: number | null = null;
  firstName: string | null = null;
  secondName: string | null = null;
  thirdName: string | null = null;
  lastName: string | null = null;
  email: unknown = null;
  phone: string | null = null;
  ssn: number | null = null;
  parentId: unknown = null;
  token: string | null = null;
  subscriptionDuration: number | null = null;
  subscriptionEndAt: Date | null = null;
  subscriptionType: string | null = null;
  endFreeSubscription: number | null = null;
  passportNumber: unknown = null;
  platform: string | null = null;
  repassportNumber: unknown = null;
  idSsn: string | null = null;
  deviceToken: string | null = null;
  ssnFile: string | null = null;
  isActive: number | null = null;
  isBlock: number | null = null;
  readAt: unknown = null;
  ssnFileBack: string | null = null;
  feshPhone: unknown = null;
  paidAt: Date | null = null;
  mobileUuid: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  deletedAt: unknown = null;
  cronjob: unknown = null;
  isPaid: boolean | null = null;
  name: string | null = null;
  ssnFilePath: string | null = null;
  ssnFileBackPath: string | null = null;
  isEndFirstTime: boolean | null = null;
  isPaymentRequired: boolean | null = null;
  isPaymentVisible: boolean | null = null;

  constructor(fields: RecordFields<FrontUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FrontUser {
    return readFields(new FrontUser(), JsonReader.of(json), frontUserFields);
  }

  toJson(): JsonObject {
    return writeFields(this, frontUserFields);
  }
}

/**
 * The flat fields are split into two tables because `qr_link` is read between them; on writing,
 * the dates follow directly after `doc_id`.
 */
const dataHead = [
  ['id', 'id', 'int'],
  ['reservationReasonId', 'reservation_reason_id', 'int'],
  ['frontUserId', 'front_user_id', 'int'],
  ['adminId', 'admin_id', 'value'],
  ['status', 'status', 'text'],
  ['docId', 'doc_id', 'value'],
] as const satisfies FieldTable;

const dataDates = [
  ['createdAt', 'created_at', 'date'],
  ['updatedAt', 'updated_at', 'date'],
] as const satisfies FieldTable;

/** The ticket itself. */
export class Data {
  id: number | null = null;
  reservationReasonId: number | null = null;
  frontUserId: number | null = null;
  adminId: unknown = null;
  /** "pending", "inprogress" or another word of the service. */
  status: string | null = null;
  /** For a power-of-attorney ticket, the id of its paper, as received (a number or a text). */
  docId: unknown = null;
  /** What the ticket's QR code encodes; read only, never written back. */
  qrLink: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  ticketMessages: TicketMessage[] = [];
  /** What the person sent. */
  ticketAttachments: TicketAttachment[] = [];
  /** What the staff still require. */
  ticketAttachmentsRequired: TicketAttachment[] = [];
  admin: unknown = null;
  /**
   * Starts as an empty record rather than null, so code can read through it without a null check.
   * The initialiser runs per instance, so two tickets built without a person do not share one.
   */
  frontUser: FrontUser = new FrontUser();
  reservationReason: ReservationReason = new ReservationReason();

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Fills one instance in steps from a single reader, and catches nothing itself: an error thrown
   * by a nested reader leaves this method, and the partly filled record is never returned.
   */
  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    const data = readFields(new Data(), r, dataHead);
    // Read outside both tables, which is why `toJson` does not emit it; moving it into a table
    // would start writing it back.
    data.qrLink = r.string('qr_link');
    readFields(data, r, dataDates);
    data.ticketMessages = requiredRecords(r, 'ticket_messages', TicketMessage.fromJson);
    data.ticketAttachments = requiredRecords(r, 'ticket_attachments', TicketAttachment.fromJson);
    data.ticketAttachmentsRequired = requiredRecords(r, 'ticket_attachments_required', TicketAttachment.fromJson);
    data.admin = r.value('admin');
    data.frontUser = requiredRecord(r, 'front_user', FrontUser.fromJson);
    data.reservationReason = requiredRecord(r, 'reservation_reason', ReservationReason.fromJson);
    return data;
  }

  /**
   * The second `writeFields` call adds to the object the first one made, so its return value can
   * be ignored. Nested records are converted by their own `toJson`, and an empty list is written
   * as an empty list.
   */
  toJson(): JsonObject {
    const json = writeFields(this, dataHead);
    writeFields(this, dataDates, json);
    json.ticket_messages = this.ticketMessages.map((m) => m.toJson());
    json.ticket_attachments = this.ticketAttachments.map((a) => a.toJson());
    json.ticket_attachments_required = this.ticketAttachmentsRequired.map((a) => a.toJson());
    // Passed on as the same reference, not copied: changing an object here in the result changes
    // the record too.
    json.admin = this.admin;
    json.front_user = this.frontUser.toJson();
    json.reservation_reason = this.reservationReason.toJson();
    return json;
  }
}

/** The answer of "/tickets/findTicket/{id}". */
export class Ticket {
  /**
   * The flag of the answer as a whole, unlike `Data.status`, which is the ticket's own state as a
   * word.
   */
  status: boolean | null = null;
  msg: string | null = null;
  data: Data = new Data();
  errors: unknown[] = [];

  constructor(fields: RecordFields<Ticket> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Ticket {
    const r = JsonReader.of(json);
    const errors = valueList(r, 'errors');
    // A null from `valueList` stops the reading before `data` is looked at. The empty-list default
    // of the class therefore serves tickets built in code and does not stand in for a null list in
    // an answer.
    if (errors === null) throw JsonFormatError.of('$.errors', 'a list', null);
    return new Ticket({
      status: r.flag('status'),
      msg: r.string('msg'),
      data: requiredRecord(r, 'data', Data.fromJson),
      errors,
    });
  }

  /**
   * The spread makes a new list, so adding to the result leaves the record's `errors` unchanged;
   * the entries themselves are shared.
   */
  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data.toJson(), errors: [...this.errors] };
  }
}
