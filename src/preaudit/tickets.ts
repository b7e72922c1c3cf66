/*
 * Turns the JSON of a ticket list into typed records and back. Tickets.fromJson hands the entries
 * of "data" to Datum.fromJson, which builds the holder, the person and the service, and a service
 * builds its parents by recursion. Below Tickets, the flat fields go through one table per class,
 * used for reading and writing alike, so both directions share the same keys. Nested records and
 * required texts stand outside the tables and are handled by hand in fromJson and toJson, so a new
 * one has to be added in both. ReservationReason.trail follows the parent links upwards.
 */
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { readFields, writeFields, type FieldTable } from '../core/records/field_table';
import { requiredRecord, requiredText, valueList } from './required_fields';
import { personFields } from '../core/records/person_fields';
import { ticketPerson } from './ticket';

// The answer of "/tickets/listTickets": the selected person's tickets, each with its service and the
// chain of parent services above it.

const adminFields = [
  ['id', 'id', 'int'],
  ['roleId', 'role_id', 'int'],
  ['username', 'username', 'text'],
  ['name', 'name', 'text'],
  ['createdAt', 'created_at', 'date'],
  ['updatedAt', 'updated_at', 'date'],
] as const satisfies FieldTable;

/** The staff member who holds a ticket. */
export class Admin {
  /**
   * The fields start as null because fromJson creates an empty Admin first and readFields then
   * fills it from the table.
   */
  id: number | null = null;
  roleId: number | null = null;
  username: string | null = null;
  name: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  /**
   * Names the class instead of using "this", because Datum.fromJson passes this method on as a
   * bare function.
   */
  static fromJson(json: unknown): Admin {
    return readFields(new Admin(), JsonReader.of(json), adminFields);
  }

  toJson(): JsonObject {
    return writeFields(this, adminFields);
  }
}

// A listed ticket's person: as the ticket's own, with a text e-mail, the end of the subscription as
// received, and three fields more.
const frontUserFields = personFields({
  texts: ticketPerson.texts,
  kinds: { ...ticketPerson.kinds, email: 'text', subscriptionEndAt: 'value' },
  own: {
    ...ticketPerson.own,
    id: [['qrLink', 'qr_link', 'text']],
    ssn: [['dataSerialized', 'data_serialized', 'value']],
    paidAt: [...ticketPerson.own.paidAt, ['smsAuthType', 'sms_auth_type', 'text']],
  },
});

/** The person of a listed ticket; the list does not show it. */
export class FrontUser {
  id: number | null = null;
  qrLink: string | null = null;
  firstName: string | null = null;
  secondName: string | null = null;
  thirdName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  ssn: number | null = null;
  /**
   * Read with the kind "value" and typed unknown, so a user of this field has to check what it
   * holds first.
   */
  dataSerialized: unknown = null;
  parentId: unknown = null;
  token: string | null = null;
  subscriptionDuration: number | null = null;
  /**
   * Also of kind "value": unlike paidAt it is not typed as a Date and needs converting before any
   * date arithmetic.
   */
  subscriptionEndAt: unknown = null;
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
  smsAuthType: string | null = null;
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

  static fromJson(json: unknown): FrontUser {
    return readFields(new FrontUser(), JsonReader.of(json), frontUserFields);
  }

  toJson(): JsonObject {
    return writeFields(this, frontUserFields);
  }
}

/**
 * The "id" entry has to stay first, because toJson writes it separately and skips it with
 * slice(1). Title, abbrTitle and parent are absent here, since fromJson reads them by other means.
 * The keys are not uniform: "serviceCode" is camel case in the JSON too, while its neighbours use
 * underscores.
 */
const reasonFields = [
  ['id', 'id', 'int'],
  ['parentId', 'parent_id', 'int'],
  ['allowAttachmentService', 'allow_attachment_service', 'int'],
  ['allowQr', 'allow_qr', 'int'],
  ['capacity', 'capacity', 'int'],
  ['active', 'active', 'int'],
  ['currentQueue', 'current_queue', 'int'],
  ['color', 'color', 'text'],
  ['serviceCode', 'serviceCode', 'text'],
  ['alertMessage', 'alert_message', 'text'],
  ['alertType', 'alert_type', 'text'],
  ['ticketMessageExists', 'ticket_message_exists', 'text'],
  ['currentDate', 'current_date', 'date'],
  ['createdAt', 'created_at', 'date'],
  ['updatedAt', 'updated_at', 'date'],
  ['alertDestination', 'alert_destination', 'value'],
  ['isTawkil', 'is_tawkil', 'flag'],
] as const satisfies FieldTable;

/** The service of a listed ticket, with its parent service (none at the top of the tree). */
export class ReservationReason {
  id: number | null = null;
  /** Required: the list shows it. */
  title = '';
  /** Required: the list's trail is made of these. */
  abbrTitle = '';
  parentId: number | null = null;
  allowAttachmentService: number | null = null;
  allowQr: number | null = null;
  capacity: number | null = null;
  active: number | null = null;
  currentQueue: number | null = null;
  color: string | null = null;
  serviceCode: string | null = null;
  alertMessage: string | null = null;
  alertType: string | null = null;
  ticketMessageExists: string | null = null;
  currentDate: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  alertDestination: unknown = null;
  /**
   * Read as a flag and so a boolean, whereas allowQr and active are kept as integers.
   */
  isTawkil: boolean | null = null;
  /**
   * Each service holds the next one up, so the whole chain hangs from the ticket's own service.
   * Null ends the recursion in trail and toJson.
   */
  parent: ReservationReason | null = null;

