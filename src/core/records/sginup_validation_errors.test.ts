/*
 * Checks the answer to a refused sign-up: how it is read, which keys are written back, and how the
 * first messages join into one toast. Two routes lead to that toast. fromJson throws on a wrong
 * JSON type, whereas messageOf takes the raw answer and gives an empty text instead.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_reader';
import { Sginup_validation_errors, SignupVData, Validation_errors } from './sginup_validation_errors';

/**
 * The second phone message and "last_name" are extras: the first is kept in its list, the second
 * belongs to no field that is read.
 */
const refused = {
  status: false,
  msg: 'البيانات المدخلة غير صحيحة',
  data: {
    validation_errors: {
      phone: ['رقم الهاتف مسجل من قبل', 'second'],
      ssn: ['رقم الهوية مسجل من قبل'],
      email: ['e'],
      time_id: ['t'],
      last_name: ['not read'],
    },
    message_error: 'm',
  },
};

describe('Sginup_validation_errors', () => {
  it('reads a refused answer and writes its keys in order, without "email", "time_id" and "message_error"', () => {
    const answer = Sginup_validation_errors.fromJson(refused);
    // The time slot errors and "message_error" are checked here because the written answer below
    // no longer shows them.
    expect([answer.status, answer.msg, answer.data?.messageError, answer.data?.validationErrors?.timeId]).toEqual([false, refused.msg, 'm', ['t']]);
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"status":false,"msg":"البيانات المدخلة غير صحيحة","data":{"validation_errors":' +
        '{"phone":["رقم الهاتف مسجل من قبل","second"],"ssn":["رقم الهوية مسجل من قبل"],"first_name":[],"second_name":[],' +
        '"third_name":[],"password":[],"ssn_file":[],"ssn_file_back":[]}}}',
    );
  });

  it('reads what is missing as none or empty', () => {
    const answer = Sginup_validation_errors.fromJson({ data: {} });
    // An empty "data" object still gives a data record, with null errors and an empty message,
    // while the missing "msg" becomes the text "null".
    expect([answer.status, answer.msg, answer.data?.validationErrors, answer.data?.messageError]).toEqual([null, 'null', null, '']);
    expect(answer.toJson()).toEqual({ status: null, msg: 'null', data: {} });
    expect(new SignupVData().toJson()).toEqual({});
  });

  // Texts are not converted here: a number as "message_error" fails, as does a single text where a
  // list is expected. An empty list is no object, so it fails as "data".
  it.each([{ status: 'false' }, { data: { message_error: 3 } }, { data: { validation_errors: { ssn: 'one' } } }, { data: [] }])(
    'fails on a wrong JSON type: %j',
    (json) => expect(() => Sginup_validation_errors.fromJson(json)).toThrow(JsonFormatError),
  );

  it('the toast of one answer: a blank before each first message, "phone" before "ssn"; empty when unreadable', () => {
    expect(Sginup_validation_errors.messageOf({ data: { validation_errors: { ssn: ['S'], phone: ['P', 'Q'] } } })).toBe(' P S');
    // The same kind of value makes fromJson throw in the test above; here the caller gets an empty
    // text and needs no catch.
    expect(Sginup_validation_errors.messageOf({ data: { validation_errors: { ssn: 'S' } } })).toBe('');
    expect(Sginup_validation_errors.messageOf({ data: null })).toBe('');
  });
});

describe('Validation_errors.showValidation', () => {
  // The keys stand in exactly the reverse of the joined order and each message is a different
  // letter, so the result shows that the order is fixed by the method and not by the input.
  const all = {
    ssn_file_back: ['k'],
    ssn_file: ['j'],
    third_name: ['h'],
    second_name: ['g'],
    first_name: ['f'],
    ssn: ['s'],
    email: ['e'],
    phone: ['p'],
    password: ['w'],
    time_id: ['t'],
  };
  // Empty lists add neither a message nor a blank, so two of them join to an empty text.
  it.each([
    [all, ' t w p e s f g h j k'],
    [{ password: [], phone: [] }, ''],
  ])('%j joins to %j', (json, expected) => {
    expect(Validation_errors.fromJson(json).showValidation()).toBe(expected);
  });
});
