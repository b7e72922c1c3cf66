/*
 * Checks, without a screen or server, the records behind the forms catalogue and the user's files.
 * Plain JSON goes through `fromJson` or `groupsOf`; the tests then look at the values read and,
 * for the catalogue, at what `toJson` writes back. The rest feeds sample texts and bytes to the
 * helpers that cut dates and build file names. Wrongly typed values must throw `JsonFormatError`
 * rather than be converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../core/records/json_reader';
import { Get_categories_response } from './get_categories_response';
import { decodeImage, fileDateTime, imageFileName, MyFilesItem, webPdfFileName } from './my_files_item';
import { paperDateTime } from './paper_date_time';

const form = { id: 3, form_name: 'توكيل عام', filename: 'general.pdf', created_at: '2026-01-02', category_id: '1', form_category_id: 1, url: 'https://x/forms/general.pdf' };
const page = {
  status: true,
  msg: 'ok',
  data: {
    current_page: 1,
    data: [
      { id: 1, title: 'عامة', created_at: null, updated_at: '2026-01-01', forms: [form, { ...form, id: 4, url: 'https://x/forms/notes' }] },
      { id: 2, title: 'أخرى', forms: [{ ...form, id: 9 }] },
    ],
    first_page_url: 'https://x?page=1',
    from: 1,
    last_page: 2,
    last_page_url: 'https://x?page=2',
    next_page_url: 'https://x?page=2',
    path: 'https://x',
    per_page: 200,
    prev_page_url: null,
    to: 1,
    total: 2,
  },
};

describe('the catalogue answer', () => {
  it('reads a page, takes the first category\'s forms and writes the keys back in order', () => {
    const answer = Get_categories_response.fromJson(page);
    // Category 2 also has a form, id 9, but its address must not appear: `firstForms` draws on the
    // first category alone.
    expect(answer.data?.firstForms.map((f) => f.url)).toEqual(['https://x/forms/general.pdf', 'https://x/forms/notes']);
    expect([answer.data?.current_page, answer.data?.last_page]).toEqual([1, 2]);
    // The second category has no timestamps in the fixture, yet they are written back as null.
    // They are added here because `toEqual` does not count null and an absent key as equal.
    expect(answer.toJson()).toEqual({ ...page, data: { ...page.data, data: [page.data.data[0], { ...page.data.data[1], created_at: null, updated_at: null }] } });
    // `toEqual` ignores key order, so the order of the written keys needs this comparison of its
    // own.
    expect(Object.keys(answer.data!.toJson())).toEqual(Object.keys(page.data));
  });

  it('absent texts read "null", absent lists stay absent, and a category without forms has none', () => {
    const answer = Get_categories_response.fromJson({ status: true, data: { data: [{ id: 1 }] } });
    expect(answer.msg).toBe('null');
    expect(answer.data?.firstForms).toEqual([]);
    // `toEqual` would let a `forms` key holding undefined pass; this check fails if the key exists
    // at all.
    expect(answer.data?.data?.[0].toJson()).not.toHaveProperty('forms');
    expect(Get_categories_response.fromJson({ status: false }).toJson()).toEqual({ status: false, msg: 'null' });
  });

  it.each([
    ['a page number as text', { data: { current_page: '1' } }],
    ['forms that are no list', { data: { data: [{ forms: {} }] } }],
    ['a form id as text', { data: { data: [{ forms: [{ id: '3' }] }] } }],
  ])('%s fails the read', (_case, json) => {
    // The read sits inside a function so that `expect` can catch what it throws.
    expect(() => Get_categories_response.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('my files by date', () => {
  it('keeps the keys\' order; a date with no list holds no files; "[]" is no groups', () => {
    const groups = MyFilesItem.groupsOf({
      status: true,
      data: { '2026-02-01': [{ name: 'a', created_at: '2026-02-01 10:00:00', type: 'image', tag: 't', value: 'AA==' }], '2025-12-31': [], '2026-03-01': 'x' },
    });
    // The dates are deliberately unsorted, with December 2025 between two 2026 dates, so sorting
    // would fail here. The text 'x' in place of a list gives a group with no children, not an
    // error.
    expect(groups.map((g) => [g.created_at, g.children.length])).toEqual([['2026-02-01', 1], ['2025-12-31', 0], ['2026-03-01', 0]]);
    expect(groups[0].children[0]).toMatchObject({ name: 'a', type: 'image', tag: 't', value: 'AA==' });
    expect(MyFilesItem.groupsOf({ status: true, data: [] })).toEqual([]);
    expect(MyFilesItem.groupsOf({ status: true, data: {} })).toEqual([]);
    // Leniency stops at the list itself: inside one, a numeric `name` fails the whole read.
    expect(() => MyFilesItem.groupsOf({ data: { d: [{ name: 5 }] } })).toThrow(JsonFormatError);
  });

  it.each([
    ['2024-05-01T10:20:30.000000Z', '2024-05-01', '10:20:30'],
    ['2024-05-01 10:20:30', '2024-05-01', '10:20:30'],
    ['2024-05-01', '2024-05-01', '2024-05-01'],
    [null, '', ''],
  ])('the file card cuts %s into %s and %s', (createdAt, date, time) => {
    // A text with neither "T" nor a space cannot be cut, so '2024-05-01' comes back as both date
    // and time. Null gives two empty strings.
    expect(fileDateTime(createdAt)).toEqual({ date, time });
  });

  it.each([
    ['2023-05-01T10:20:30.000000Z', '2023-05-01', '10:20:30'],
    ['2023-05-01 10:20:30.5', '2023-05-01 10:20:30.5', '2023-05-01 10:20:30'],
  ])('the paper card cuts %s into %s and %s', (createdAt, date, time) => {
    // Unlike the file card, this one cuts at "T" only. With no "T" the date is the whole text, and
    // the time is the whole text up to the first ".", so the ".5" is dropped from the time alone.
    expect(paperDateTime(createdAt)).toEqual({ date, time });
  });

  it('an image file is named by a hash of its bytes: the same bytes one name, others another', () => {
    const a = decodeImage('iVBORw0KGgo/+ab+/cd=')!;
    // Differs from `a` in a single character, "p" for "o", enough to require another name.
    const b = decodeImage('iVBORw0KGgp/+ab+/cd=')!;
    expect(imageFileName(a)).toMatch(/^my_img[0-9a-f]{8}\.png$/);
    expect(imageFileName(decodeImage('iVBORw0KGgo/+ab+/cd=')!)).toBe(imageFileName(a));
    expect(imageFileName(b)).not.toBe(imageFileName(a));
    expect(decodeImage('not base64!')).toBeNull();
    expect(decodeImage(null)).toBeNull();
  });

  it('a shared web page\'s PDF carries the date and time without ":"', () => {
    // Months count from zero in `Date`, so 11 is December. Hour 9, minute 5 and second 7 are
    // padded to 090507, and 42 milliseconds become .042.
    expect(webPdfFileName(new Date(2026, 11, 26, 9, 5, 7, 42))).toBe('example_pdf_file_2026-12-26 090507.042.pdf');
  });
});
