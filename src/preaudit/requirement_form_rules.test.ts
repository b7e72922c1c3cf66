/*
 * Pins down the rules of the requirement form: the exact keys and order of the create request, the
 * titles of copied fields, the checks and their messages, select choices and date texts. The rules
 * are plain functions over `Datum` fields, so the tests build fields with the `field` helper, set
 * values on them directly and compare results, with no screen or server. Copies are made with
 * `Datum.copy` and passed in beside their main fields, as both the request and the form's message
 * expect.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenDateTimeText,
  chosenDayText,
  formMessage,
  optionNotice,
  requestDataOf,
  selectChoice,
  selectHint,
  selectRequiredText,
  textFieldError,
} from './requirement_form_rules';
import { Datum } from './reservationrequirementdetails';

const photo = { name: 'IMG_1.jpg', data: new Blob([new Uint8Array(3)]) };

/**
 * Builds an optional, unrepeated field from JSON. `extra` is spread last, so a test can override
 * any of the defaults.
 */
function field(id: number, type: string, extra: Partial<Datum> = {}): Datum {
  return Datum.fromJson({
    id,
    reservation_reason_id: 40,
    title_ar: `حقل ${id}`,
    title_en: `field_${id}`,
    order: id,
    type,
    is_required: 0,
    created_at: '2026-01-01T08:00:00.000000Z',
    updated_at: '2026-06-01 09:30:00',
    is_duplicated: 0,
    is_for_qr: 0,
    ...(extra as object),
  });
}

describe('the keys of the create request', () => {
  it('numbers five main fields 0 to 4, then two copies of a two-field group 5, 6 and 7, 8', () => {
    const fields = [field(1, 'text'), field(2, 'number'), field(3, 'file'), field(4, 'date'), field(5, 'text')];
    // The duplicate marks are only written out as values; the `copies` list passed in is what
    // decides which copied fields are sent.
    fields[2].is_duplicated = 1;
    fields[4].is_duplicated = 1;
    const group = [fields[2], fields[4]];
    const copies = [group.map((f) => f.copy(2)), group.map((f) => f.copy(3))];
    // An upload needs a file field with both a value and a photo. This copy is the only one to get
    // both, so the empty main file field adds none.
    copies[0][0].value = 'copy.jpg';
    copies[0][0].photo = photo;
    fields[0].value = 'أحمد';
    const { requestData, uploads } = requestDataOf({ id: '3111', isTawkil: false, docId: null, qrShow: true, qrLink: 'L', fields, copies });
    const indexes = [...requestData.keys()].filter((k) => k.endsWith('[attachment_name]'));
    expect(indexes.map((k) => [k, requestData.get(k)])).toEqual([
      ['attachments[0][attachment_name]', 'حقل 1'],
      ['attachments[1][attachment_name]', 'حقل 2'],
      ['attachments[2][attachment_name]', 'حقل 3'],
      ['attachments[3][attachment_name]', 'حقل 4'],
      ['attachments[4][attachment_name]', 'حقل 5'],
      ['attachments[5][attachment_name]', 'حقل 3 -2'],
      ['attachments[6][attachment_name]', 'حقل 5 -2'],
      ['attachments[7][attachment_name]', 'حقل 3 -3'],
      ['attachments[8][attachment_name]', 'حقل 5 -3'],
    ]);
    // The map keeps insertion order: one service key, then eight keys for a field without the QR
    // mark, which makes the tenth key the first one of field 1.
    expect([...requestData.keys()].slice(0, 10)).toEqual([
      'reservation_reason_id',
      'attachments[0][attachment_type]',
      'attachments[0][attachment_name]',
      'attachments[0][attachment_order]',
      'attachments[0][attachment_isRequired]',
      'attachments[0][attachment_isDuplicated]',
      'attachments[0][attachment_createdAt]',
      'attachments[0][attachment_updatedAt]',
      'attachments[0][attachment_value]',
      'attachments[1][attachment_type]',
    ]);
    expect([...requestData.keys()].at(-1)).toBe('qr_link');
    expect(requestData.get('attachments[0][attachment_value]')).toBe('أحمد');
    // The dates as the service tree writes its own: UTC with "Z" when read with a zone, local otherwise.
    expect(requestData.get('attachments[0][attachment_createdAt]')).toBe('2026-01-01T08:00:00.000Z');
    expect(requestData.get('attachments[0][attachment_updatedAt]')).toBe('2026-06-01T09:30:00.000');
    // The path is the field's value, "copy.jpg", not the photo's own name, "IMG_1.jpg". Number 5
    // follows the main fields 0 to 4.
    expect(uploads.map((u) => [u.fieldName, u.path, u.title, u.textImageKey])).toEqual([
      ['attachments[5][attachment_value]', 'copy.jpg', 'حقل 3 -2', 'attachments[5][is_text_image]'],
    ]);
  });

  it('two repeatable fields of one id take keys of their own; the QR mark, the paper and absent dates', () => {
    // Keys come from position, not from the id, so equal ids cannot overwrite each other: a, b and
    // the bare field take 0 to 2, and the two copies take 3 and 4.
    const a = field(7, 'text', { is_duplicated: 1 } as Partial<Datum>);
    const b = field(7, 'text', { is_duplicated: 1, is_for_qr: 1 } as Partial<Datum>);
    const bare = Datum.fromJson({ id: 9, type: 'text' });
    const copies = [[a.copy(2), b.copy(2)]];
    const { requestData } = requestDataOf({ id: '32', isTawkil: true, docId: '15', qrShow: false, qrLink: '', fields: [a, b, bare], copies });
    const keys = [...requestData.keys()];
    expect(keys.slice(0, 2)).toEqual(['reservation_reason_id', 'doc_id']);
    expect(keys.filter((k) => k.endsWith('[attachment_name]'))).toHaveLength(5);
    // Position 4 is the copy of b, so a copy carries its field's QR mark along.
    expect(keys).toContain('attachments[4][is_for_qr]');
    expect(keys).not.toContain('qr_link');
    // Absent values are written differently by kind: a title or an order becomes the text "null",
    // an absent date the empty text.
    expect([requestData.get('attachments[2][attachment_name]'), requestData.get('attachments[2][attachment_createdAt]'), requestData.get('attachments[2][attachment_order]')]).toEqual([
      'null',
      '',
      'null',
    ]);
  });
});

