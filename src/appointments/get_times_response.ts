/*
 * Turns the service's answer about free appointments into nested records: the envelope holds the
 * data, the data holds the dates, and each date holds its slots. Each level reads its own fields
 * and hands the nested lists to the next level's fromJson; toJson walks the same way back.
 */
import { Envelope } from '../core/records/envelope';
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { Time } from '../core/records/reservations';

/** One bookable date of a service, with its free slots. */
export class Times {
  /** As the service writes it; listed unchanged. */
  date = 'null';
  /**
   * The default is the word "null", not the value null, so a test for a missing day has to compare
   * text.
   */
  day = 'null';
  times: Time[] | null = null;

  constructor(fields: RecordFields<Times> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Times {
    const r = JsonReader.of(json);
    return new Times({ date: r.text('date'), day: r.text('day'), times: r.records('times', Time.fromJson) });
  }

  toJson(): JsonObject {
    // The date and day are written in any case, even as the word "null"; the slots are left out
    // when their list is null.
    return { date: this.date, day: this.day, ...(this.times ? { times: this.times.map((time) => time.toJson()) } : {}) };
  }
}

export class GetTimeData {
  times: Times[] | null = null;

  constructor(fields: RecordFields<GetTimeData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetTimeData {
    return new GetTimeData({ times: JsonReader.of(json).records('times', Times.fromJson) });
  }

  toJson(): JsonObject {
    return this.times ? { times: this.times.map((times) => times.toJson()) } : {};
  }
}

/** The free dates and slots of a service. */
export class Get_times_response extends Envelope<GetTimeData> {
  static fromJson(json: unknown): Get_times_response {
    return new Get_times_response(Envelope.fields(json, GetTimeData.fromJson));
  }
}
