/*
 * Feeds plain objects in the shape of refused answers to the two answer classes and compares exact
 * strings, so wording, blanks and order all count. One case covers the add's prefixed keys, one
 * the plain keys of a change, and a table covers the toast with its fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { Add_child_validation_errors, update_child_validation_errors } from './add_child_validation_errors';

/**
 * Two entries are there to be dropped: "second", because only the first message of a list is
 * joined, and the last name, because no list is read for it.
 */
const addRefusal = {
  status: false,
  msg: 'البيانات المدخلة غير صحيحة',
  data: {
    validation_errors: {
      parent_id: ['الحساب غير موجود'],
      'persons.0.ssn': ['حقل persons.0.ssn مسجل من قبل', 'second'],
      'persons.0.ssn_file_back': ['حقل persons.0.ssn_file_back مطلوب'],
      'persons.0.last_name': ['not kept'],
    },
  },
};

describe('the refused answers of the family-member form', () => {
  it('an add: the first message of each list after a blank, its key replaced by the label; written back without "parent_id"', () => {
    const answer = Add_child_validation_errors.fromJson(addRefusal);
    // Each message has only its own list's key replaced, so the shorter "persons.0.ssn" never cuts
    // into "persons.0.ssn_file_back".
    expect(answer.data?.validationErrors?.showValidation()).toBe(' الحساب غير موجود حقل الرقم المدني مسجل من قبل حقل صورة الرقم المدني خلف مطلوب');
    // Labels are put in only while joining, so the written lists keep the raw keys and the unused
    // "second". Comparing text also pins the key order, and a list without messages is written as
    // an empty array.
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"status":false,"msg":"البيانات المدخلة غير صحيحة","data":{"validation_errors":{"persons.0.phone":[],' +
        '"persons.0.ssn":["حقل persons.0.ssn مسجل من قبل","second"],"persons.0.first_name":[],"persons.0.second_name":[],' +
        '"persons.0.third_name":[],"persons.0.ssn_file":[],"persons.0.ssn_file_back":["حقل persons.0.ssn_file_back مطلوب"]}}}',
    );
  });

  it('a change reads the plain keys, replaces them by the labels and writes the add\'s keys; a message of the last name alone joins to nothing', () => {
    // The prefix is empty here, so "persons.0.ssn" matches no key that is read and the ssn list
    // stays empty.
    const answer = update_child_validation_errors.fromJson({ status: false, data: { validation_errors: { phone: ['phone مسجل'], first_name: ['مطلوب'], 'persons.0.ssn': ['not read'] } } });
    const lists = answer.data!.validationErrors!;
    expect([lists.phone, lists.firstName, lists.ssn]).toEqual([['phone مسجل'], ['مطلوب'], []]);
    expect(lists.showValidation()).toBe(' رقم الهاتف مسجل مطلوب');
    expect(Object.keys(lists.toJson())[0]).toBe('persons.0.phone');
    expect(update_child_validation_errors.fromJson({ data: { validation_errors: { last_name: ['x'] } } }).data!.validationErrors!.showValidation()).toBe('');
  });

  it.each([
    ['the joined messages', addRefusal, ' الحساب غير موجود حقل الرقم المدني مسجل من قبل حقل صورة الرقم المدني خلف مطلوب'],
    ['its own message when it names none', { status: false, msg: 'لا يمكن اضافة فرد الى حساب اخر' }, 'لا يمكن اضافة فرد الى حساب اخر'],
    ['nothing for an answer without either', { status: false }, ''],
    ['nothing for an answer of another shape', [1, 2], ''],
  ])('the toast of a refusal is %s', (_label, json, toast) => {
    expect(Add_child_validation_errors.messageOf(json)).toBe(toast);
  });
});
