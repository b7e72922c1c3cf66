import { JsonFormatError, JsonReader, type JsonObject } from '../core/records/json_reader';
import { TransactionFields } from './transaction_fields';

/** The toast of a transaction list that failed to load, or of a deletion the service refused. */
export const transactionsLoadFailed = 'حدث خطأ أثناء تحميل المعاملات';

/** One transaction, as the search finds it. */
export class EnquiryItem extends TransactionFields {
  static fromJson(json: unknown): EnquiryItem {
    return new EnquiryItem(TransactionFields.read(json));
  }
}

/** What the result page shows: one transaction. */
export class EnquiryData {
  constructor(readonly item: EnquiryItem) {}

  static fromJson(json: unknown): EnquiryData {
    return new EnquiryData(required(JsonReader.of(json).record('item', EnquiryItem.fromJson), '$.item', 'an object'));
  }

  toJson(): JsonObject {
    return { item: this.item.toJson() };
  }
}

/** The answer of "/front-user/searchOperationWithNumber"; "data" and "errors" are required. */
export class EnquiryStatus {
  constructor(
    readonly status: boolean | null,
    readonly msg: string | null,
    readonly data: EnquiryData,
    readonly errors: unknown[],
  ) {}

  static fromJson(json: unknown): EnquiryStatus {
    const r = JsonReader.of(json);
    const data = required(r.record('data', EnquiryData.fromJson), '$.data', 'an object');
    return new EnquiryStatus(r.flag('status'), r.string('msg'), data, requiredList(r, 'errors'));
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data.toJson(), errors: this.errors };
  }
}

/** A list the record cannot do without; its items are held as received. */
export function requiredList(r: JsonReader, key: string): unknown[] {
  const list = r.value(key);
  if (!Array.isArray(list)) throw JsonFormatError.of(`$.${key}`, 'a list', list);
  return list as unknown[];
}

/** A part the record cannot do without: its absence makes the whole answer unreadable. */
export function required<T>(value: T | null, path: string, expected: string): T {
  if (value === null) throw JsonFormatError.of(path, expected, null);
  return value;
}
