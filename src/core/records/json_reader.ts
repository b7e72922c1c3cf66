/**
 * The reader kit behind every record of the service's answers.
 *
 * Text fields take the "text form" of a value (a number or flag written as text, an absent or null
 * value as the text "null"); integer, flag and strict text fields accept only their own JSON type
 * and fail the whole read otherwise, so a changed answer is noticed instead of carried on wrongly.
 */

/** A JSON object as read from an answer or written by `toJson`. */
export type JsonObject = Record<string, unknown>;

/** A value of the wrong JSON type, or a record that is not an object. */
export class JsonFormatError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'JsonFormatError';
  }

  static of(path: string, expected: string, value: unknown): JsonFormatError {
    return new JsonFormatError(path, expected, describe(value));
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

/** Deeper than any record of the service; readers and writers of values recurse, so deeper ones are refused. */
export const MAX_JSON_DEPTH = 64;

/** Whether the objects and lists of a JSON text nest no deeper than `limit`; a scan, so no text can overflow it. */
export function nestsWithin(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return false;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return true;
}

/**
 * The value of a JSON text; undefined when the text is not JSON or nests deeper than
 * `MAX_JSON_DEPTH` (no JSON text decodes to undefined).
 */
export function decodeJsonText(text: string): unknown {
  if (!nestsWithin(text)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value written as text the way the service's own clients print it: texts as they are, absent
 * and null as "null", lists as "[a, b]" and objects as "{key: value, other: value}".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** Reads "2024-05-01", "2024-05-01 09:30", "2024-05-01T09:30:00.000Z" or "...+03"; null for anything else. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => Number(part ?? 0));
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined && m[9] === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000);
}

/** The fields of a record class, for building one from chosen values. */
export type RecordFields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};

/** Reads the fields of one JSON object; each method names the kind of field. */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /** Fails unless the value is a JSON object. */
  static of(json: unknown, path = '$'): JsonReader {
    if (!isObject(json)) throw JsonFormatError.of(path, 'an object', json);
    return new JsonReader(json, path);
  }

  /** Reads a JSON text first (a push message carries nested records as text). */
  static ofText(text: string, path = '$'): JsonReader {
    const decoded = decodeJsonText(text);
    if (decoded === undefined) throw JsonFormatError.of(path, 'JSON text', text);
    return JsonReader.of(decoded, path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private raw(key: string): unknown {
    return this.json[key] ?? null;
  }

  /** Text form; `absent` stands for an absent or null value. */
  text(key: string, absent = 'null'): string {
    const value = this.raw(key);
    return value === null ? absent : textForm(value);
  }

  /** Strict integer. */
  int(key: string): number | null;
  int(key: string, absent: number): number;
  int(key: string, absent: number | null = null): number | null {
    const value = this.raw(key);
    if (value === null) return absent;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw JsonFormatError.of(this.at(key), 'an integer', value);
    return value;
  }

  /** Strict flag. */
  flag(key: string): boolean | null;
  flag(key: string, absent: boolean): boolean;
  flag(key: string, absent: boolean | null = null): boolean | null {
    const value = this.raw(key);
    if (value === null) return absent;
    if (typeof value !== 'boolean') throw JsonFormatError.of(this.at(key), 'a flag', value);
    return value;
  }

  /** Strict text: a JSON string or nothing. */
  string(key: string): string | null;
  string(key: string, absent: string): string;
  string(key: string, absent: string | null = null): string | null {
    const value = this.raw(key);
    if (value === null) return absent;
    if (typeof value !== 'string') throw JsonFormatError.of(this.at(key), 'a text', value);
    return value;
  }

  /** A date or date-time written in ISO 8601; a zone-less one is local time. */
  dateTime(key: string): Date | null {
    const value = this.raw(key);
    if (value === null) return null;
    const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
    if (!parsed) throw JsonFormatError.of(this.at(key), 'an ISO 8601 date-time', value);
    return parsed;
  }

  /** The JSON value as received; null when absent. */
  value(key: string): unknown {
    return this.raw(key);
  }

  /** A nested record. */
  record<T>(key: string, read: (json: unknown) => T): T | null;
  record<T, A>(key: string, read: (json: unknown) => T, absent: A): T | A;
  record<T, A>(key: string, read: (json: unknown) => T, absent: A | null = null): T | A | null {
    const value = this.raw(key);
    if (value === null) return absent;
    return this.nested(key, () => read(value));
  }

  /** A list of records, each read the same way, in order. */
  records<T>(key: string, read: (json: unknown) => T): T[] | null;
  records<T, A>(key: string, read: (json: unknown) => T, absent: A): T[] | A;
  records<T, A>(key: string, read: (json: unknown) => T, absent: A | null = null): T[] | A | null {
    const value = this.raw(key);
    if (value === null) return absent;
    if (!Array.isArray(value)) throw JsonFormatError.of(this.at(key), 'a list', value);
    return value.map((item, index) => this.nested(`${key}[${index}]`, () => read(item)));
  }

  /** A list of strict texts. */
  texts(key: string): string[] | null;
  texts<A>(key: string, absent: A): string[] | A;
  texts<A>(key: string, absent: A | null = null): string[] | A | null {
    const value = this.raw(key);
    if (value === null) return absent;
    if (!Array.isArray(value)) throw JsonFormatError.of(this.at(key), 'a list', value);
    return value.map((item, index) => {
      if (typeof item !== 'string') throw JsonFormatError.of(this.at(`${key}[${index}]`), 'a text', item);
      return item;
    });
  }

  // A failure deep inside names the whole path, so a log line shows which field broke.
  private nested<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonFormatError && error.path.startsWith('$')) {
        throw new JsonFormatError(this.at(key) + error.path.slice(1), error.expected, error.actual);
      }
      throw error;
    }
  }
}
