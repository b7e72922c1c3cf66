import { JsonFormatError, JsonReader, type JsonObject, type RecordFields } from './json_reader';

const ZONE_AT_END = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;
const HAS_TIME = /\d[Tt ]\d{2}:\d{2}/;

/** A date-time of the tree, with whether the service wrote it with a zone. */
interface TreeDate {
  date: Date;
  zoned: boolean;
}

function readTreeDate(r: JsonReader, json: JsonObject, key: string): TreeDate | null {
  const date = r.dateTime(key);
  if (!date) return null;
  const text = (json[key] as string).trim();
  return { date, zoned: HAS_TIME.test(text) && ZONE_AT_END.test(text) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 text of a date-time: local time without a zone, or UTC with "Z" when it was read with one. */
export function isoText(value: TreeDate): string {
  if (value.zoned) return value.date.toISOString();
  const d = value.date;
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** One service or sub-service of the pre-audit tree. */
export class Item {
  id: number | null = null;
  title: string | null = null;
  /** The service needs a power of attorney. */
  isTawkil = false;
  abbrTitle: string | null = null;
  /** The service whose sub-service this is. */
  parentId: number | null = null;
  /** 1: the pre-audit is offered. */
  allowAttachmentService: number | null = null;
  capacity: unknown = null;
  active: number | null = null;
  /** "#" and six hexadecimal digits. */
  color: string | null = null;
  currentDate: unknown = null;
  currentQueue: unknown = null;
  serviceCode: unknown = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  alertMessage: unknown = null;
  alertDestination: unknown = null;
  alertType: unknown = null;
  /** The number of sub-services. */
  childrenCount: number | null = null;

  // The dates are written back as they were read: zone-less as local text, zoned in UTC.
  private createdAtZoned = false;
  private updatedAtZoned = false;

  constructor(fields: RecordFields<Item> = {}, zoned: { createdAt?: boolean; updatedAt?: boolean } = {}) {
    Object.assign(this, fields);
    this.createdAtZoned = zoned.createdAt ?? false;
    this.updatedAtZoned = zoned.updatedAt ?? false;
  }

  static fromJson(json: unknown): Item {
    const r = JsonReader.of(json);
    const object = json as JsonObject;
    const createdAt = readTreeDate(r, object, 'created_at');
    const updatedAt = readTreeDate(r, object, 'updated_at');
    return new Item(
      {
        id: r.int('id'),
        title: r.string('title'),
        isTawkil: r.flag('is_tawkil', false),
        abbrTitle: r.string('abbrTitle'),
        parentId: r.int('parent_id'),
        allowAttachmentService: r.int('allow_attachment_service'),
        capacity: r.value('capacity'),
        active: r.int('active'),
        color: r.string('color'),
        currentDate: r.value('current_date'),
        currentQueue: r.value('current_queue'),
        serviceCode: r.value('serviceCode'),
        createdAt: createdAt?.date ?? null,
        updatedAt: updatedAt?.date ?? null,
        alertMessage: r.value('alert_message'),
        alertDestination: r.value('alert_destination'),
        alertType: r.value('alert_type'),
        childrenCount: r.int('children_count'),
      },
      { createdAt: createdAt?.zoned, updatedAt: updatedAt?.zoned },
    );
  }

  /** All eighteen keys; an absent date is written as null. */
  toJson(): JsonObject {
    const date = (value: Date | null, zoned: boolean) => (value ? isoText({ date: value, zoned }) : null);
    return {
      id: this.id,
      title: this.title,
      abbrTitle: this.abbrTitle,
      is_tawkil: this.isTawkil,
      parent_id: this.parentId,
      allow_attachment_service: this.allowAttachmentService,
      capacity: this.capacity,
      active: this.active,
      color: this.color,
      current_date: this.currentDate,
      current_queue: this.currentQueue,
      serviceCode: this.serviceCode,
      created_at: date(this.createdAt, this.createdAtZoned),
      updated_at: date(this.updatedAt, this.updatedAtZoned),
      alert_message: this.alertMessage,
      alert_destination: this.alertDestination,
      alert_type: this.alertType,
      children_count: this.childrenCount,
    };
  }
}

/** The list of services of one level of the tree. */
export class Data {
  items: Item[] = [];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const items = JsonReader.of(json).records('items', Item.fromJson);
    if (items === null) throw JsonFormatError.of('$.items', 'a list', null);
    return new Data({ items });
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

/** The answer of the service tree, read strictly: a changed answer fails instead of giving half a tree. */
export class TicketReasons {
  status: boolean | null = null;
  msg: string | null = null;
  data: Data = new Data();
  errors: unknown[] = [];

  constructor(fields: RecordFields<TicketReasons> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TicketReasons {
    const r = JsonReader.of(json);
    const status = r.flag('status');
    const msg = r.string('msg');
    const data = r.record('data', Data.fromJson);
    if (data === null) throw JsonFormatError.of('$.data', 'an object', null);
    const errors = r.value('errors');
    if (!Array.isArray(errors)) throw JsonFormatError.of('$.errors', 'a list', errors);
    return new TicketReasons({ status, msg, data, errors: [...(errors as unknown[])] });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data.toJson(), errors: [...this.errors] };
  }
}
