/*
 * Reads the account's list of completed transactions into typed records and writes it back as
 * JSON. The answer wraps a data object, which wraps the items; the items take their fields and
 * their writing from the shared transaction class. Only the outer layers are spelled out here.
 */
import { JsonReader, type JsonObject } from '../core/records/json_reader';
import { required, requiredList } from './enquiry_status';
import { TransactionFields } from './transaction_fields';

/** One completed transaction of the account. */
export class AllUserOperationsItem extends TransactionFields {
  /**
   * Wraps the fields read by the shared class in this type, so a change to a transaction's fields
   * belongs in `TransactionFields`.
   */
  static fromJson(json: unknown): AllUserOperationsItem {
    return new AllUserOperationsItem(TransactionFields.read(json));
  }
}

export class AllUserOperationsData {
  constructor(readonly items: AllUserOperationsItem[]) {}

  /**
   * A list is demanded through `required`, so `items` can be used without a null check; "$.items"
   * is relative to this object.
   */
  static fromJson(json: unknown): AllUserOperationsData {
    return new AllUserOperationsData(required(JsonReader.of(json).records('items', AllUserOperationsItem.fromJson), '$.items', 'a list'));
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

/** The answer of "/front-user/getAllFrontUserOperations"; "data" and "errors" are required. */
export class AllUserOperations {
  constructor(
    readonly status: boolean | null,
    readonly msg: string | null,
    readonly data: AllUserOperationsData,
    readonly errors: unknown[],
  ) {}

  /**
   * The constructor takes its values by position, so this order must match its parameters.
   */
  static fromJson(json: unknown): AllUserOperations {
    const r = JsonReader.of(json);
    return new AllUserOperations(
      r.flag('status'),
      r.string('msg'),
      required(r.record('data', AllUserOperationsData.fromJson), '$.data', 'an object'),
      requiredList(r, 'errors'),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data.toJson(), errors: this.errors };
  }
}
