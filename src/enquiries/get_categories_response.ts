/*
 * Reads the paged catalogue of forms and writes it back in the service's layout. The answer holds
 * one page, the page its categories, and each category its forms; every `fromJson` passes the next
 * level's reader down, and `toJson` walks the same path. A screen that needs only the forms can
 * take them from the page's `firstForms`. The property names are the service's own keys, so they
 * are the same on both sides.
 */
import { JsonReader, type JsonObject } from '../core/records/json_reader';

/** One form of the catalogue: a PDF file at `url`. */
export class Forms {
  constructor(
    readonly id: number | null,
    readonly form_name: string,
    readonly filename: string,
    readonly created_at: string,
    readonly category_id: unknown,
    readonly form_category_id: number | null,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): Forms {
    const r = JsonReader.of(json);
    // Arguments go by position and four of them are texts, so two swapped ones would still
    // compile. Keep this order in step with the constructor.
    return new Forms(r.int('id'), r.text('form_name'), r.text('filename'), r.text('created_at'), r.value('category_id'), r.int('form_category_id'), r.text('url'));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      form_name: this.form_name,
      filename: this.filename,
      created_at: this.created_at,
      category_id: this.category_id,
      form_category_id: this.form_category_id,
      url: this.url,
    };
  }
}

/** One category of forms. */
export class Categories_item {
  constructor(
    readonly id: number | null,
    readonly title: string,
    readonly created_at: unknown,
    readonly updated_at: unknown,
    readonly forms: Forms[] | null,
  ) {}

  static fromJson(json: unknown): Categories_item {
    const r = JsonReader.of(json);
    // `forms` may be null here, which is a different state from an empty list; `toJson` keeps the
    // two apart.
    return new Categories_item(r.int('id'), r.text('title'), r.value('created_at'), r.value('updated_at'), r.records('forms', Forms.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, title: this.title, created_at: this.created_at, updated_at: this.updated_at };
    // Null leaves the key out. An empty list is truthy, so it is written as [].
    if (this.forms) json.forms = this.forms.map((form) => form.toJson());
    return json;
  }
}

/** One page of categories, as the service pages its lists. */
export class Get_categories_Data {
  constructor(
    readonly current_page: number | null,
    readonly data: Categories_item[] | null,
    readonly first_page_url: string | null,
    readonly from: number | null,
    readonly last_page: number | null,
    readonly last_page_url: string | null,
    readonly next_page_url: unknown,
    readonly path: string | null,
    readonly per_page: number | null,
    readonly prev_page_url: unknown,
    readonly to: number | null,
    readonly total: number | null,
  ) {}

  static fromJson(json: unknown): Get_categories_Data {
    const r = JsonReader.of(json);
    // Twelve positional values, several of the same type: `from` and `last_page` could change
    // places without a type error. The order must follow the constructor's.
    return new Get_categories_Data(
      r.int('current_page'),
      r.records('data', Categories_item.fromJson),
      r.string('first_page_url'),
      r.int('from'),
      r.int('last_page'),
      r.string('last_page_url'),
      r.value('next_page_url'),
      r.string('path'),
      r.int('per_page'),
      r.value('prev_page_url'),
      r.int('to'),
      r.int('total'),
    );
  }

  /** The forms of the page's first category; empty when the page has none. */
  get firstForms(): Forms[] {
    // Missing categories, an empty list and a first category without forms all end in the same
    // empty list, so callers can loop without a check. Later categories are not looked at: with
    // two forms in the first and three in the second, the result is the first two.
    return this.data?.[0]?.forms ?? [];
  }

  toJson(): JsonObject {
    // Built in two steps so that `data`, when there is any, stands second, right after
    // `current_page`; the spread below keeps that order.
    const json: JsonObject = { current_page: this.current_page };
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return {
      ...json,
      first_page_url: this.first_page_url,
      from: this.from,
      last_page: this.last_page,
      last_page_url: this.last_page_url,
      next_page_url: this.next_page_url,
      path: this.path,
      per_page: this.per_page,
      prev_page_url: this.prev_page_url,
      to: this.to,
      total: this.total,
    };
  }
}

/** The answer of "/common/getFormCategories". */
export class Get_categories_response {
  constructor(
    readonly status: boolean | null,
    readonly msg: string,
    readonly data: Get_categories_Data | null,
  ) {}

  static fromJson(json: unknown): Get_categories_response {
    const r = JsonReader.of(json);
    return new Get_categories_response(r.flag('status'), r.text('msg'), r.record('data', Get_categories_Data.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, msg: this.msg };
    // Without data the key is left out rather than written as null.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
