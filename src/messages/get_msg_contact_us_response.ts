/*
 * Reads a contact message with its thread and writes it back. A message may hold further messages,
 * as its last_replay and its histories, so MsgItem reads and writes itself as deep as the data
 * goes. Missing texts become the word "null" rather than a null value, and users of these fields
 * must test for that word.
 */
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** One message to the consulate with the consulate's reply; "reply" and "image_path" are "null" when there is none. */
export class MsgItem {
  id: number | null = null;
  name = 'null';
  phone = 'null';
  /**
   * Kept untyped, so whoever needs a text must check for one first, as the contact page does
   * before sending a follow-up.
   */
  email: unknown = null;
  message = 'null';
  readAt = 'null';
  image = 'null';
  type = 'null';
  parentId: unknown = null;
  reply = 'null';
  replyAt = 'null';
  /**
   * The contact page reads the last entry's value to decide whether the thread still shows.
   */
  createdAt = 'null';
  updatedAt = 'null';
  imagePath = 'null';
  lastReplay: MsgItem | null = null;
  /**
   * The further entries of the thread, without this message itself; the contact page puts the root
   * in front of them.
   */
  histories: MsgItem[] | null = null;

  constructor(fields: RecordFields<MsgItem> = {}) {
    // Overwrites the defaults above with the given fields only.
    Object.assign(this, fields);
  }

  /**
   * Calls itself for last_replay and each entry of histories, and ends where those keys are
   * absent.
   */
  static fromJson(json: unknown): MsgItem {
    const r = JsonReader.of(json);
    return new MsgItem({
      id: r.int('id'),
      name: r.text('name'),
      phone: r.text('phone'),
      email: r.value('email'),
      message: r.text('message'),
      readAt: r.text('read_at'),
      image: r.text('image'),
      type: r.text('type'),
      parentId: r.value('parent_id'),
      reply: r.text('reply'),
      replyAt: r.text('reply_at'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      imagePath: r.text('image_path'),
      lastReplay: r.record('last_replay', MsgItem.fromJson),
      histories: r.records('histories', MsgItem.fromJson),
    });
  }

  toJson(): JsonObject {
    // The nested records are written only when present, while an empty histories list is still
    // written as [].
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      message: this.message,
      read_at: this.readAt,
      image: this.image,
      type: this.type,
      parent_id: this.parentId,
      reply: this.reply,
      reply_at: this.replyAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image_path: this.imagePath,
      ...(this.lastReplay ? { last_replay: this.lastReplay.toJson() } : {}),
      ...(this.histories ? { histories: this.histories.map((item) => item.toJson()) } : {}),
    };
  }
}

/** The answer of the account's latest message to the consulate with its thread. */
export class Get_msg_contact_us_response {
  status: boolean | null = null;
  /**
   * Unlike the texts of MsgItem, an absent msg is a real null here, because it is read with string
   * and not with text.
   */
  msg: string | null = null;
  data: MsgItem | null = null;

  constructor(fields: RecordFields<Get_msg_contact_us_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Get_msg_contact_us_response {
    const r = JsonReader.of(json);
    return new Get_msg_contact_us_response({ status: r.flag('status'), msg: r.string('msg'), data: r.record('data', MsgItem.fromJson) });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
