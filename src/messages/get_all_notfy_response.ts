/*
 * Reads the paged notification answer from JSON and writes it back under the same keys. Reading
 * goes down from the answer to its data, the page and the single items, each level handing the
 * next to its own fromJson, and toJson takes the same path.
 */
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { NotfyItem } from '../core/records/notfy_item';

/** One page of notifications. */
export class Notify {
  currentPage: number | null = null;
  /**
   * Null means the key was absent and toJson leaves it out; an empty list is kept and written as
   * [].
   */
  data: NotfyItem[] | null = null;
  firstPageUrl: string | null = null;
  from: number | null = null;
  lastPage: number | null = null;
  lastPageUrl: string | null = null;
  /**
   * Kept as received, without a type check, like prevPageUrl; a page at either end of the list may
   * have null here.
   */
  nextPageUrl: unknown = null;
  path: string | null = null;
  perPage: number | null = null;
  prevPageUrl: unknown = null;
  to: number | null = null;
  total: number | null = null;

  constructor(fields: RecordFields<Notify> = {}) {
    // Runs after the field defaults are set, so only the given fields replace them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Notify {
    const r = JsonReader.of(json);
    return new Notify({
      currentPage: r.int('current_page'),
      data: r.records('data', (item) => NotfyItem.fromJson(item)),
      firstPageUrl: r.text('first_page_url'),
      from: r.int('from'),
      lastPage: r.int('last_page'),
      lastPageUrl: r.text('last_page_url'),
      nextPageUrl: r.value('next_page_url'),
      path: r.text('path'),
      perPage: r.int('per_page'),
      prevPageUrl: r.value('prev_page_url'),
      to: r.int('to'),
      total: r.int('total'),
    });
  }

  toJson(): JsonObject {
    // The keys are written in the order the service lists them, which the tests compare.
    return {
      current_page: this.currentPage,
      ...(this.data ? { data: this.data.map((item) => item.toJson()) } : {}),
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      next_page_url: this.nextPageUrl,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl,
      to: this.to,
      total: this.total,
    };
  }
}

export class Get_all_notfy_Data {
  notify: Notify | null = null;
  unreadCount: number | null = null;

  constructor(fields: RecordFields<Get_all_notfy_Data> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The count must be a number: 3 is read as 3, the text "1" throws.
   */
  static fromJson(json: unknown): Get_all_notfy_Data {
    const r = JsonReader.of(json);
    return new Get_all_notfy_Data({ notify: r.record('notify', Notify.fromJson), unreadCount: r.int('unread_count') });
  }

  toJson(): JsonObject {
    // Without a page the notify key is missing, but unread_count is written even when null.
    return { ...(this.notify ? { notify: this.notify.toJson() } : {}), unread_count: this.unreadCount };
  }
}

/** The answer of the paged notification list. */
export class Get_all_notfy_response {
  status: boolean | null = null;
  /**
   * The text "null", not a null value, stands for an absent message.
   */
  msg = 'null';
  data: Get_all_notfy_Data | null = null;

  constructor(fields: RecordFields<Get_all_notfy_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Get_all_notfy_response {
    const r = JsonReader.of(json);
    return new Get_all_notfy_response({ status: r.flag('status'), msg: r.text('msg'), data: r.record('data', Get_all_notfy_Data.fromJson) });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
