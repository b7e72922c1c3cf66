import { textForm } from '../core/records/json_reader';
import type { Datum } from './reservationrequirementdetails';
import { FileUpload } from './file_upload';

/** The first item of a select field: no choice. */
export const selectHint = 'إختر....';
export const selectRequiredText = 'يرجى إختيار قيمه';

/** A bound of a text or number field: null or the text "null" is none, as is a value that is no number. */
function bound(value: unknown): number | null {
  if (value === null || value === undefined || value === 'null') return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The message under a text or number field when the form is sent, or null when it passes. Only required fields are checked. */
export function textFieldError(field: Datum, text: string, isText: boolean): string | null {
  if (field.is_required !== 1) return null;
  const title = textForm(field.title_ar);
  const unit = isText ? 'حرف' : 'رقم';
  if (text === '') return `  من فضلك أدخل قيمة ${title} `;
  const length = [...text.trim()].length;
  const max = bound(field.max_input_length);
  if (max !== null && length > max) return `يجب أن تكون قيمه ${title} أقل من أو يساوي ${textForm(field.max_input_length)} ${unit} `;
  const min = bound(field.min_input_length);
  if (min !== null && length < min) return `يجب أن تكون قيمه ${title} أكبر من أو يساوي ${textForm(field.min_input_length)} ${unit} `;
  return null;
}

/**
 * A select field's choice: the value it gives the field and the message under it. The hint chosen
 * again empties the value; on a required field it also asks for a value.
 */
export function selectChoice(field: Datum, chosen: string): { value: string; message: string } {
  if (chosen === selectHint) return { value: '', message: field.is_required === 1 ? selectRequiredText : '' };
  return { value: chosen, message: '' };
}

/** The notice of a select option ("message"), shown when a required field of the answer takes it; null when none. */
export function optionNotice(field: Datum, chosen: string): string | null {
  const option = field.options.find((o) => textForm((o as { title_ar?: unknown } | null)?.title_ar) === chosen) as { message?: unknown } | undefined;
  const message = option?.message;
  if (message === undefined || message === null || message === 'null') return null;
  return textForm(message);
}

/** A chosen day as the form sends it: year, month and day without leading zeros (2024-3-5). */
export function chosenDayText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A chosen day at a chosen time, as the form sends it: "2024-03-05 14:30:00.000". */
export function chosenDateTimeText(day: Date, time: { hour: number; minute: number }): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(time.hour)}:${pad(time.minute)}:00.000`;
}

/** A day as a date field shows it before it is chosen: the locale's short numeric date. */
export function shownDayText(day: Date): string {
  return new Intl.DateTimeFormat('ar', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(day);
}

/** The form's message for the first check that fails, the last one in order winning; empty when all pass. */
export function formMessage(input: {
  fields: readonly Datum[];
  copies: readonly (readonly Datum[])[];
  isTawkil: boolean;
  docId: string | null;
  qrShow: boolean;
  qrLink: string;
}): string {
  let message = '';
  for (const field of [...input.fields, ...input.copies.flat()]) {
    if (field.is_required === 1 && field.value === '') message = ` ${textForm(field.title_ar)}  مطلوب `;
  }
  if (input.isTawkil && (input.docId === null || input.docId === '')) message = ' برجاء اختيار توكيل ';
  if (input.qrLink === '' && input.qrShow) message = 'برجاءإنشاء ال QR';
  return message;
}

function writeField(data: Map<string, string>, uploads: FileUpload[], field: Datum, n: number): void {
  const key = (name: string) => `attachments[${n}][${name}]`;
  if (field.is_for_qr === 1) data.set(key('is_for_qr'), '1');
  data.set(key('attachment_type'), textForm(field.type));
  data.set(key('attachment_name'), textForm(field.title_ar));
  data.set(key('attachment_order'), textForm(field.order));
  data.set(key('attachment_isRequired'), textForm(field.is_required));
  data.set(key('attachment_isDuplicated'), textForm(field.is_duplicated));
  data.set(key('attachment_createdAt'), field.dateText('created'));
  data.set(key('attachment_updatedAt'), field.dateText('updated'));
  if (field.type === 'file' && field.value !== '' && field.photo) {
    uploads.push(new FileUpload(key('attachment_value'), field.value, textForm(field.title_ar), field.photo));
  }
  data.set(key('attachment_value'), field.value);
}

/**
 * The entries of one create request, made anew for each attempt: the service, the paper of a
 * power-of-attorney service, every main field numbered from 0, then every copy's field numbered on
 * after them one by one, and the QR link; with the photos to upload first.
 */
export function requestDataOf(input: {
  id: string;
  isTawkil: boolean;
  docId: string | null;
  qrShow: boolean;
  qrLink: string;
  fields: readonly Datum[];
  copies: readonly (readonly Datum[])[];
}): { requestData: Map<string, string>; uploads: FileUpload[] } {
  const requestData = new Map<string, string>([['reservation_reason_id', input.id]]);
  if (input.isTawkil) requestData.set('doc_id', input.docId ?? '');
  const uploads: FileUpload[] = [];
  let n = 0;
  for (const field of input.fields) writeField(requestData, uploads, field, n++);
  for (const copy of input.copies) for (const field of copy) writeField(requestData, uploads, field, n++);
  if (input.qrShow) requestData.set('qr_link', input.qrLink);
  return { requestData, uploads };
}
