/*
 * Reads the answer that offers an earlier slot for an existing appointment, and turns it back into
 * JSON. Reading goes from the outer fromJson to the data record and on to Reservations. A missing
 * data record, appointment or error list throws a JsonFormatError, so no half-filled answer gets
 * through.
 */
import { JsonFormatError, JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { Reservations } from '../core/records/reservations';

/** Missing or null is a fault of this answer: an offer cannot be shown without it. */
function required<T>(value: T | null, path: string, expected: string): T {
  // The value has been read by now; path and expected serve only to word the error.
  if (value === null) throw new JsonFormatError(path, expected, 'nothing');
  return value;
}

export class CheckHasReservationResponseData {
  /** The appointment that an earlier slot is offered for. */
  reservation: Reservations;

  constructor(reservation: Reservations) {
    this.reservation = reservation;
  }

  static fromJson(json: unknown): CheckHasReservationResponseData {
    const reservation = JsonReader.of(json).record('reservation', Reservations.fromJson);
    return new CheckHasReservationResponseData(required(reservation, '$.reservation', 'an appointment'));
  }

  toJson(): JsonObject {
    return { reservation: this.reservation.toJson() };
  }
}

/** The answer of "/front-user/checkHasReservation", read strictly: "data" and "errors" must be there. */
export class CheckHasReservationResponse {
  status: boolean | null;
  msg: string;
  data: CheckHasReservationResponseData;
  errors: unknown[];

  /**
   * The Pick makes data and errors compulsory, so they need no default. A missing msg becomes the
   * text 'null', not the value null.
   */
  constructor(fields: RecordFields<CheckHasReservationResponse> & Pick<CheckHasReservationResponse, 'data' | 'errors'>) {
    this.status = fields.status ?? null;
    this.msg = fields.msg ?? 'null';
    this.data = fields.data;
    this.errors = fields.errors;
  }

  static fromJson(json: unknown): CheckHasReservationResponse {
    const r = JsonReader.of(json);
    const status = r.flag('status');
    const msg = r.text('msg');
    const data = required(r.record('data', CheckHasReservationResponseData.fromJson), '$.data', 'an object');
    const errors = r.value('errors');
    // Only the list itself is checked, not its entries: an empty list passes, null throws.
    if (!Array.isArray(errors)) throw JsonFormatError.of('$.errors', 'a list', errors);
    // The list is copied, so a later change to the parsed JSON doesn't reach this record; toJson
    // copies it again for the same reason.
    return new CheckHasReservationResponse({ status, msg, data, errors: [...errors] });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, data: this.data.toJson(), errors: [...this.errors] };
  }
}
