/*
 * Checks how the signed-in screens' answer is read and written back. One full sample feeds the
 * first two tests, and small answers cover absent data and a status of the wrong type. Reading and
 * writing are not mirror images here: the unread counts are read but not written.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_reader';
import { Find_token_response } from './find_token_response';

/** The account read back with a session: the holder with his family and his code count, and the session's values. */
const answer = {
  status: true,
  msg: 'تم جلب البيانات بنجاح',
  data: {
    user: {
      id: 101,
      first_name: 'أحمد',
      second_name: 'محمد',
      third_name: 'علي',
      last_name: 'الحربي',
      phone: '0551234567',
      token: 'fu-holder',
      children: [{ id: 102, first_name: 'مريم', parent_id: 101, token: 'fu-child' }],
      reset: { id: 301, identifier: '0551234567', attempted_at: '2026-03-15 10:00:00', attemp_count: 1, created_at: 'c', updated_at: 'u' },
    },
    token: 'session-1',
    unread_count: 3,
    unread_advertisements: 2,
  },
};

describe('Find_token_response of the signed-in screens', () => {
  it('reads the account, his family, the session token and the unread counts', () => {
    const response = Find_token_response.fromJson(answer);
    expect([response.status, response.msg]).toEqual([true, 'تم جلب البيانات بنجاح']);
    // The assertion holds because the sample carries a data record; it would be null if the answer
    // had none.
    const data = response.data!;
    expect([data.user?.firstName, data.user?.lastName, data.user?.phone]).toEqual(['أحمد', 'الحربي', '0551234567']);
    expect(data.user?.children?.map((child) => child.token)).toEqual(['fu-child']);
    // The JSON key is spelled "attemp_count", and the property `attempCount` follows that
    // spelling.
    expect(data.user?.reset?.attempCount).toBe(1);
    expect([data.token, data.unreadCount, data.unreadAdvertisements]).toEqual(['session-1', 3, 2]);
  });

  it('writes status, msg and the data as the sign-in data writes it, leaving out what it does not hold', () => {
    const written = Find_token_response.fromJson(answer).toJson();
    expect(Object.keys(written)).toEqual(['status', 'msg', 'data']);
    // The unread counts belong to the moment of the answer.
    expect(Object.keys(written.data as object)).toEqual(['user', 'token']);
    // Null data drops the key altogether, and the missing message becomes the text "null".
    expect(Find_token_response.fromJson({ status: false, data: null }).toJson()).toEqual({ status: false, msg: 'null' });
    // A numeric token is read in its text form, so 7 becomes "7", and the absent user leaves no
    // key behind.
    expect(Find_token_response.fromJson({ status: true, data: { token: 7 } }).toJson()).toEqual({ status: true, msg: 'null', data: { token: '7' } });
  });

  it('fails on a status that is no flag', () => {
    expect(() => Find_token_response.fromJson({ status: 1, data: null })).toThrow(JsonFormatError);
  });
});
