import type { JsonObject, JsonReader } from './json_reader';

/**
 * The kinds of field of a flat record: strict integer, text (null when absent), flag, ISO date-time,
 * the JSON value as received, or the text form of any value ("null" when absent, or "" for
 * `textOrEmpty`), which the records of a signed-in person read.
 */
export type FieldKind = 'int' | 'text' | 'flag' | 'date' | 'value' | 'textForm' | 'textOrEmpty';

/** A flat record's fields: its property, its JSON key and its kind, in the order `toJson` writes them. */
export type FieldTable = readonly (readonly [field: string, key: string, kind: FieldKind])[];

export function readField(r: JsonReader, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return r.int(key);
    case 'text':
      return r.string(key);
    case 'flag':
      return r.flag(key);
    case 'date':
      return r.dateTime(key);
    case 'value':
      return r.value(key);
    case 'textForm':
      return r.text(key);
    case 'textOrEmpty':
      return r.text(key, '');
  }
}

export function writeField(value: unknown, kind: FieldKind): unknown {
  if (kind === 'date') return value instanceof Date ? value.toISOString() : null;
  return value ?? null;
}

/** Fills `target`'s fields from `json` by the table. */
export function readFields<T extends object>(target: T, r: JsonReader, table: FieldTable): T {
  const fields = target as Record<string, unknown>;
  for (const [field, key, kind] of table) fields[field] = readField(r, key, kind);
  return target;
}

/** Writes `source`'s fields by the table, keys in the table's order. */
export function writeFields(source: object, table: FieldTable, into: JsonObject = {}): JsonObject {
  const fields = source as Record<string, unknown>;
  for (const [field, key, kind] of table) into[key] = writeField(fields[field], kind);
  return into;
}
