/*
 * Turns the service's answer about a person's actions into typed records and back into JSON.
 * Reading goes from the outside in: the envelope hands its data to GetActionsData, which reads a
 * list of ActionItem, and each item reads its nested appointment and person. The records start
 * from defaults, which the fields that were read then replace, and toJson writes the service's own
 * key names. Front_user takes its keys from one shared field table for both directions, while the
 * other records list theirs by hand in fromJson and again in toJson.
 */
import { Envelope } from '../core/records/envelope';
import { readFields, writeFields } from '../core/records/field_table';
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { personFields } from '../core/records/person_fields';
import { Reservation_reason, Time } from '../core/records/reservations';

/** The appointment inside an action, read by its own rules: its date stays the text the service wrote. */
export class Actionable {
  /**
   * Absence has two forms in these records: numbers and untyped values default to null, but texts
   * default to the four-letter string 'null'. A plain truth test on a text therefore passes even
   * on a record made without fields.
   */
  id: number | null = null;
  passportNumber = 'null';
  ssn = 'null';
  /** The appointment's token. */
  token = 'null';
  phone = 'null';
  name = 'null';
  /**
   * Fields typed unknown are read with value() instead of int() or text(), so their type has to be
   * narrowed before use.
   */
  email: unknown = null;
  reservationReasonId: number | null = null;
  date = 'null';
  timeId: number | null = null;
  completedAt: unknown = null;
  isCancelled: unknown = null;
  adminId: unknown = null;
  isSent: unknown = null;
  isOpen: unknown = null;
  approveStatus: unknown = null;
  linkExpiredAt: unknown = null;
  sendCount: number | null = null;
  isFrontUser: number | null = null;
  isFrontUserSent: unknown = null;
  createdAt = 'null';
  updatedAt = 'null';
  time: Time | null = null;
  reservationReason: Reservation_reason | null = null;

  constructor(fields: RecordFields<Actionable> = {}) {
    // Field initialisers have already run here, so a passed field replaces its default and an
    // omitted one keeps it. A key passed with the value undefined would still overwrite the
    // default.
    Object.assign(this, fields);
  }

  /**
   * ActionItem hands this method over as a bare function, so it has to name its class; `this`
   * would not be Actionable in such a call.
   */
  static fromJson(json: unknown): Actionable {
    const r = JsonReader.of(json);
    return new Actionable({
      id: r.int('id'),
      passportNumber: r.text('passport_number'),
      ssn: r.text('ssn'),
      token: r.text('token'),
      phone: r.text('phone'),
      name: r.text('name'),
      email: r.value('email'),
      reservationReasonId: r.int('reservation_reason_id'),
      date: r.text('date'),
      timeId: r.int('time_id'),
      completedAt: r.value('completed_at'),
      isCancelled: r.value('is_cancelled'),
      adminId: r.value('admin_id'),
      isSent: r.value('is_sent'),
      isOpen: r.value('is_open'),
      approveStatus: r.value('approve_status'),
      linkExpiredAt: r.value('link_expired_at'),
      sendCount: r.int('send_count'),
      isFrontUser: r.int('is_front_user'),
      isFrontUserSent: r.value('is_front_user_sent'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      time: r.record('time', Time.fromJson),
      reservationReason: r.record('reservation_reason', Reservation_reason.fromJson),
    });
  }

  /**
   * Has to mirror the keys in fromJson: a new field needs its declaration, a line there and a line
   * here. Plain fields are written even when null, but a null nested record loses its key, so a
   * timeId of 4 with no time gives time_id: 4 and no "time" at all.
   */
  toJson(): JsonObject {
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
      time_id: this.timeId,
      completed_at: this.completedAt,
      is_cancelled: this.isCancelled,
      admin_id: this.adminId,
      is_sent: this.isSent,
      is_open: this.isOpen,
      approve_status: this.approveStatus,
      link_expired_at: this.linkExpiredAt,
      send_count: this.sendCount,
      is_front_user: this.isFrontUser,
      is_front_user_sent: this.isFrontUserSent,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.time ? { time: this.time.toJson() } : {}),
      ...(this.reservationReason ? { reservation_reason: this.reservationReason.toJson() } : {}),
    };
  }
}

// The person of an action: texts in their text form, but the last name as received and the back of
// the card's file strictly.
const frontUserFields = personFields({ texts: 'textForm', kinds: { lastName: 'value', ssnFileBack: 'text' } });

