/*
 * Turns the service's answer to a sent contact message into typed records and back into JSON.
 * Reading goes through JsonReader under the service's snake_case keys, with the stored message as
 * a nested record, and writing uses the same keys.
 */
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** The message as the service stored it. */
export class Conmtact_us_Data {
  /**
   * A text without a value is the string 'null', not null, so a check for a missing text has to
   * compare with that string.
   */
  name = 'null';
  phone = 'null';
  email = 'null';
  message = 'null';
  type = 'null';
  updatedAt = 'null';
  createdAt = 'null';
  id: number | null = null;

  constructor(fields: RecordFields<Conmtact_us_Data> = {}) {
    // Runs after the field defaults are set, so a field left out of the argument keeps its
    // default.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Conmtact_us_Data {
    const r = JsonReader.of(json);
    return new Conmtact_us_Data({
      name: r.text('name'),
      phone: r.text('phone'),
      email: r.text('email'),
      message: r.text('message'),
      type: r.text('type'),
      updatedAt: r.text('updated_at'),
      createdAt: r.text('created_at'),
      id: r.int('id'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      phone: this.phone,
      email: this.email,
      message: this.message,
      type: this.type,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
      id: this.id,
    };
  }
}

/** The answer of a message sent to the consulate; only its status is read. */
export class Conmtact_us_response {
  status: boolean | null = null;
  msg = 'null';
  data: Conmtact_us_Data | null = null;

  constructor(fields: RecordFields<Conmtact_us_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Conmtact_us_response {
    const r = JsonReader.of(json);
    return new Conmtact_us_response({ status: r.flag('status'), msg: r.text('msg'), data: r.record('data', Conmtact_us_Data.fromJson) });
  }

  toJson(): JsonObject {
    // A missing data record leaves its key out altogether, while a missing status is still written
    // as null.
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
