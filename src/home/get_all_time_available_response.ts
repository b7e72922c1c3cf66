/*
 * Reads the free dates and slots of an offer from the service's JSON and writes them back. Two
 * nested levels are both called times: in the data it is the list of dates, and in each date it is
 * the list of that date's slots. Each level passes its child's fromJson to the reader, and a list
 * that is null is left out again on writing.
 */
import { Envelope } from '../core/records/envelope';
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** One free slot of an offered date. */
export class GetAllTimeAvailableResponseTimesTimes {
  /** Sent back when the offer is approved. */
  id: number | null = null;
  /** The slot as shown. */
  title = 'null';
  /**
   * The time drop-down does not follow this number: OfferPicks.getAllTimes adds the slots in the
   * order of the list itself.
   */
  order: number | null = null;
  createdAt = 'null';
  updatedAt = 'null';
  reservationsCount: number | null = null;

  constructor(fields: RecordFields<GetAllTimeAvailableResponseTimesTimes> = {}) {
    // Runs after the defaults above are set, so a slot made without an id keeps null, which
    // OfferPicks turns into -1.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetAllTimeAvailableResponseTimesTimes {
    const r = JsonReader.of(json);
    return new GetAllTimeAvailableResponseTimesTimes({
      id: r.int('id'),
      title: r.text('title'),
      order: r.int('order'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      reservationsCount: r.int('reservations_count'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      order: this.order,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      reservations_count: this.reservationsCount,
    };
  }
}

/** One offered date with its free slots. */
export class GetAllTimeAvailableResponseTimes {
  /** As the service writes it. */
  date = 'null';
  /** The day's name. */
  day = 'null';
  /**
   * Null and an empty list look the same in the dialog: OfferPicks reads `times ?? []`, so the
   * hint stays the only entry.
   */
  times: GetAllTimeAvailableResponseTimesTimes[] | null = null;

  constructor(fields: RecordFields<GetAllTimeAvailableResponseTimes> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetAllTimeAvailableResponseTimes {
    const r = JsonReader.of(json);
    return new GetAllTimeAvailableResponseTimes({
      date: r.text('date'),
      day: r.text('day'),
      times: r.records('times', GetAllTimeAvailableResponseTimesTimes.fromJson),
    });
  }

  toJson(): JsonObject {
    // Null drops the "times" key, while a date with no free slots keeps it as an empty list.
    return { date: this.date, day: this.day, ...(this.times ? { times: this.times.map((slot) => slot.toJson()) } : {}) };
  }
}

/**
 * The entries of times here are dates, not slots; the slots sit one level deeper.
 */
export class GetAllTimeAvailableResponseData {
  times: GetAllTimeAvailableResponseTimes[] | null = null;

  constructor(fields: RecordFields<GetAllTimeAvailableResponseData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetAllTimeAvailableResponseData {
    return new GetAllTimeAvailableResponseData({ times: JsonReader.of(json).records('times', GetAllTimeAvailableResponseTimes.fromJson) });
  }

  toJson(): JsonObject {
    return this.times ? { times: this.times.map((date) => date.toJson()) } : {};
  }
}

/** The answer of "/reservation/getTimeAvailableInvitation": the free dates and slots of an offer. */
export class GetAllTimeAvailableResponse extends Envelope<GetAllTimeAvailableResponseData> {
  static fromJson(json: unknown): GetAllTimeAvailableResponse {
    return new GetAllTimeAvailableResponse(Envelope.fields(json, GetAllTimeAvailableResponseData.fromJson));
  }
}
