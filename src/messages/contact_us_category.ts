/*
 * Reads the list of contact categories from the service's answer and writes it back as JSON. The
 * answer record builds each category through the category's own reader and delegates to it again
 * when writing.
 */
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** One category a message to the consulate is written under. */
export class Category {
  id: number | null = null;
  title = 'null';
  /**
   * Both times are kept as the raw JSON value and written back unchanged, so their type has to be
   * checked before use.
   */
  createdAt: unknown = null;
  updatedAt: unknown = null;

  constructor(fields: RecordFields<Category> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json);
    return new Category({ id: r.int('id'), title: r.text('title'), createdAt: r.value('created_at'), updatedAt: r.value('updated_at') });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/** The answer of the contact categories. */
export class ContactUsCategory {
  status: boolean | null = null;
  msg = 'null';
  data: Category[] | null = null;
  errors: unknown[] | null = null;

  constructor(fields: RecordFields<ContactUsCategory> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContactUsCategory {
    const r = JsonReader.of(json);
    // Only a real array is kept; an object or a text under this key becomes null.
    const errors = r.value('errors');
    return new ContactUsCategory({
      status: r.flag('status'),
      msg: r.text('msg'),
      data: r.records('data', Category.fromJson),
      errors: Array.isArray(errors) ? errors : null,
    });
  }

  toJson(): JsonObject {
    // A null list leaves its key out, but an empty list counts as present and is written as [].
    return {
      status: this.status,
      msg: this.msg,
      ...(this.data ? { data: this.data.map((category) => category.toJson()) } : {}),
      ...(this.errors ? { errors: this.errors } : {}),
    };
  }
}
