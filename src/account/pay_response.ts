/*
 * Turns the payment answer's JSON into typed records and back, with the outer record handing its
 * nested object to the inner record in both directions.
 */
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** The data of the payment answer: where the gateway's page is. */
export class Data {
  paymentLink: string | null = null;

  constructor(fields: RecordFields<Data> = {}) {
    // Runs after the field initialisers, so a field left out of the argument keeps its default.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    return new Data({ paymentLink: JsonReader.of(json).string('payment_link') });
  }

  toJson(): JsonObject {
    return { payment_link: this.paymentLink };
  }
}

/** The answer of "/front-user/pay". */
export class Pay_response {
  status: boolean | null = null;
  /**
   * The text, not the value null; fromJson gives the same when msg is absent.
   */
  msg = 'null';
  data: Data | null = null;

  constructor(fields: RecordFields<Pay_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Pay_response {
    const r = JsonReader.of(json);
    return new Pay_response({ status: r.flag('status'), msg: r.text('msg'), data: r.record('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, msg: this.msg };
    // Without data the key is left out, not written as null.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
