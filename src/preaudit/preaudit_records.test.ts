/*
 * Checks how the answers for services and for form fields are read from JSON and written back. The
 * cases settle which absences are tolerated and given a default, and which missing or wrongly
 * typed values make the whole answer unreadable with a JsonFormatError. They also fix the written
 * form of dates and the exact keys of a field.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../core/records/json_reader';
import { ReservationReasons } from './reservation_reasons';
import { Reservationrequirementdetails } from './reservationrequirementdetails';

/**
 * The three dates differ on purpose: a bare date, a UTC time with microseconds, and a time with no
 * zone.
 */
const reason = {
  id: 31,
  title: 'توثيق عقود الزواج',
  abbrTitle: 'توثيق عقد زواج',
  is_tawkil: null,
  color: '#1E88E5',
  current_date: '2026-12-01',
  created_at: '2026-01-01T08:00:00.000000Z',
  updated_at: '2026-06-01 09:30:00',
};

describe('the services answer', () => {
  it('reads a service with "qrShow" true when absent and writes it back without it', () => {
    // The status is false here, yet the reasons are still read.
    const answer = ReservationReasons.fromJson({ status: false, msg: 'ok', data: { reasons: [reason, { ...reason, id: 32, qrShow: false, children_count: 0 }] } });
    // An absent children_count stays null and is kept apart from a real 0.
    expect(answer.data.reasons.map((r) => [r.id, r.qrShow, r.childrenCount, r.isTawkil])).toEqual([
      [31, true, null, null],
      [32, false, 0, null],
    ]);
    const written = answer.data.reasons[0].toJson();
    // The bare date comes back unchanged and the microseconds are cut to milliseconds. The time
    // without a zone is taken as local and written in UTC, so the expected text is computed in the
    // zone of the machine running the test; month 5 is June, as months count from 0.
    expect(['qrShow' in written, written.current_date, written.created_at, written.updated_at]).toEqual([false, '2026-12-01', '2026-01-01T08:00:00.000Z', new Date(2026, 5, 1, 9, 30).toISOString()]);
  });

  // Values of the wrong type are refused, not converted: the text '31' is no id and the text
  // 'true' is no boolean.
  it.each([
    ['no "data"', { status: true }],
    ['no "reasons"', { status: true, data: {} }],
    ['a text id', { data: { reasons: [{ ...reason, id: '31' }] } }],
    ['a text "qrShow"', { data: { reasons: [{ ...reason, qrShow: 'true' }] } }],
  ])('is unreadable with %s', (_name, json) => expect(() => ReservationReasons.fromJson(json)).toThrow(JsonFormatError));
});

describe('the fields answer', () => {
  it('keeps null entries for the form to skip, reads absent lists as empty and writes a field without what was entered', () => {
    const answer = Reservationrequirementdetails.fromJson({
      data: [null, { id: 1, title_ar: 'الاسم', type: 'text', max_input_length: '40', created_at: '2026-01-01T08:00:00Z', options: null }],
    });
    expect([answer.status, answer.msg, answer.errors, answer.data.length, answer.data[0]]).toEqual([null, null, [], 2, null]);
    // Entries may be null, so the type needs the assertion; index 1 is the real field.
    const field = answer.data[1]!;
    // Set as the form would, to show that value does not appear among the written keys below.
    field.value = 'أحمد';
    expect([field.options, field.max_input_length, field.createdAt?.toISOString()]).toEqual([[], '40', '2026-01-01T08:00:00.000Z']);
    // Comparing arrays checks the order of the keys as well as their names, and shows that fields
    // absent from the input are still written.
    expect(Object.keys(field.toJson())).toEqual([
      'id',
      'reservation_reason_id',
      'title_ar',
      'title_en',
      'order',
      'type',
      'is_required',
      'max_input_length',
      'min_input_length',
      'created_at',
      'updated_at',
      'is_duplicated',
      'is_for_qr',
      'options',
    ]);
    expect([field.toJson().created_at, field.toJson().updated_at]).toEqual(['2026-01-01T08:00:00.000Z', null]);
    expect(Reservationrequirementdetails.fromJson({}).data).toEqual([]);
    // The text '1' is refused for is_required, though max_input_length above keeps its text '40'.
    expect(() => Reservationrequirementdetails.fromJson({ data: [{ id: 1, is_required: '1' }] })).toThrow(JsonFormatError);
  });
});
