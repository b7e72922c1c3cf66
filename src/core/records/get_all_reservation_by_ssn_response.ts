/*
 * Reads an answer holding a list of appointments. The outer class reads the status and message
 * itself and passes "data" to the inner one, which reads the list items through
 * `Reservations.fromJson`; `toJson` takes the same path back.
 */
import { JsonReader, type JsonObject, type RecordFields } from './json_reader';
import { Reservations } from './reservations';

export class GetAllReservationSsnData {
  reservations: Reservations[] | null = null;

  constructor(fields: RecordFields<GetAllReservationSsnData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetAllReservationSsnData {
    return new GetAllReservationSsnData({ reservations: JsonReader.of(json).records('reservations', Reservations.fromJson) });
  }

  toJson(): JsonObject {
    // An empty list is truthy, so it is written as an empty "reservations" array; only a null list
    // leaves the key out.
    return this.reservations ? { reservations: this.reservations.map((item) => item.toJson()) } : {};
  }
}

/** The appointments booked under a national number. */
export class Get_all_reservation_by_ssn_response {
  status: boolean | null = null;
  msg = 'null';
  data: GetAllReservationSsnData | null = null;

  constructor(fields: RecordFields<Get_all_reservation_by_ssn_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Get_all_reservation_by_ssn_response {
    const r = JsonReader.of(json);
    return new Get_all_reservation_by_ssn_response({
      status: r.flag('status'),
      msg: r.text('msg'),
      data: r.record('data', GetAllReservationSsnData.fromJson),
    });
  }

  toJson(): JsonObject {
    // Null data adds no key, while a data record without a list is still written, as {}.
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
