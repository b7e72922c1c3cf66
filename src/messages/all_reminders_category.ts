/*
 * Reads the answer of the reminders list into nested records, Category over Data over Item, and
 * writes them back under the service's key names. Many fields are lenient and become null when
 * absent, but a few keys are tested for presence before the readers run, since the readers'
 * fallbacks would hide their absence. End dates stay as text in the records, and shownEndDate
 * turns them into their display form only when a card is drawn.
 */
import { JsonFormatError, JsonReader, textForm, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** A key the answer must hold: absent or null makes the whole answer unreadable. */
function present(json: unknown, key: string): void {
  // The cast checks nothing at run time, so json must already be an object: null would raise a
  // TypeError here, not a JsonFormatError.
  const value = (json as JsonObject)[key];
  // Only undefined and null count as missing. An empty text, 0, false or an empty list passes.
  if (value === undefined || value === null) throw new JsonFormatError(`$.${key}`, 'a value', 'none');
}

/** A document type. */
export class FileType {
  id: number | null = null;
  name: string | null = null;
  createdAt: unknown = null;
  updatedAt: unknown = null;

  constructor(fields: RecordFields<FileType> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FileType {
    const r = JsonReader.of(json);
    // The two times are typed unknown and taken as they come, so their form is not checked.
    return new FileType({ id: r.int('id'), name: r.string('name'), createdAt: r.value('created_at'), updatedAt: r.value('updated_at') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/**
 * The lists sort the owner's keys by the reader that fromJson uses for them. A key belongs in one
 * list only, since a later loop would overwrite the earlier value, and a key in none of them is
 * dropped.
 */
const frontUserInts = ['id', 'ssn', 'subscription_duration', 'end_free_subscription', 'is_active', 'is_block'] as const;
const frontUserTexts = [
  'first_name', 'second_name', 'third_name', 'last_name', 'email', 'phone', 'token', 'subscription_type', 'platform', 'device_token',
  'ssn_file', 'ssn_file_back', 'name', 'ssn_file_path', 'ssn_file_back_path',
] as const;
const frontUserFlags = ['is_paid', 'is_end_first_time', 'is_payment_required', 'is_payment_visible'] as const;
const frontUserTimes = ['subscription_end_at', 'paid_at', 'created_at', 'updated_at'] as const;
const frontUserTextForms = ['passport_number', 'repassport_number', 'id_ssn'] as const;
const frontUserValues = ['parent_id', 'read_at', 'fesh_phone', 'mobile_uuid', 'deleted_at', 'cronjob'] as const;

/** The reminder's owner, read and kept as received; the screen shows none of it. */
export class FrontUser {
  readonly fields: JsonObject;

  constructor(fields: JsonObject = {}) {
    // Keeps the given object itself, not a copy, so the caller should not change it afterwards.
    this.fields = fields;
  }

  static fromJson(json: unknown): FrontUser {
    const r = JsonReader.of(json);
    const fields: JsonObject = {};
    // Each listed key gets an entry even when the answer lacks it, so toJson writes the same set
    // of keys for every owner that was read.
    for (const key of frontUserInts) fields[key] = r.int(key);
    for (const key of frontUserTexts) fields[key] = r.string(key);
    for (const key of frontUserFlags) fields[key] = r.flag(key);
    // Times are kept as written: one the phone cannot read breaks nothing.
    for (const key of frontUserTimes) fields[key] = r.string(key);
    for (const key of frontUserTextForms) fields[key] = textForm(r.value(key));
    for (const key of frontUserValues) fields[key] = r.value(key);
    return new FrontUser(fields);
  }

  toJson(): JsonObject {
    // A shallow copy: replacing a key in the result leaves this record alone, but nested values
    // are still shared.
    return { ...this.fields };
  }
}

/** One reminder of a document's end date. */
export class Item {
  id: number | null = null;
  fileTypeId: number | null = null;
  frontUserId: number | null = null;
  /** The end date as the service wrote it. */
  endAt = '';
  sendAt: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  fileType = new FileType();
  frontUser = new FrontUser();

  constructor(fields: RecordFields<Item> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Item {
    const r = JsonReader.of(json);
    // Must come before the reads below, whose fallbacks would otherwise turn a missing end_at into
    // an empty text and a missing file_type into an empty FileType.
    for (const key of ['end_at', 'file_type', 'front_user']) present(json, key);
    return new Item({
      id: r.int('id'),
      fileTypeId: r.int('file_type_id'),
      frontUserId: r.int('front_user_id'),
      endAt: r.string('end_at', ''),
      sendAt: r.value('send_at'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      fileType: r.record('file_type', FileType.fromJson, new FileType()),
      frontUser: r.record('front_user', FrontUser.fromJson, new FrontUser()),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      file_type_id: this.fileTypeId,
      front_user_id: this.frontUserId,
      end_at: this.endAt,
      send_at: this.sendAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      file_type: this.fileType.toJson(),
      front_user: this.frontUser.toJson(),
    };
  }
}

export class Data {
  items: Item[] = [];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    // An absent list is refused here instead of falling back to the empty one below. A list that
    // is present but empty passes, and the screen then shows its text for no reminders.
    present(json, 'items');
    return new Data({ items: r.records('items', Item.fromJson, []) });
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

/** The answer of the reminders list; "data", its "items" and "errors" are required. */
export class Category {
  status: boolean | null = null;
  msg: string | null = null;
  data = new Data();
  errors: unknown[] = [];

  constructor(fields: RecordFields<Category> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json);
    present(json, 'data');
    present(json, 'errors');
    const errors = r.value('errors');
    // The presence test lets any value but null through, so an object such as {} gets this far and
    // is refused here.
    if (!Array.isArray(errors)) throw JsonFormatError.of('$.errors', 'a list', errors);
    // A status of false or null does not stop the reading, and the reminders state shows the items
    // without looking at it.
    return new Category({ status: r.flag('status'), msg: r.string('msg'), data: r.record('data', Data.fromJson, new Data()), errors });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data.toJson(), errors: this.errors };
  }
}

/** An end date as written, "day-month-year" without leading zeros; the empty text when it is no date. */
export function shownEndDate(endAt: string): string {
  // The pattern is tied to the start only, so a time after the date is ignored. "2025-03-07 10:00"
  // yields 2025, 03 and 07, and Number drops the leading zeros, giving "7-3-2025".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(endAt.trim());
  return m ? `${Number(m[3])}-${Number(m[2])}-${Number(m[1])}` : '';
}
