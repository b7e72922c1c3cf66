/*
 * Checks that a payment answer keeps its content and key order from JSON to records and back.
 * Absent or null fields must fall back to fixed values, and a field of the wrong kind must raise
 * JsonFormatError.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../core/records/json_reader';
import { Pay_response } from './pay_response';

describe('Pay_response', () => {
  it('reads the answer with its link and writes it back in the same order', () => {
    const json = { status: true, msg: 'تم انشاء رابط الدفع', data: { payment_link: 'https://pay.example/p?id=7' } };
    const response = Pay_response.fromJson(json);
    expect(response.data?.paymentLink).toBe('https://pay.example/p?id=7');
    // Comparing the serialised texts, unlike toEqual, also pins the key order: status, msg, data.
    expect(JSON.stringify(response.toJson())).toBe(JSON.stringify(json));
  });

  it('reads absent and null fields as none, and leaves absent data out', () => {
    const response = Pay_response.fromJson({ status: null, data: { payment_link: null } });
    // An absent msg becomes the text 'null', not the value null, and the number 7 below becomes
    // '7'.
    expect([response.status, response.msg, response.data?.paymentLink]).toEqual([null, 'null', null]);
    expect(Pay_response.fromJson({ status: false, msg: 7 }).toJson()).toEqual({ status: false, msg: '7' });
  });

  it.each([
    ['a status of another kind', { status: 'true' }],
    ['a link that is no text', { status: true, data: { payment_link: 12 } }],
    ['data that is no object', { status: true, data: 'https://pay.example' }],
  ])('fails on %s', (_label, json) => {
    expect(() => Pay_response.fromJson(json)).toThrow(JsonFormatError);
  });
});
