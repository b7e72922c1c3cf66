import type { TicketAttachment } from './ticket';

/** What the person supplied for one requested attachment, kept by the attachment's id. */
export interface SuppliedValue {
  /** Text and number: the entered text. */
  text?: string;
  /** Date and date-time: the shown text, once its picker has been opened and closed. */
  picked?: string;
  /** File: the service's name of the uploaded photo; none when its upload failed or did not run. */
  uploaded?: string;
}

/** The key of one requested attachment's own inputs: its id, so two of one name stay apart. */
export function inputKey(attachment: TicketAttachment): string {
  return String(attachment.id);
}

const key = (i: number, name: string) => `attachments[${i}][${name}]`;

/**
 * The fields of a solve request, made afresh for each submission from the current list: the
 * ticket's id, then per attachment in list order its type, a file's name, its id, its value and,
 * for an uploaded photo, "is_text_image". An attachment without a value sends no value key.
 */
export function buildSolveFields(ticketId: string, attachments: readonly TicketAttachment[], supplied: ReadonlyMap<string, SuppliedValue>): [string, string][] {
  const fields: [string, string][] = [['ticket_id', ticketId]];
  attachments.forEach((attachment, i) => {
    const type = attachment.attachmentType;
    const given = supplied.get(inputKey(attachment)) ?? {};
    let value: string | undefined;
    if (type === 'text' || type === 'number') value = given.text;
    else if (type === 'date' || type === 'datetime') value = given.picked;
    else if (type === 'file') value = given.uploaded;
    else return;
    fields.push([key(i, 'attachment_type'), type]);
    if (type === 'file') fields.push([key(i, 'attachment_name'), String(attachment.attachmentName)]);
    fields.push([key(i, 'attachment_id'), String(attachment.id)]);
    if (value !== undefined) fields.push([key(i, 'attachment_value'), value]);
    if (type === 'file' && value !== undefined) fields.push([key(i, 'is_text_image'), '1']);
  });
  return fields;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A chosen day as the service takes it: year-month-day without leading zeros (2025-3-7). */
export function dateText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** A local date and time of day to the minute, in the standard text form (2025-03-07 09:05:00.000). */
export function dateTimeText(day: Date, time: { hour: number; minute: number }): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(time.hour)}:${pad(time.minute)}:00.000`;
}
