import { Envelope } from '../core/records/envelope';
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { NotfyItem } from '../core/records/notfy_item';

/** The important notifications, all in one answer. */
export class Data {
  notify: NotfyItem[] | null = null;
  unreadCount: number | null = null;

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    return new Data({ notify: r.records('notify', (item) => NotfyItem.fromJson(item)), unreadCount: r.int('unread_count') });
  }

  /** "unread_count" is written also when it is null. */
  toJson(): JsonObject {
    return { ...(this.notify ? { notify: this.notify.map((item) => item.toJson()) } : {}), unread_count: this.unreadCount };
  }
}

/** The answer of "/front-user/allNotify" asked for the important notifications only. */
export class Get_notfy_no_pagination extends Envelope<Data> {
  static fromJson(json: unknown): Get_notfy_no_pagination {
    return new Get_notfy_no_pagination(Envelope.fields(json, Data.fromJson));
  }
}
