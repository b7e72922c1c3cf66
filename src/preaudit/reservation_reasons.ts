/*
 * Parses the services answer into nested records and writes them back as JSON. Reading goes from
 * the outside in: the answer reads its `data`, which reads its `reasons`, and each entry becomes a
 * `Reason`. The two containers are required and raise `JsonFormatError` when they come back null,
 * while the plain fields of a service may be null. `toJson` follows the same nesting.
 */
import { JsonReader, JsonFormatError, type JsonObject, type RecordFields } from '../core/records/json_reader';

/**
 * Pads to two digits for the date below: 3 gives '03', while 12 stays '12'.
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** One top-level pre-audit service of the services answer. */
export class Reason {
  id: number | null = null;
  title: string | null = null;
  isTawkil: boolean | null = null;
  abbrTitle: string | null = null;
  /** True when the answer leaves it out or null. */
  qrShow = true;
  parentId: number | null = null;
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
  childrenCount: number | null = null;
  acceptedTicketsCount: number | null = null;

  constructor(fields: RecordFields<Reason> = {}) {
    // Runs after the field initialisers, so a key left out of `fields` keeps its default, such as
    // `qrShow` true. A key that is present overwrites the default even when its value is null.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Reason {
    // The answer mixes key styles: `abbrTitle`, `qrShow` and `serviceCode` are camel case, the
    // other compound names snake case. The strings have to match the answer exactly, not the
    // property names.
    const r = JsonReader.of(json);
    return new Reason({
      id: r.int('id'),
      title: r.string('title'),
      isTawkil: r.flag('is_tawkil'),
      abbrTitle: r.string('abbrTitle'),
      qrShow: r.flag('qrShow', true),
      parentId: r.int('parent_id'),
      allowAttachmentService: r.int('allow_attachment_service'),
      capacity: r.int('capacity'),
      active: r.int('active'),
      color: r.string('color'),
      currentDate: r.dateTime('current_date'),
      currentQueue: r.int('current_queue'),
      serviceCode: r.string('serviceCode'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      alertMessage: r.string('alert_message'),
      alertDestination: r.string('alert_destination'),
      alertType: r.string('alert_type'),
      childrenCount: r.int('children_count'),
      acceptedTicketsCount: r.int('accepted_tickets_count'),
    });
  }

  toJson(): JsonObject {
    // Written as a plain day from the local date parts, since a conversion to UTC could move it to
    // the day before or after. `getMonth` counts from 0, hence the + 1: 5 March 2024 gives
    // '2024-03-05'.
    const day = this.currentDate;
    return {
      id: this.id,
      title: this.title,
      is_tawkil: this.isTawkil,
      abbrTitle: this.abbrTitle,
      parent_id: this.parentId,
      allow_attachment_service: this.allowAttachmentService,
      capacity: this.capacity,
      active: this.active,
      color: this.color,
      current_date: day ? `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}` : null,
      current_queue: this.currentQueue,
      serviceCode: this.serviceCode,
      // Written back in UTC; no screen sends a service back.
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      alert_message: this.alertMessage,
      alert_destination: this.alertDestination,
      alert_type: this.alertType,
      children_count: this.childrenCount,
      accepted_tickets_count: this.acceptedTicketsCount,
    };
  }
}

export class ReservationReasonsData {
  reasons: Reason[] = [];

  constructor(reasons: Reason[]) {
    this.reasons = reasons;
  }

  static fromJson(json: unknown): ReservationReasonsData {
    const reasons = JsonReader.of(json).records('reasons', Reason.fromJson);
    // An empty list passes and simply means no services; a null one is an error.
    if (reasons === null) throw JsonFormatError.of('$.reasons', 'a list', null);
    return new ReservationReasonsData(reasons);
  }

  toJson(): JsonObject {
    return { reasons: this.reasons.map((reason) => reason.toJson()) };
  }
}

/** The answer of "/reservation/getReservationReasons" for the pre-audit services. */
export class ReservationReasons {
  constructor(
    readonly status: boolean | null,
    readonly msg: string | null,
    readonly data: ReservationReasonsData,
  ) {}

  static fromJson(json: unknown): ReservationReasons {
    const r = JsonReader.of(json);
    const data = r.record('data', ReservationReasonsData.fromJson);
    // `status` and `msg` may be null but `data` may not, so an answer that carries just a status
    // and a message throws here instead of giving a record.
    if (data === null) throw JsonFormatError.of('$.data', 'an object', null);
    return new ReservationReasons(r.flag('status'), r.string('msg'), data);
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data.toJson() };
  }
}
