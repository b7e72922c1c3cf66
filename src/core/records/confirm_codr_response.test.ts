/*
 * Checks that data of any shape passes through unchanged and that absent keys get their field's
 * default.
 */
import { describe, expect, it } from 'vitest';
import { Confirm_codr_response } from './confirm_codr_response';
import { JsonFormatError } from './json_reader';

describe('Confirm_codr_response', () => {
  it('round-trips with data as received, and writes absent values as null or "null"', () => {
    expect(Confirm_codr_response.fromJson({ status: true, msg: 'ok', data: { a: [1] } }).toJson()).toEqual({ status: true, msg: 'ok', data: { a: [1] } });
    expect(Confirm_codr_response.fromJson({}).toJson()).toEqual({ status: null, msg: 'null', data: null });
  });

  it('fails on a status that is no flag', () => {
    // The number 1 is not taken for true: it fails the whole read.
    expect(() => Confirm_codr_response.fromJson({ status: 1 })).toThrow(JsonFormatError);
  });
});