describe('copies', () => {
  it('take their titles from their field, also when renumbered, even with " -" in the title', () => {
    // The title itself contains " -", so finding the base title by cutting at that separator would
    // lose part of it.
    const template = field(1, 'text', { title_ar: 'اسم - الشاهد', title_en: 'witness - name' } as Partial<Datum>);
    const copy = template.copy(3);
    expect([copy.title_ar, copy.title_en, copy.copyNumber, copy.value, copy.id]).toEqual(['اسم - الشاهد -3', 'witness - name -3', 3, '', 1]);
    // The new number is joined to the field's title, not to the copy's, so "-2" replaces "-3"
    // instead of following it.
    copy.renumber(2);
    expect([copy.title_ar, copy.title_en]).toEqual(['اسم - الشاهد -2', 'witness - name -2']);
  });
});

describe('the checks', () => {
  // Required by default, because `textFieldError` passes an optional field before looking at any
  // bound.
  const limited = (extra: Record<string, unknown>) => field(1, 'text', { title_ar: 'الاسم', is_required: 1, ...extra } as Partial<Datum>);
  // Emptiness is tested on the raw text but length on the trimmed one. Three blanks are therefore
  // not empty and count as 0 characters: they pass without a minimum and fail a minimum of 1. A
  // bound may be a number or numeric text, while the text "null" means no bound. The last flag
  // only picks the unit word, characters or digits.
  it.each([
    ['empty', limited({}), '', true, '  من فضلك أدخل قيمة الاسم '],
    ['blanks without a minimum', limited({}), '   ', true, null],
    ['blanks with a minimum of 1', limited({ min_input_length: 1 }), '   ', true, 'يجب أن تكون قيمه الاسم أكبر من أو يساوي 1 حرف '],
    ['a 4-digit number over 3', limited({ max_input_length: 3 }), '1234', false, 'يجب أن تكون قيمه الاسم أقل من أو يساوي 3 رقم '],
    ['a bound given as text', limited({ max_input_length: '3' }), 'abcd', true, 'يجب أن تكون قيمه الاسم أقل من أو يساوي 3 حرف '],
    ['the bound "null"', limited({ max_input_length: 'null' }), 'abcdef', true, null],
    ['an optional field over its maximum', limited({ is_required: 0, max_input_length: 3 }), '1234', false, null],
  ])('%s', (_name, datum, text, isText, expected) => expect(textFieldError(datum, text, isText)).toBe(expected));

  it('name the last required field missing, then the paper, then the QR code', () => {
    const a = field(1, 'text', { is_required: 1 } as Partial<Datum>);
    const b = field(2, 'date', { is_required: 1 } as Partial<Datum>);
    const base = { fields: [a, b], copies: [], isTawkil: false, docId: null, qrShow: false, qrLink: '' };
    // Both fields are empty and each miss overwrites the message before it, so field 2 is named,
    // not field 1.
    expect(formMessage(base)).toBe(' حقل 2  مطلوب ');
    // The paper check runs after the fields, so its message replaces theirs although both are
    // still empty.
    expect(formMessage({ ...base, isTawkil: true, docId: '' })).toBe(' برجاء اختيار توكيل ');
    expect(formMessage({ ...base, qrShow: true })).toBe('برجاءإنشاء ال QR');
    a.value = 'x';
    b.value = '2024-3-5';
    // The copy is made after b got its value and is still reported missing, since copies start
    // empty. Main fields and copies go through the same loop.
    expect(formMessage({ ...base, copies: [[b.copy(2)]] })).toBe(' حقل 2 -2  مطلوب ');
    expect(formMessage({ ...base, qrShow: true, qrLink: 'L' })).toBe('');
  });
});

