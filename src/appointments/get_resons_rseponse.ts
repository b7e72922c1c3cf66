/*
 * Reads the list of bookable services out of the service's JSON answer and writes it back. The
 * outer class leaves the common envelope fields to Envelope and passes it the reader for the data
 * part.
 */
import { Envelope } from '../core/records/envelope';
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { Reservation_reason } from '../core/records/reservations';

export class Get_resonsData {
  reasons: Reservation_reason[] | null = null;

  constructor(fields: RecordFields<Get_resonsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Get_resonsData {
    return new Get_resonsData({ reasons: JsonReader.of(json).records('reasons', Reservation_reason.fromJson) });
  }

  /**
   * A null list leaves the key out altogether, while an empty list is written as an empty array,
   * so the two stay distinguishable.
   */
  toJson(): JsonObject {
    return this.reasons ? { reasons: this.reasons.map((reason) => reason.toJson()) } : {};
  }
}

/** The services the selected person may book. */
export class Get_resons_rseponse extends Envelope<Get_resonsData> {
  static fromJson(json: unknown): Get_resons_rseponse {
    return new Get_resons_rseponse(Envelope.fields(json, Get_resonsData.fromJson));
  }
}
