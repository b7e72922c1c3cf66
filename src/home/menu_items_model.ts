/*
 * Turns the answer listing the drawer's extra pages into records and back into JSON. Reading runs
 * from the outer answer through its two lists down to each page, and writing takes the same path
 * in reverse. Absent texts become empty and absent lists become [], so code that draws the pages
 * needs few null checks.
 */
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** One extra page of the start drawer. */
export class Main {
  id: number | null = null;
  title = '';
  icon: unknown = null;
  url = '';
  type = '';
  is_active: number | null = null;
  created_at: Date | null = null;
  updated_at: Date | null = null;

  constructor(fields: RecordFields<Main> = {}) {
    // Runs after the field defaults are set, so the given values replace them and keys left out
    // keep their default.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Main {
    const r = JsonReader.of(json);
    return new Main({
      id: r.int('id'),
      title: r.text('title', ''),
      icon: r.value('icon'),
      url: r.text('url', ''),
      type: r.text('type', ''),
      is_active: r.int('is_active'),
      created_at: r.dateTime('created_at'),
      updated_at: r.dateTime('updated_at'),
    });
  }

  /**
   * Dates are written in UTC with milliseconds, so the text can differ from the one received while
   * naming the same instant.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      icon: this.icon as JsonObject[string],
      url: this.url,
      type: this.type,
      is_active: this.is_active,
      created_at: this.created_at?.toISOString() ?? null,
      updated_at: this.updated_at?.toISOString() ?? null,
    };
  }
}

/** The extra pages: those listed in the drawer itself, and those of the other-services group. */
export class Data {
  main: Main[] = [];
  sub: Main[] = [];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    // Main.fromJson can be handed over as a bare function because it names its class and does not
    // use "this".
    return new Data({ main: r.records('main', Main.fromJson, []), sub: r.records('sub', Main.fromJson, []) });
  }

  toJson(): JsonObject {
    return { main: this.main.map((page) => page.toJson()), sub: this.sub.map((page) => page.toJson()) };
  }
}

/** The answer of "/webview"; "data" absent, null or an empty list holds no pages. */
export class MenuItems {
  status: boolean | null = null;
  msg = '';
  data: Data | null = null;
  errors: unknown[] = [];

  constructor(fields: RecordFields<MenuItems> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MenuItems {
    const r = JsonReader.of(json);
    const rawData = r.value('data');
    // The empty list has to be caught first, since reading it as a record would fail. A list with
    // entries still goes on to that failure.
    const data = Array.isArray(rawData) && rawData.length === 0 ? null : r.record('data', Data.fromJson);
    const errors = r.value('errors');
    // Errors that are absent or no list become [], and a real list is copied so that the record
    // does not share the input's array.
    return new MenuItems({ status: r.flag('status'), msg: r.text('msg', ''), data, errors: Array.isArray(errors) ? [...errors] : [] });
  }

  toJson(): JsonObject {
    // A status of null is written as empty text, so the written status is not always a boolean.
    return { status: this.status ?? '', msg: this.msg, data: this.data?.toJson() ?? null, errors: [...this.errors] as JsonObject[string] };
  }
}