describe('a select', () => {
  // The three options cover no message, a real one, and the text "null", which counts as no
  // message.
  const options = [{ title_ar: 'أصل', message: null }, { title_ar: 'صورة', message: 'أحضر الأصل' }, { title_ar: 'أخرى', message: 'null' }];
  it('set back to the hint empties its value; a required one asks for a value', () => {
    const required = field(4, 'select', { is_required: 1, options } as Partial<Datum>);
    const optional = field(5, 'select', { options } as Partial<Datum>);
    // Choosing the hint clears the value whether or not the field is required; only the message
    // differs.
    expect(selectChoice(required, selectHint)).toEqual({ value: '', message: selectRequiredText });
    expect(selectChoice(optional, selectHint)).toEqual({ value: '', message: '' });
    expect(selectChoice(required, 'صورة')).toEqual({ value: 'صورة', message: '' });
    expect([optionNotice(required, 'صورة'), optionNotice(required, 'أصل'), optionNotice(required, 'أخرى')]).toEqual(['أحضر الأصل', null, null]);
  });
});

describe('date texts', () => {
  it('write a chosen day without leading zeros and a date-time in full', () => {
    // JavaScript counts months from 0, so month 2 is March and is written as 3.
    expect(chosenDayText(new Date(2024, 2, 5))).toBe('2024-3-5');
    expect(chosenDayText(new Date(2024, 10, 25))).toBe('2024-11-25');
    // Here each part is padded, so midnight gives "00", and seconds and milliseconds are fixed at
    // zero because only an hour and a minute are chosen.
    expect(chosenDateTimeText(new Date(2024, 2, 5), { hour: 14, minute: 30 })).toBe('2024-03-05 14:30:00.000');
    expect(chosenDateTimeText(new Date(2024, 2, 5), { hour: 0, minute: 5 })).toBe('2024-03-05 00:05:00.000');
  });
});
