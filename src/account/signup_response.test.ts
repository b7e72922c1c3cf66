/*
 * Runs registration answers through fromJson and checks the parsed fields, the keys toJson writes
 * back, and the error for a wrongly typed status.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../core/records/json_reader';
import { Signup_response } from './signup_response';

describe('Signup_response', () => {
  it('reads the new person and his session, and writes them back through the sign-in data', () => {
    const answer = Signup_response.fromJson({ status: true, msg: 'تم التسجيل بنجاح', data: { user: { id: 105, token: 'fu-9' }, token: '105|s', unread_count: 0 } });
    expect([answer.status, answer.data?.user?.token, answer.data?.token]).toEqual([true, 'fu-9', '105|s']);
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['status', 'msg', 'data']);
    // The unread_count of the input is dropped on the way out: only these two keys are written, in
    // this order.
    expect(Object.keys(json.data as object)).toEqual(['user', 'token']);
  });

  it('writes no data when there is none, and fails on a status that is no flag', () => {
    // A numeric msg becomes text, 7 to '7'.
    expect(Signup_response.fromJson({ status: false, msg: 7 }).toJson()).toEqual({ status: false, msg: '7' });
    expect(() => Signup_response.fromJson({ status: 1 })).toThrow(JsonFormatError);
  });
});
