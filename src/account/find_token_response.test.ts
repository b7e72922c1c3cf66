/*
 * Checks how the answer record reads JSON and writes it back. One full answer serves the first two
 * cases, and small literals cover what happens when parts are missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../core/records/json_reader';
import { Find_token_response } from './find_token_response';

const answer = {
  status: true,
  msg: 'تم جلب البيانات بنجاح',
  data: {
    user: {
      id: 104,
      first_name: 'خالد',
      phone: '0559876543',
      token: 'fu-8d2e4b61c9f07a3e',
      reset: { id: 304, identifier: '0559876543', attempted_at: '2026-03-15 10:00:00', attemp_count: 1, created_at: 'c', updated_at: 'u' },
    },
  },
};

describe('Find_token_response of the code screens', () => {
  it('reads the person with his code count', () => {
    const response = Find_token_response.fromJson(answer);
    expect(response.status).toBe(true);
    expect(response.data?.user?.token).toBe('fu-8d2e4b61c9f07a3e');
    // The service's key is attemp_count, while the record's property is attempCount.
    expect(response.data?.user?.reset?.attempCount).toBe(1);
    expect(response.data?.user?.reset?.attemptedAt).toBe('2026-03-15 10:00:00');
  });

  it('writes its keys in order and leaves out what it does not hold', () => {
    const written = Find_token_response.fromJson(answer).toJson();
    expect(Object.keys(written)).toEqual(['status', 'msg', 'data']);
    expect((written.data as { user: { id: number } }).user.id).toBe(104);
    // A missing msg becomes the text "null" and is written out again, whereas missing data leaves
    // no key at all.
    expect(Find_token_response.fromJson({ status: false }).toJson()).toEqual({ status: false, msg: 'null' });
    // The data record keeps only the user, so validation_errors is dropped and an empty object
    // remains.
    expect(Find_token_response.fromJson({ status: false, data: { validation_errors: {} } }).toJson()).toEqual({ status: false, msg: 'null', data: {} });
  });

  it('gives a person without a count the default one', () => {
    const reset = Find_token_response.fromJson({ status: true, data: { user: { id: 1 } } }).data?.user?.reset;
    // Zero and not null, so tries left can be computed without a special case.
    expect(reset?.attempCount).toBe(0);
    expect(reset?.attemptedAt).toBe('');
  });

  it('fails on a status that is no flag', () => {
    // Text is not converted to a flag, even when it spells one.
    expect(() => Find_token_response.fromJson({ status: 'true' })).toThrow(JsonFormatError);
  });
});
