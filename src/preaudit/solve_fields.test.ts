/*
 * Pins the exact key and value pairs that buildSolveFields returns, and the two date texts. Each
 * case pairs attachments made by `asked` with a map made by `given`, then compares whole lists, so
 * a wrong order, an extra pair or a missing one fails. The shared attachments are only read, so
 * the cases don't depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { buildSolveFields, dateText, dateTimeText, type SuppliedValue } from './solve_fields';
import { TicketAttachment } from './ticket';

const asked = (id: number, attachmentType: string, attachmentName: string) => new TicketAttachment({ id, attachmentType, attachmentName });

const passport = asked(11, 'file', 'صورة الجواز');
const job = asked(12, 'text', 'المهنة');
const age = asked(13, 'number', 'العمر');
const birth = asked(14, 'date', 'تاريخ الميلاد');
const visit = asked(15, 'datetime', 'موعد الزيارة');
/**
 * A type that buildSolveFields has no branch for, so it returns before any pair is pushed.
 */
const odd = asked(16, 'signature', 'توقيع');
/**
 * Same type and name as `job`, but id 17 instead of 12: only the id can tell the two apart.
 */
const jobAgain = asked(17, 'text', 'المهنة');

/**
 * Turns the numeric ids into text keys, the form that inputKey looks up; a map keyed by the number
 * 12 would never match "12".
 */
const given = (entries: [number, SuppliedValue][]) => new Map(entries.map(([id, value]) => [String(id), value]));

describe('the solve fields', () => {
  // Each row holds a label, the current attachments, the supplied values by id, and the expected
  // pairs. The first row also shows that entered text is not trimmed and that only a file sends
  // its name.
  it.each<[string, TicketAttachment[], [number, SuppliedValue][], [string, string][]]>([
    [
      'every kind, in list order, with its own keys',
      [passport, job, age, birth, visit],
      [
        [11, { uploaded: 'srv_1.jpg' }],
        [12, { text: ' طبيب ' }],
        [13, { text: '40' }],
        [14, { picked: '2025-3-7' }],
        [15, { picked: '2025-03-07 09:05:00.000' }],
      ],
      [
        ['ticket_id', '7'],
        ['attachments[0][attachment_type]', 'file'],
        ['attachments[0][attachment_name]', 'صورة الجواز'],
        ['attachments[0][attachment_id]', '11'],
        ['attachments[0][attachment_value]', 'srv_1.jpg'],
        ['attachments[0][is_text_image]', '1'],
        ['attachments[1][attachment_type]', 'text'],
        ['attachments[1][attachment_id]', '12'],
        ['attachments[1][attachment_value]', ' طبيب '],
        ['attachments[2][attachment_type]', 'number'],
        ['attachments[2][attachment_id]', '13'],
        ['attachments[2][attachment_value]', '40'],
        ['attachments[3][attachment_type]', 'date'],
        ['attachments[3][attachment_id]', '14'],
        ['attachments[3][attachment_value]', '2025-3-7'],
        ['attachments[4][attachment_type]', 'datetime'],
        ['attachments[4][attachment_id]', '15'],
        ['attachments[4][attachment_value]', '2025-03-07 09:05:00.000'],
      ],
    ],
    [
      'a failed upload sends no value and no image flag',
      [passport, job],
      [[12, { text: 'طبيب' }]],
      [
        ['ticket_id', '7'],
        ['attachments[0][attachment_type]', 'file'],
        ['attachments[0][attachment_name]', 'صورة الجواز'],
        ['attachments[0][attachment_id]', '11'],
        ['attachments[1][attachment_type]', 'text'],
        ['attachments[1][attachment_id]', '12'],
        ['attachments[1][attachment_value]', 'طبيب'],
      ],
    ],
    [
      'two of one name keep their own values',
      [job, jobAgain],
      [
        [12, { text: 'طبيب' }],
        [17, { text: 'مهندس' }],
      ],
      [
        ['ticket_id', '7'],
        ['attachments[0][attachment_type]', 'text'],
        ['attachments[0][attachment_id]', '12'],
        ['attachments[0][attachment_value]', 'طبيب'],
        ['attachments[1][attachment_type]', 'text'],
        ['attachments[1][attachment_id]', '17'],
        ['attachments[1][attachment_value]', 'مهندس'],
      ],
    ],
    [
      'a changed list: positions follow the current list, values of gone attachments stay behind',
      [age],
      [
        [11, { uploaded: 'srv_1.jpg' }],
        [12, { text: 'طبيب' }],
        [13, { text: '40' }],
      ],
      [
        ['ticket_id', '7'],
        ['attachments[0][attachment_type]', 'number'],
        ['attachments[0][attachment_id]', '13'],
        ['attachments[0][attachment_value]', '40'],
      ],
    ],
    ['an unknown kind writes nothing', [odd], [[16, { text: 'x' }]], [['ticket_id', '7']]],
  ])('%s', (_label, attachments, supplied, expected) => {
    // toEqual compares the arrays position by position, so the order of the pairs is part of what
    // is tested.
    expect(buildSolveFields('7', attachments, given(supplied))).toEqual(expected);
  });

  // Both lists have one attachment at position 0, so a lookup by position would hand the old text
  // to the new attachment. The value is stored under "12", and the second call looks for "17" and
  // finds nothing.
  it('an attachment taking the place of another at a position gets none of its values', () => {
    const before = buildSolveFields('7', [job], given([[12, { text: 'طبيب' }]]));
    const after = buildSolveFields('7', [jobAgain], given([[12, { text: 'طبيب' }]]));
    expect(before).toContainEqual(['attachments[0][attachment_value]', 'طبيب']);
    // The whole list is compared, which proves that the value key is absent and not merely sent
    // empty.
    expect(after).toEqual([
      ['ticket_id', '7'],
      ['attachments[0][attachment_type]', 'text'],
      ['attachments[0][attachment_id]', '17'],
    ]);
  });
});

describe('the date texts', () => {
  // Date counts months from 0, so month 2 must come out as 3 and month 11 as 12. The second row
  // has a late time of day, which must not change the day.
  it.each([
    [new Date(2025, 2, 7), '2025-3-7'],
    [new Date(2025, 11, 25, 23, 59), '2025-12-25'],
  ])('%s as a day', (day, text) => expect(dateText(day)).toBe(text));

  // Hour and minute come from the second argument, padded to two digits (9 and 5 give "09:05");
  // seconds and milliseconds are fixed at zero. The last row checks that midnight gives "00:00".
  it.each([
    [new Date(2025, 2, 7), { hour: 9, minute: 5 }, '2025-03-07 09:05:00.000'],
    [new Date(2025, 11, 31), { hour: 23, minute: 59 }, '2025-12-31 23:59:00.000'],
    [new Date(2025, 0, 1), { hour: 0, minute: 0 }, '2025-01-01 00:00:00.000'],
  ])('%s at %o', (day, time, text) => expect(dateTimeText(day, time)).toBe(text));
});
