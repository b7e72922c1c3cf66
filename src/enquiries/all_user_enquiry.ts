/*
 * Turns the service's list of saved enquiries into typed records and back into JSON. Reading goes
 * from the outside in: the answer reads its data, the data its items, and an item the transaction
 * it may hold. Each level hands its own `fromJson` to the reader as a callback, and writing
 * follows the same nesting through `toJson`.
 */
import { JsonReader, type JsonObject } from '../core/records/json_reader';
import { required, requiredList } from './enquiry_status';
import { TransactionFields } from './transaction_fields';

/** The transaction that a saved enquiry found. */
export class FrontUserOperation extends TransactionFields {
  /**
   * Passed to the reader without its class, so it names the class instead of using `this`; the
   * other `fromJson` methods here do the same.
   */
  static fromJson(json: unknown): FrontUserOperation {
    return new FrontUserOperation(TransactionFields.read(json));
  }
}

/** One saved enquiry: the number asked for and, when found, its transaction. */
export class AllEnquiriesItem {
  constructor(
    readonly id: number | null,
    readonly frontUserId: number | null,
    readonly reservationNumber: string | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly frontUserOperation: FrontUserOperation | null,
  ) {}

  /**
   * The number fields and the transaction may be null, but the two dates go through `required`, as
   * their types admit no null. The transaction stays null for an enquiry that found none.
   */
  static fromJson(json: unknown): AllEnquiriesItem {
    const r = JsonReader.of(json);
    return new AllEnquiriesItem(
      r.int('id'),
      r.int('front_user_id'),
      r.string('reservation_number'),
      required(r.dateTime('created_at'), '$.created_at', 'an ISO 8601 date-time'),
      required(r.dateTime('updated_at'), '$.updated_at', 'an ISO 8601 date-time'),
      r.record('front_user_operation', FrontUserOperation.fromJson),
    );
  }

  /**
   * Dates are written in UTC with milliseconds, so the text can differ from what was read: 03:00
   * at +03:00 comes out as 00:00:00.000Z. A missing transaction is written as null, not left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      front_user_id: this.frontUserId,
      reservation_number: this.reservationNumber,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      front_user_operation: this.frontUserOperation?.toJson() ?? null,
    };
  }
}

/** The "data" of the saved enquiries' answer. */
export class Data {
  constructor(readonly items: AllEnquiriesItem[]) {}

  /**
   * The path "$.items" counts from this object, not from the whole answer.
   */
  static fromJson(json: unknown): Data {
    return new Data(required(JsonReader.of(json).records('items', AllEnquiriesItem.fromJson), '$.items', 'a list'));
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

/** The answer of "/front-user/getAllFrontUserEnquiry"; "data" and "errors" are required. */
export class AllUserEnquiry {
  constructor(
    readonly status: boolean | null,
    readonly msg: string | null,
    readonly data: Data,
    readonly errors: unknown[],
  ) {}

  /**
   * Status and message may be null; the data and the error list may not.
   */
  static fromJson(json: unknown): AllUserEnquiry {
    const r = JsonReader.of(json);
    return new AllUserEnquiry(r.flag('status'), r.string('msg'), required(r.record('data', Data.fromJson), '$.data', 'an object'), requiredList(r, 'errors'));
  }

  /**
   * The `errors` array is passed on as it is, not copied, so a change to it in the result also
   * changes this record.
   */
  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data.toJson(), errors: this.errors };
  }
}
