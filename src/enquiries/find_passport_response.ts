/*
 * Reads the service's answer about a document into a typed record and writes it back under the
 * service's own key names. The response class hands the whole JSON to the shared envelope together
 * with the record's reader, and the envelope's fields become the response. Reading and writing
 * each list the keys by hand, so a new field has to be added to the class, to `fromJson` and to
 * `toJson`.
 */
import { Envelope } from '../core/records/envelope';
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** A passport or travel document as the service holds it; "not_ready" in `status` means it cannot be issued yet. */
export class Find_passport_Data {
  id: number | null = null;
  /**
   * This field and the two after it start as the text 'null', not as null, so code that shows them
   * must treat that text as blank.
   */
  serialNumber = 'null';
  barCode = 'null';
  passport = 'null';
  /**
   * Held as received, because a name need not be a text.
   */
  name: unknown = null;
  date: string | null = null;
  nameEn: string | null = null;
  gender: string | null = null;
  birthDate: string | null = null;
  passportEndDate: string | null = null;
  image: string | null = null;
  comment: string | null = null;
  notes: string | null = null;
  status: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  imagePath: string | null = null;

  constructor(fields: RecordFields<Find_passport_Data> = {}) {
    // Runs after the field defaults are set, so given fields replace them and fields left out keep
    // them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Find_passport_Data {
    const r = JsonReader.of(json);
    return new Find_passport_Data({
      id: r.int('id'),
      serialNumber: r.text('serial_number'),
      barCode: r.text('bar_code'),
      passport: r.text('passport'),
      name: r.value('name'),
      date: r.string('date'),
      nameEn: r.string('name_en'),
      gender: r.string('gender'),
      birthDate: r.string('birth_date'),
      passportEndDate: r.string('passport_end_date'),
      image: r.string('image'),
      comment: r.string('comment'),
      notes: r.string('notes'),
      status: r.string('status'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      imagePath: r.string('image_path'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      serial_number: this.serialNumber,
      bar_code: this.barCode,
      passport: this.passport,
      name: this.name,
      date: this.date,
      name_en: this.nameEn,
      gender: this.gender,
      birth_date: this.birthDate,
      passport_end_date: this.passportEndDate,
      image: this.image,
      comment: this.comment,
      notes: this.notes,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image_path: this.imagePath,
    };
  }
}

/** The answer of the three document enquiries and of their number updates. */
export class Find_passport_response extends Envelope<Find_passport_Data> {
  static fromJson(json: unknown): Find_passport_response {
    // The reader is passed as a bare function. That works because it names its class and does not
    // use `this`.
    return new Find_passport_response(Envelope.fields(json, Find_passport_Data.fromJson));
  }
}
