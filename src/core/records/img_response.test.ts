/*
 * Checks an answer whose data is read as text, so when absent it becomes the text "null" and not a
 * null.
 */
import { describe, expect, it } from 'vitest';
import { Img_response } from './img_response';
import { JsonFormatError } from './json_reader';

describe('Img_response', () => {
  it('round-trips with data as text, and writes absent values as null or "null"', () => {
    expect(Img_response.fromJson({ status: true, msg: 'ok', data: 'iVBORw0=' }).toJson()).toEqual({ status: true, msg: 'ok', data: 'iVBORw0=' });
    expect(Img_response.fromJson({}).toJson()).toEqual({ status: null, msg: 'null', data: 'null' });
  });

  it('fails on a status that is no flag', () => {
    // The text "true" is not converted to a flag, so reading fails.
    expect(() => Img_response.fromJson({ status: 'true' })).toThrow(JsonFormatError);
  });
});
