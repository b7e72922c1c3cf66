import { JsonReader, type JsonObject } from './json_reader';

/** What an answer's data record has to offer: a way back to JSON. */
interface Writable {
  toJson(): JsonObject;
}

/**
 * The service's answer {"status", "msg", "data"}, read leniently: the flag, the text form of the
 * message, and the data record (null when absent, and then left out when written back).
 */
export class Envelope<D extends Writable> {
  status: boolean | null = null;
  msg = 'null';
  data: D | null = null;

  constructor(fields: Partial<Pick<Envelope<D>, 'status' | 'msg' | 'data'>> = {}) {
    Object.assign(this, fields);
  }

  /** The three fields of an answer, its data read by `readData`. */
  static fields<D>(json: unknown, readData: (json: unknown) => D): { status: boolean | null; msg: string; data: D | null } {
    const r = JsonReader.of(json);
    return { status: r.flag('status'), msg: r.text('msg'), data: r.record('data', readData) };
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