  /**
   * The field initialisers run before this body, so the given fields replace the defaults and the
   * others keep them.
   */
  constructor(fields: RecordFields<ReservationReason> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReservationReason {
    const r = JsonReader.of(json);
    const reason = readFields(new ReservationReason(), r, reasonFields);
    reason.title = requiredText(r, 'title');
    reason.abbrTitle = requiredText(r, 'abbrTitle');
    // Recursion, one level for each nested "parent" record. The method can be passed unbound
    // because its body refers to the class by name.
    reason.parent = r.record('parent', ReservationReason.fromJson);
    return reason;
  }

  toJson(): JsonObject {
    // Puts id, title and abbrTitle first, then the table's fields without id, then the parent
    // chain, written recursively. The top service gets an explicit null as its parent. Moving "id"
    // within the table would make slice(1) drop another field.
    return { id: this.id, title: this.title, abbrTitle: this.abbrTitle, ...writeFields(this, reasonFields.slice(1)), parent: this.parent?.toJson() ?? null };
  }

  /**
   * The trail of short titles from the top service down to this one, joined by ">>", and the full
   * title of the top service.
   */
  trail(): { trail: string; title: string } {
    // Undefined when there is no parent, which marks this service as the top one.
    const above = this.parent?.trail();
    // The title is handed down unchanged from the top, while each level appends its own short
    // title. With services A (title "Alpha"), B below it and C below B, C gets "A>>B" and "Alpha"
    // from B and returns "A>>B>>C" and "Alpha".
    return above ? { trail: `${above.trail}>>${this.abbrTitle}`, title: above.title } : { trail: this.abbrTitle, title: this.title };
  }

}

/**
 * Only the flat fields: the translated status and the three nested records are read in fromJson
 * and added again in toJson.
 */
const datumFields = [
  ['id', 'id', 'int'],
  ['reservationReasonId', 'reservation_reason_id', 'int'],
  ['frontUserId', 'front_user_id', 'int'],
  ['adminId', 'admin_id', 'int'],
  ['status', 'status', 'text'],
  ['docId', 'doc_id', 'value'],
  ['createdAt', 'created_at', 'date'],
  ['updatedAt', 'updated_at', 'date'],
  ['qrLink', 'qr_link', 'text'],
] as const satisfies FieldTable;

/** One listed ticket. */
export class Datum {
  id: number | null = null;
  reservationReasonId: number | null = null;
  frontUserId: number | null = null;
  adminId: number | null = null;
  /** "pending", "inprogress" or another state. */
  status: string | null = null;
  docId: unknown = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  /** The address of the ticket's QR code, once the service has issued one. */
  qrLink: string | null = null;
  /** The state in words; required. */
  statusTranslation = '';
  admin: Admin | null = null;
  /**
   * An empty person, and below it an empty service, keep these two fields non-null in a Datum
   * built without them; fromJson replaces both.
   */
  frontUser: FrontUser = new FrontUser();
  reservationReason: ReservationReason = new ReservationReason();

  constructor(fields: RecordFields<Datum> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the flat fields first, then what the table does not cover. Only the holder may be
   * missing; the translated status, the person and the service go through the required readers.
   */
  static fromJson(json: unknown): Datum {
    const r = JsonReader.of(json);
    const datum = readFields(new Datum(), r, datumFields);
    datum.statusTranslation = requiredText(r, 'status_translation');
    // A ticket without a holder keeps null here, so users of admin have to allow for it.
    datum.admin = r.record('admin', Admin.fromJson);
    datum.frontUser = requiredRecord(r, 'front_user', FrontUser.fromJson);
    datum.reservationReason = requiredRecord(r, 'reservation_reason', ReservationReason.fromJson);
    return datum;
  }

  toJson(): JsonObject {
    // The object from writeFields is extended in place, so the nested records come after the flat
    // keys.
    const json = writeFields(this, datumFields);
    json.status_translation = this.statusTranslation;
    // A missing holder is written as null, so the key "admin" is present either way.
    json.admin = this.admin?.toJson() ?? null;
    json.front_user = this.frontUser.toJson();
    json.reservation_reason = this.reservationReason.toJson();
    return json;
  }
}

/** The answer of "/tickets/listTickets"; "data" and "errors" are empty when absent. */
export class Tickets {
  status: boolean | null = null;
  msg: string | null = null;
  data: Datum[] = [];
  errors: unknown[] = [];

  constructor(fields: RecordFields<Tickets> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Status and msg may stay null, but data and errors fall back to empty lists, so callers can
   * loop over them without a null check.
   */
  static fromJson(json: unknown): Tickets {
    const r = JsonReader.of(json);
    return new Tickets({
      status: r.flag('status'),
      msg: r.string('msg'),
      data: r.records('data', Datum.fromJson, []),
      errors: valueList(r, 'errors') ?? [],
    });
  }

  toJson(): JsonObject {
    // The errors are copied into a new array, so adding to the result leaves this record's list
    // alone; the elements themselves are shared.
    return { status: this.status, msg: this.msg, data: this.data.map((d) => d.toJson()), errors: [...this.errors] };
  }
}
