import { JsonFormatError, type JsonReader } from '../core/records/json_reader';

// What the ticket answers must carry; apart from the field tables, which the first screen's person record uses too.
/** A nested record that must be there. */
export function requiredRecord<T>(r: JsonReader, key: string, read: (json: unknown) => T): T {
  const value = r.record(key, read);
  if (value === null) throw JsonFormatError.of(`$.${key}`, 'a record', null);
  return value;
}

/** A list of records that must be there (an empty list will do). */
export function requiredRecords<T>(r: JsonReader, key: string, read: (json: unknown) => T): T[] {
  const value = r.records(key, read);
  if (value === null) throw JsonFormatError.of(`$.${key}`, 'a list', null);
  return value;
}

/** A text that must be there. */
export function requiredText(r: JsonReader, key: string): string {
  const value = r.string(key);
  if (value === null) throw JsonFormatError.of(`$.${key}`, 'a text', null);
  return value;
}

/** A list of values as received. */
export function valueList(r: JsonReader, key: string): unknown[] | null {
  const value = r.value(key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw JsonFormatError.of(`$.${key}`, 'a list', value);
  return value;
}
