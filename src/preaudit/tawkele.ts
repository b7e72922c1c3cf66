import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** One form of the catalogue of powers of attorney that the portal can draw up. */
export class Tawkele {
  /** The form's document name, which the portal's form is opened with. */
  docName = '';
  type = '';
  title = '';
  /** The name the drop-down shows. */
  titleForm = '';
  disabled = false;
  order = 0;
  url = '';

  constructor(fields: RecordFields<Tawkele> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Tawkele {
    const r = JsonReader.of(json);
    return new Tawkele({
      docName: r.string('docName', ''),
      type: r.string('type', ''),
      title: r.string('title', ''),
      titleForm: r.string('titleForm', ''),
      disabled: r.flag('disabled', false),
      order: r.int('order', 0),
      url: r.string('url', ''),
    });
  }

  toJson(): JsonObject {
    return { docName: this.docName, type: this.type, title: this.title, titleForm: this.titleForm, disabled: this.disabled, order: this.order, url: this.url };
  }
}
