/*
 * Reads an answer whose data has no fixed shape, so it is kept as received and written back as it
 * stands.
 */
import { JsonReader, type JsonObject, type RecordFields } from './json_reader';

/** The plain answer: a status, a message and any data. */
export class Confirm_codr_response {
  status: boolean | null = null;
  msg = 'null';
  data: unknown = null;

  constructor(fields: RecordFields<Confirm_codr_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Confirm_codr_response {
    const r = JsonReader.of(json);
    return new Confirm_codr_response({ status: r.flag('status'), msg: r.text('msg'), data: r.value('data') });
  }

  toJson(): JsonObject {
    // Absent data is written as null here, whereas `Envelope` leaves the key out.
    return { status: this.status, msg: this.msg, data: this.data };
  }
}