/** The person inside an action. */
export class Front_user {
  /**
   * No keys are listed in this class. Both directions take them from frontUserFields, so a change
   * of key or of reading kind belongs in that table.
   */
  id: number | null = null;
  firstName = 'null';
  secondName = 'null';
  thirdName = 'null';
  /**
   * Can be null where the three names before it would hold the text 'null', so code that joins the
   * names has to treat it separately.
   */
  lastName: unknown = null;
  email = 'null';
  phone = 'null';
  ssn = 'null';
  parentId: unknown = null;
  /** The person's own token. */
  token = 'null';
  subscriptionDuration: number | null = null;
  subscriptionEndAt = 'null';
  subscriptionType = 'null';
  endFreeSubscription: number | null = null;
  passportNumber = 'null';
  ssnFile = 'null';
  isActive: number | null = null;
  isBlock: number | null = null;
  readAt: unknown = null;
  /**
   * Absence is a real null here, unlike ssnFile, whose default is the text 'null'; the two sides
   * of the card need different checks.
   */
  ssnFileBack: string | null = null;
  feshPhone = 'null';
  paidAt = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  isPaid: boolean | null = null;
  /** The full name. */
  name = 'null';
  ssnFilePath = 'null';
  ssnFileBackPath = 'null';
  isEndFirstTime: boolean | null = null;

  constructor(fields: RecordFields<Front_user> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A fresh instance with all its defaults is handed over to be filled by the table, instead of
   * passing the fields to the constructor as the other records do.
   */
  static fromJson(json: unknown): Front_user {
    return readFields(new Front_user(), JsonReader.of(json), frontUserFields);
  }

  /**
   * Uses the same table as fromJson, so the keys read and the keys written cannot drift apart.
   */
  toJson(): JsonObject {
    return writeFields(this, frontUserFields);
  }
}

/** One action of a person: in practice one of his appointments. */
export class ActionItem {
  id: number | null = null;
  /** The person's id. */
  frontUserId: number | null = null;
  /** The id of the thing acted on. */
  actionableId: number | null = null;
  /**
   * Not consulted when reading: whatever kind is named here, the nested record is read as an
   * Actionable.
   */
  actionableType = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  type = 'null';
  /**
   * Null is a normal state for both nested records, so callers have to check before reaching into
   * the appointment or the person.
   */
  actionable: Actionable | null = null;
  frontUser: Front_user | null = null;

  constructor(fields: RecordFields<ActionItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ActionItem {
    const r = JsonReader.of(json);
    return new ActionItem({
      id: r.int('id'),
      frontUserId: r.int('front_user_id'),
      actionableId: r.int('actionable_id'),
      actionableType: r.text('actionable_type'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      type: r.text('type'),
      actionable: r.record('actionable', Actionable.fromJson),
      frontUser: r.record('front_user', Front_user.fromJson),
    });
  }

  /**
   * As in Actionable, the nested records are written only when present, while the ids and texts go
   * out in every case.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      front_user_id: this.frontUserId,
      actionable_id: this.actionableId,
      actionable_type: this.actionableType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      type: this.type,
      ...(this.actionable ? { actionable: this.actionable.toJson() } : {}),
      ...(this.frontUser ? { front_user: this.frontUser.toJson() } : {}),
    };
  }
}

/**
 * Keeps a missing list (null) apart from an empty one, and toJson preserves the difference.
 */
export class GetActionsData {
  actions: ActionItem[] | null = null;

  constructor(fields: RecordFields<GetActionsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetActionsData {
    return new GetActionsData({ actions: JsonReader.of(json).records('actions', ActionItem.fromJson) });
  }

  /**
   * An empty array is truthy, so [] is written as { actions: [] }, while null gives {}.
   */
  toJson(): JsonObject {
    return this.actions ? { actions: this.actions.map((action) => action.toJson()) } : {};
  }
}

/** The answer of "/front-user/actions": a person's appointments as the home list shows them. */
export class Get_action_response extends Envelope<GetActionsData> {
  /**
   * The base class reads the envelope and applies the given reader to its data; wrapping the
   * result here gives callers this class instead of a bare envelope.
   */
  static fromJson(json: unknown): Get_action_response {
    return new Get_action_response(Envelope.fields(json, GetActionsData.fromJson));
  }
}
