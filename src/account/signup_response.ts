import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { Data } from '../core/records/login_response';

/** The answer of a registration: the new person and his session under "data" when accepted. */
export class Signup_response {
  status: boolean | null = null;
  msg = 'null';
  data: Data | null = null;

  constructor(fields: RecordFields<Signup_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Signup_response {
    const r = JsonReader.of(json);
    return new Signup_response({ status: r.flag('status'), msg: r.text('msg'), data: r.record('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
