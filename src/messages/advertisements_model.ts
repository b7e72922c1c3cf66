/*
 * Turns the announcements answer into typed records and back under the service's key names.
 * Reading runs from the outside in: the answer's fromJson reads its data, which reads its ads.
 * Within an ad only the id is required and the other fields have fallbacks, while a value of the
 * wrong type throws a JsonFormatError instead of being replaced.
 */
import { JsonFormatError, JsonReader, parseIsoDateTime, type JsonObject, type RecordFields } from '../core/records/json_reader';

/**
 * Lets a reader that gives null for a missing key fill a field that may not be null. Only null is
 * refused, so an unread_count of 0, a false status or an empty msg passes.
 */
function required<T>(value: T | null, path: string, expected: string): T {
  if (value === null) throw JsonFormatError.of(path, expected, value);
  return value;
}

/** A date-time in ISO 8601, kept as the service wrote it: a parsed moment would lose the zone it was written in. */
function writtenDateTime(r: JsonReader, key: string): string | null {
  const value = r.value(key);
  if (value === null) return null;
  // The parse is only a test and its result is dropped. "2024-03-05T11:07:00.000000Z" therefore
  // keeps its six decimals and its Z, while a word such as "أمس" throws.
  if (typeof value !== 'string' || parseIsoDateTime(value) === null) throw JsonFormatError.of(`$.${key}`, 'an ISO 8601 date-time', value);
  return value;
}

/** One announcement. */
export class Ad {
  id = 0;
  showType = '';
  title = '';
  parameter: unknown = {};
  /** A redirect code, or empty for none. */
  redirect = '';
  message = '';
  createdAt: string | null = null;
  updatedAt: string | null = null;
  frontUsersCount = 0;

  constructor(fields: RecordFields<Ad> = {}) {
    // The field defaults are set before this runs, so a key left out of fields keeps its default.
    // A key given as undefined would overwrite it.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Ad {
    const r = JsonReader.of(json);
    const parameter = r.value('parameter');
    // Null passes here and becomes {} below. Arrays need their own test because typeof calls them
    // "object" too, and JSON still in text form, such as "{}", is refused as a string.
    if (parameter !== null && (typeof parameter !== 'object' || Array.isArray(parameter))) throw JsonFormatError.of('$.parameter', 'an object', parameter);
    return new Ad({
      id: required(r.int('id'), '$.id', 'an integer'),
      showType: r.string('show_type', ''),
      title: r.string('title', ''),
      parameter: parameter ?? {},
      redirect: r.string('redirect', ''),
      message: r.string('message', ''),
      createdAt: writtenDateTime(r, 'created_at'),
      updatedAt: writtenDateTime(r, 'updated_at'),
      frontUsersCount: r.int('front_users_count', 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      show_type: this.showType,
      title: this.title,
      parameter: this.parameter,
      redirect: this.redirect,
      message: this.message,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      front_users_count: this.frontUsersCount,
    };
  }
}

export class Data {
  ads: Ad[] = [];
  unreadCount = 0;

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    // Ad.fromJson is handed over as a bare function, so it must go on naming its class and not use
    // "this".
    return new Data({
      ads: required(r.records('ads', Ad.fromJson), '$.ads', 'a list'),
      unreadCount: required(r.int('unread_count'), '$.unread_count', 'an integer'),
    });
  }

  toJson(): JsonObject {
    return { ads: this.ads.map((ad) => ad.toJson()), unread_count: this.unreadCount };
  }
}

/** The answer of the announcements: every key is required with its type. */
export class AdvertisementsModel {
  status = false;
  msg = '';
  data = new Data();
  errors: unknown[] = [];

  constructor(fields: RecordFields<AdvertisementsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AdvertisementsModel {
    const r = JsonReader.of(json);
    const errors = r.value('errors');
    // An answer without the key is refused here as well; an empty list is the way to say that
    // there are no errors.
    if (!Array.isArray(errors)) throw JsonFormatError.of('$.errors', 'a list', errors);
    return new AdvertisementsModel({
      status: required(r.flag('status'), '$.status', 'a flag'),
      msg: required(r.string('msg'), '$.msg', 'a text'),
      data: required(r.record('data', Data.fromJson), '$.data', 'an object'),
      errors,
    });
  }

  toJson(): JsonObject {
    // The cast is for the type checker only: the entries go out unchanged, even when they are
    // plain texts.
    return { status: this.status, msg: this.msg, data: this.data.toJson(), errors: this.errors as JsonObject[] };
  }
}
