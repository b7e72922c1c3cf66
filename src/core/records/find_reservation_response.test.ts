/*
 * Checks one full answer in both directions, then sparse answers and a status of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { Find_reservation_response } from './find_reservation_response';
import { JsonFormatError } from './json_reader';

describe('Find_reservation_response', () => {
  it('reads the appointment of a token and writes it back', () => {
    const answer = Find_reservation_response.fromJson({ status: true, msg: 'ok', data: { reservation: { id: 3, token: 'ab cd', date: '2024-05-01' } } });
    expect(answer.data?.reservation?.token).toBe('ab cd');
    // JavaScript counts months from 0, so 4 is May, and the date is read as local midnight.
    expect(answer.data?.reservation?.date).toEqual(new Date(2024, 4, 1));
    expect(answer.toJson()).toMatchObject({ status: true, msg: 'ok', data: { reservation: { id: 3, token: 'ab cd' } } });
  });

  // Absent data is left out when written, while an empty data record comes back as {}. The number
  // 12 becomes the text "12".
  it.each([
    [{ status: true }, { status: true, msg: 'null' }],
    [{ status: false, msg: 12, data: {} }, { status: false, msg: '12', data: {} }],
  ])('reads %j leniently', (json, written) => {
    expect(Find_reservation_response.fromJson(json).toJson()).toEqual(written);
  });

  it('fails on a status that is no flag', () => {
    expect(() => Find_reservation_response.fromJson({ status: 'yes' })).toThrow(JsonFormatError);
  });
});
