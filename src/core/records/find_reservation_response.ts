import { Envelope } from './envelope';
import { JsonReader, type JsonObject, type RecordFields } from './json_reader';
import { Reservations } from './reservations';

/** The appointment that a token names. */
export class Data {
  reservation: Reservations | null = null;

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    return new Data({ reservation: JsonReader.of(json).record('reservation', Reservations.fromJson) });
  }

  toJson(): JsonObject {
    return this.reservation ? { reservation: this.reservation.toJson() } : {};
  }
}

/** The answer of "/reservation/find-token/" followed by an appointment token. */
export class Find_reservation_response extends Envelope<Data> {
  static fromJson(json: unknown): Find_reservation_response {
    return new Find_reservation_response(Envelope.fields(json, Data.fromJson));
  }
}
