/*
 * Reads a booking's answer in two layers: `Envelope.fields` takes the status and message and hands
 * "data" to `CreateReservationData`, which hands "reservation" to `Reservations`. Writing goes
 * back through the same layers.
 */
import { Envelope } from './envelope';
import { JsonReader, type JsonObject, type RecordFields } from './json_reader';
import { Reservations } from './reservations';

export class CreateReservationData {
  /** The appointment just created. */
  reservation: Reservations | null = null;

  constructor(fields: RecordFields<CreateReservationData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CreateReservationData {
    return new CreateReservationData({ reservation: JsonReader.of(json).record('reservation', Reservations.fromJson) });
  }

  toJson(): JsonObject {
    // Without an appointment the data becomes {}, not a record with a null in it.
    return this.reservation ? { reservation: this.reservation.toJson() } : {};
  }
}

/** The answer of a booking; the reminder form reads it too. */
export class Create_reservation_response extends Envelope<CreateReservationData> {
  static fromJson(json: unknown): Create_reservation_response {
    return new Create_reservation_response(Envelope.fields(json, CreateReservationData.fromJson));
  }
}
