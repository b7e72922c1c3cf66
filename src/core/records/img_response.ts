/*
 * Reads an image answer from JSON and writes it back under the same three keys; an absent or null
 * text becomes the text "null", while a status that is not a boolean fails the read.
 */
import { JsonReader, type JsonObject, type RecordFields } from './json_reader';

/** The answer that carries an image, as Base64 text. */
export class Img_response {
  status: boolean | null = null;
  msg = 'null';
  data = 'null';

  constructor(fields: RecordFields<Img_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Img_response {
    const r = JsonReader.of(json);
    return new Img_response({ status: r.flag('status'), msg: r.text('msg'), data: r.text('data') });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data };
  }
}
