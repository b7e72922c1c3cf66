/*
 * Holds the answer to an identity card lookup: a record of the card inside the envelope that the
 * base class provides. The record starts from defaults that the constructor overwrites with the
 * given fields. Reading and writing translate between the camel-case names here and the service's
 * snake-case keys, so a new field has to be added in the declaration and both methods.
 */
import { Envelope } from '../core/records/envelope';
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** The identity card's record as the service holds it; "not_ready" in `status` means it cannot be issued yet. */
export class Ask_for_id_data {
  id: number | null = null;
  name: unknown = null;
  /**
   * The default is the text "null", not the value null, here and in the two fields below; a null
   * check does not catch it.
   */
  ssn = 'null';
  serialNumber = 'null';
  barCode = 'null';
  status: string | null = null;
  comment: unknown = null;
  notes: unknown = null;
  /**
   * Kept as the text received, not parsed to a date, so it is written back unchanged.
   */
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Field defaults are set before this body runs, so given fields win and omitted ones keep their
   * default. A key given as undefined still overwrites it.
   */
  constructor(fields: RecordFields<Ask_for_id_data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Ask_for_id_data {
    const r = JsonReader.of(json);
    return new Ask_for_id_data({
      id: r.int('id'),
      name: r.value('name'),
      ssn: r.text('ssn'),
      serialNumber: r.text('serial_number'),
      barCode: r.text('bar_code'),
      status: r.string('status'),
      comment: r.value('comment'),
      notes: r.value('notes'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      ssn: this.ssn,
      serial_number: this.serialNumber,
      bar_code: this.barCode,
      status: this.status,
      comment: this.comment,
      notes: this.notes,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The answer of "/id-service/findBySsn". */
export class Ask_for_id_response extends Envelope<Ask_for_id_data> {
  /**
   * The base class reads the envelope and is given the card's reader for the data inside.
   */
  static fromJson(json: unknown): Ask_for_id_response {
    return new Ask_for_id_response(Envelope.fields(json, Ask_for_id_data.fromJson));
  }
}
