import { JsonFormatError, JsonReader, textForm, type JsonObject, type RecordFields } from './json_reader';

/*
 * The payload of a local notification is the record's texts joined by "," (and the parameter's by
 * "#"). A text holding a separator is escaped, so it reads back exactly; texts without separators
 * are written as they are, so ordinary payloads keep their plain form. The first seven texts never
 * hold "," once escaped ("#c" for ",", "#h" for "#"); the parameter, which is all that follows the
 * seventh ",", never holds "#" inside a field (",c" for ",", ",h" for "#").
 */
const FIELD_ESCAPES: Record<string, string> = { ',': '#c', '#': '#h' };
const PARAMETER_ESCAPES: Record<string, string> = { ',': ',c', '#': ',h' };

function escape(text: string, escapes: Record<string, string>): string {
  return text.replace(/[,#]/g, (separator) => escapes[separator]);
}

function unescape(text: string, mark: string): string {
  return text.replace(new RegExp(`${mark}[ch]`, 'g'), (escaped) => (escaped[1] === 'c' ? ',' : '#'));
}

function payloadError(expected: string, payload: string): JsonFormatError {
  return JsonFormatError.of('payload', expected, payload);
}

/** The arguments of a notification's redirect. */
export class Parameter {
  /** A person's token. */
  token = ' ';
  /** The appointment token or the ticket number. */
  id = ' ';
  url = 'null';
  reservationReasonId = 'null';
  ticketId = 'null';

  constructor(fields: RecordFields<Parameter> = {}) {
    Object.assign(this, fields);
  }

  /** With `push`, the value is JSON text, as a push message carries it. */
  static fromJson(json: unknown, { push = false }: { push?: boolean } = {}): Parameter {
    const r = push ? JsonReader.ofText(textForm(json)) : JsonReader.of(json);
    return new Parameter({
      token: r.text('token', ' '),
      id: r.text('id', ' '),
      url: r.text('url'),
      reservationReasonId: r.text('reservation_reason_id'),
      ticketId: r.text('ticket_id'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, token: this.token, url: this.url, reservation_reason_id: this.reservationReasonId, ticket_id: this.ticketId };
  }

  toStringParameter(): string {
    return [this.id, this.token, this.url, this.reservationReasonId, this.ticketId].map((text) => escape(text, PARAMETER_ESCAPES)).join('#');
  }

  /** "null" stands for no parameter and gives five empty texts. */
  static fromString(text: string): Parameter {
    if (text === 'null') return new Parameter({ id: '', token: '', url: '', reservationReasonId: '', ticketId: '' });
    const parts = text.split('#').map((part) => unescape(part, ','));
    if (parts.length < 5) throw payloadError('five parameter texts', text);
    const [id, token, url, reservationReasonId, ticketId] = parts;
    return new Parameter({ id, token, url, reservationReasonId, ticketId });
  }
}

/** One notification of the consulate: a list item, a push message or a tapped local notification. */
export class NotfyItem {
  id: number | null = null;
  title: unknown = null;
  /** The redirect code. */
  redirect: string | null = null;
  /** "chat", "contact_us", "rate" or a redirect code. */
  type: string | null = null;
  message: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  parameter: Parameter | null = null;

  constructor(fields: RecordFields<NotfyItem> = {}) {
    Object.assign(this, fields);
  }

  /** With `push`, reads a push message's data part: "id" as decimal text and "parameter" as JSON text. */
  static fromJson(json: unknown, { push = false }: { push?: boolean } = {}): NotfyItem {
    const r = JsonReader.of(json);
    return new NotfyItem({
      id: push ? decimalId(r) : r.int('id'),
      title: r.value('title'),
      redirect: r.text('redirect', ''),
      type: r.text('type'),
      message: r.text('message'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      parameter: r.record('parameter', (value) => Parameter.fromJson(value, { push })),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      redirect: this.redirect,
      type: this.type,
      message: this.message,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      parameter: this.parameter ? this.parameter.toJson() : null,
    };
  }

  /** The payload of the local notification shown for this record. */
  toStringNotify(): string {
    const texts = [this.id, this.title, this.redirect, this.type, this.message, this.createdAt, this.updatedAt].map((value) =>
      escape(textForm(value), FIELD_ESCAPES),
    );
    return [...texts, this.parameter ? this.parameter.toStringParameter() : 'null'].join(',');
  }

  /** Rebuilds a record from a payload; it always has a parameter. */
  static fromString(payload: string): NotfyItem {
    const parts = payload.split(',');
    if (parts.length < 8) throw payloadError('eight texts', payload);
    const [id, title, redirect, type, message, createdAt, updatedAt] = parts.slice(0, 7).map((part) => unescape(part, '#'));
    if (!/^[+-]?\d+$/.test(id)) throw payloadError('a decimal id', payload);
    return new NotfyItem({
      id: Number(id),
      title,
      redirect,
      type,
      message,
      createdAt,
      updatedAt,
      parameter: Parameter.fromString(parts.slice(7).join(',')),
    });
  }
}

function decimalId(r: JsonReader): number {
  const value = r.value('id');
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) throw JsonFormatError.of('$.id', 'an integer as decimal text', value);
  return Number(value);
}
