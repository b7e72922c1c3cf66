/*
 * Checks that a refused login answer is read from JSON, written back and joined into one toast
 * text. Reading goes down from the answer to its data and then to the message lists, and writing
 * takes the same path back but keeps fewer lists. Wrong JSON types must end in a JsonFormatError,
 * while missing parts fall back to null, "null" or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_reader';
import { Login_validation_errors, Validation_errors } from './login_validation_errors';

describe('Login_validation_errors', () => {
  it('reads a refused answer and writes it back with phone and password only', () => {
    const answer = Login_validation_errors.fromJson({
      status: false,
      msg: 'invalid',
      data: { validation_errors: { phone: ['P1', 'P2'], ssn: ['S'], email: null } },
    });
    expect(answer.status).toBe(false);
    expect(answer.data?.validationErrors?.phone).toEqual(['P1', 'P2']);
    expect(answer.data?.validationErrors?.email).toEqual([]);
    // Comparing the text also pins the key order. "password" appears as an empty list although the
    // input had none, and "ssn" is dropped.
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"status":false,"msg":"invalid","data":{"validation_errors":{"phone":["P1","P2"],"password":[]}}}',
    );
  });

  it('reads an answer without data or errors and writes no data', () => {
    const answer = Login_validation_errors.fromJson({});
    expect(answer.status).toBeNull();
    expect(answer.msg).toBe('null');
    // The missing data is null, so the optional chain stops there and gives undefined;
    // showValidation is not run.
    expect(answer.data?.validationErrors?.showValidation()).toBeUndefined();
    expect(answer.toJson()).toEqual({ status: null, msg: 'null' });
    // An empty "data" object still gives a data record, whose errors are null.
    expect(Login_validation_errors.fromJson({ data: {} }).data?.validationErrors).toBeNull();
  });

  it.each([
    { status: 'false' },
    { data: { validation_errors: { phone: 'not a list' } } },
    { data: 'x' },
  ])('fails on a wrong JSON type: %j', (json) => {
    expect(() => Login_validation_errors.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('Validation_errors.showValidation', () => {
  // The order comes from showValidation, not from the input keys. With phone A, B and ssn C, the
  // empty lists are filtered out, B is ignored, and " A" and " C" join to " A C".
  it.each([
    [{ phone: ['A', 'B'], ssn: ['C'] }, ' A C'],
    [{ password: ['W'], passport: ['P'] }, ' P W'],
    [{ ssn: ['s'], message: ['m'], email: ['e'], name: ['n'], phone: ['p'], password: ['w'], passport: ['x'] }, ' x w p n e m s'],
    [{ phone: [] }, ''],
    [{}, ''],
  ])('%j joins to %j', (json, expected) => {
    expect(Validation_errors.fromJson(json).showValidation()).toBe(expected);
  });
});
