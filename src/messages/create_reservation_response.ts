import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/**
 * The create answer of the booking's shape, of which the reminder form reads the status: lenient, a
 * missing or odd key is none.
 */
export class Create_reservation_response {
  status: boolean | null = null;
  msg = 'null';
  data: unknown = null;

  constructor(fields: RecordFields<Create_reservation_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Create_reservation_response {
    const r = JsonReader.of(json);
    const status = r.value('status');
    return new Create_reservation_response({ status: typeof status === 'boolean' ? status : null, msg: r.text('msg'), data: r.value('data') });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data };
  }
}
