import type { PickedImage } from '../platform/image_picker';
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { isoText, isUtcText } from './iso_text';

/** One field of a requirement form, with what the user entered (`value`) and its copy's number. */
export class Datum {
  id: number | null = null;
  reservation_reason_id: number | null = null;
  title_ar: string | null = null;
  title_en: string | null = null;
  order: number | null = null;
  type: string | null = null;
  is_required: number | null = null;
  max_input_length: unknown = null;
  min_input_length: unknown = null;
  created_at: Date | null = null;
  updated_at: Date | null = null;
  is_duplicated: number | null = null;
  is_for_qr: number | null = null;
  options: unknown[] = [];
  /** What the user entered or chose: the text sent; for a photo, its file's path. */
  value = '';
  /** 1 for a field of the answer, n for the field in the copy numbered n. */
  copyNumber = 1;
  /** A copy's field of the answer, from whose titles the copy's are made. */
  template: Datum | null = null;
  /** The photo chosen for a "file" field, whose name stands in `value`. */
  photo: PickedImage | null = null;
  /** Whether the dates were given with their zone, so they are written back in UTC. */
  utc = { created: false, updated: false };

  constructor(fields: RecordFields<Datum> = {}) {
    Object.assign(this, fields);
  }

  get createdAt(): Date | null {
    return this.created_at;
  }

  static fromJson(json: unknown): Datum {
    const r = JsonReader.of(json);
    return new Datum({
      id: r.int('id'),
      reservation_reason_id: r.int('reservation_reason_id'),
      title_ar: r.string('title_ar'),
      title_en: r.string('title_en'),
      order: r.int('order'),
      type: r.string('type'),
      is_required: r.int('is_required'),
      max_input_length: r.value('max_input_length'),
      min_input_length: r.value('min_input_length'),
      created_at: r.dateTime('created_at'),
      updated_at: r.dateTime('updated_at'),
      is_duplicated: r.int('is_duplicated'),
      is_for_qr: r.int('is_for_qr'),
      options: r.records('options', (option) => option, []),
      utc: { created: isUtcText(r.value('created_at')), updated: isUtcText(r.value('updated_at')) },
    });
  }

  /** The copy numbered `n` of this field of the answer: every key but the titles, which end in " -" and n. */
  copy(n: number): Datum {
    const template = this.template ?? this;
    const copy = new Datum({ ...template, value: '', copyNumber: n, template, photo: null, options: template.options });
    copy.renumber(n);
    return copy;
  }

  /** Gives a copy the number `n`, its titles made anew from its field's. */
  renumber(n: number): void {
    const template = this.template ?? this;
    this.copyNumber = n;
    this.title_ar = `${template.title_ar} -${n}`;
    this.title_en = `${template.title_en} -${n}`;
  }

  /** A date as sent: the extended ISO 8601 text, or the empty text when the answer gave none. */
  dateText(which: 'created' | 'updated'): string {
    const date = which === 'created' ? this.created_at : this.updated_at;
    return date ? isoText(date, this.utc[which]) : '';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      reservation_reason_id: this.reservation_reason_id,
      title_ar: this.title_ar,
      title_en: this.title_en,
      order: this.order,
      type: this.type,
      is_required: this.is_required,
      max_input_length: this.max_input_length,
      min_input_length: this.min_input_length,
      created_at: this.created_at ? isoText(this.created_at, this.utc.created) : null,
      updated_at: this.updated_at ? isoText(this.updated_at, this.utc.updated) : null,
      is_duplicated: this.is_duplicated,
      is_for_qr: this.is_for_qr,
      options: [...this.options],
    };
  }
}

/** The answer of "/ticketAttachment/getReasonRequirement/": the fields of a service's form. */
export class Reservationrequirementdetails {
  constructor(
    readonly status: boolean | null,
    readonly msg: string | null,
    /** Null entries of the answer are kept here; the form skips them. */
    readonly data: (Datum | null)[],
    readonly errors: unknown[],
  ) {}

  static fromJson(json: unknown): Reservationrequirementdetails {
    const r = JsonReader.of(json);
    const data = r.records('data', (entry) => (entry === null ? null : Datum.fromJson(entry)), []);
    const errors = r.records('errors', (entry) => entry, []);
    return new Reservationrequirementdetails(r.flag('status'), r.string('msg'), data, errors);
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data.map((d) => d?.toJson() ?? null), errors: [...this.errors] };
  }
}
