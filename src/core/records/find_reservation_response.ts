/*
 * Reads the answer to a lookup of one appointment, with the shared envelope around a data record
 * that may hold none.
 */
import { Envelope } from './envelope';
import { JsonReader, type JsonObject, type RecordFields } from './json_reader';
import { Reservations } from './reservations';

export class Find_reservation_Data {
  /** The appointment found. */
  reservation: Reservations | null = null;

  constructor(fields: RecordFields<Find_reservation_Data> = {}) {
    Object.assign(this, fields);
  }

  /**
   * It names its class instead of using `this`, so it can be handed to `Envelope.fields` as a
   * plain function.
   */
  static fromJson(json: unknown): Find_reservation_Data {
    return new Find_reservation_Data({ reservation: JsonReader.of(json).record('reservation', Reservations.fromJson) });
  }

  toJson(): JsonObject {
    // An answer that found nothing keeps its data record, written as {}.
    return this.reservation ? { reservation: this.reservation.toJson() } : {};
  }
}

/** The appointment of one token. */
export class Find_reservation_response extends Envelope<Find_reservation_Data> {
  static fromJson(json: unknown): Find_reservation_response {
    return new Find_reservation_response(Envelope.fields(json, Find_reservation_Data.fromJson));
  }
}
