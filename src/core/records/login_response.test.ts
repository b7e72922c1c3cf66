/*
 * Checks how a person, the code count attached to it and the sign-in answer around them are read
 * from JSON and written back. Writing does not mirror reading: a number may come back as text, a
 * missing count is filled in, and id_ssn and the unread counts are dropped on the way out. The
 * full sample person feeds the tests of UserLocal, Reset and the whole answer, so a change to it
 * reaches all three. What toJson writes must read back into a person that writes the same JSON
 * again.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_reader';
import { Data, Login_response, Reset, UserLocal } from './login_response';

/**
 * ssn is a number here and exercises the text form. fesh_phone and repassport_number are both null
 * but read differently: the first as the empty text, the second as "null".
 */
const person = {
  id: 5,
  first_name: 'Ali',
  second_name: 'Omar',
  third_name: 'Saad',
  last_name: 'Hamid',
  email: 'a@example.org',
  phone: '0501234567',
  ssn: 123456789,
  id_ssn: '55',
  parent_id: null,
  token: 'front-5',
  subscription_duration: 12,
  subscription_end_at: '2025-01-01T00:00:00Z',
  subscription_type: 'annual',
  end_free_subscription: 0,
  passport_number: 'P1',
  repassport_number: null,
  ssn_file: 'f.png',
  is_active: 1,
  is_block: 0,
  read_at: null,
  ssn_file_back: 'b.png',
  fesh_phone: null,
  paid_at: null,
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
  is_paid: true,
  name: 'Ali Omar',
  ssn_file_path: 'p',
  ssn_file_back_path: 'q',
  is_end_first_time: false,
  parent: { id: 1 },
  children: [{ id: 6, name: 'Child', parent_id: 5 }],
  reset: { id: 3, identifier: '0501234567', attempted_at: 'now', attemp_count: 2, created_at: 'c', updated_at: 'u' },
};

/**
 * The order written, not that of the sample: repassport_number follows token here. children and
 * reset are left out because they are written only when present.
 */
const KEY_ORDER = [
  'id', 'first_name', 'second_name', 'third_name', 'last_name', 'email', 'phone', 'ssn', 'parent_id', 'token',
  'repassport_number', 'subscription_duration', 'subscription_end_at', 'subscription_type', 'end_free_subscription',
  'passport_number', 'ssn_file', 'is_active', 'is_block', 'read_at', 'ssn_file_back', 'fesh_phone', 'paid_at',
  'created_at', 'updated_at', 'is_paid', 'name', 'ssn_file_path', 'ssn_file_back_path', 'is_end_first_time', 'parent',
];

describe('UserLocal', () => {
  it('reads every field and writes the keys in their order, without "id_ssn"', () => {
    const user = UserLocal.fromJson(person);
    expect(user.ssn).toBe('123456789');
    expect(user.id_ssn).toBe('55');
    expect(user.feshPhone).toBe('');
    expect(user.repassportNumber).toBe('null');
    expect(user.parent).toEqual({ id: 1 });
    expect(user.reset?.attempCount).toBe(2);
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([...KEY_ORDER, 'children', 'reset']);
    expect(json.children).toEqual([UserLocal.fromJson(person.children[0]).toJson()]);
    // Text values settle at the first read: the null repassport_number is written as "null", which
    // reads back unchanged. id_ssn is lost, yet the JSON stays equal since that key was not in it.
    const again = UserLocal.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.id_ssn).toBe('null');
    expect(again.toJson()).toEqual(json);
  });

  it('reads absent and null text fields as "null" or as the empty text, as each field says', () => {
    const empty = UserLocal.fromJson({ last_name: null, first_name: null });
    expect(empty.firstName).toBe('null');
    expect(empty.lastName).toBe('');
    expect([empty.email, empty.phone, empty.feshPhone]).toEqual(['', '', '']);
    expect([empty.ssn, empty.token, empty.name, empty.createdAt]).toEqual(['null', 'null', 'null', 'null']);
    expect([empty.id, empty.isPaid, empty.parentId, empty.children]).toEqual([null, null, null, null]);
  });

  it('writes "children" only when read, and keeps an empty list', () => {
    expect(UserLocal.fromJson({ id: 1 }).toJson()).not.toHaveProperty('children');
    expect(UserLocal.fromJson({ id: 1, children: null }).toJson()).not.toHaveProperty('children');
    expect(UserLocal.fromJson({ id: 1, children: [] }).toJson().children).toEqual([]);
  });

  it('gives a person without "reset" the default count, which is then written', () => {
    // Absent and null both take the fallback passed to the record read, so writing a person that
    // arrived without a count adds one, and the next read finds a real record with id -1.
    for (const json of [{}, { reset: null }]) {
      expect(UserLocal.fromJson(json).toJson().reset).toEqual({ id: -1, identifier: '-1', attempted_at: '', attemp_count: 0, created_at: '', updated_at: '' });
    }
  });

  // The bare constructor leaves reset null, whereas fromJson fills it with the default count, so
  // the two kinds of empty person write different keys.
  it('builds the empty person with every field null and no "children" or "reset"', () => {
    const json = new UserLocal().toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['id as text', { id: '5' }],
    ['is_paid as integer', { is_paid: 1 }],
    ['is_active as flag', { is_active: true }],
    ['children not a list', { children: {} }],
    ['a child with a wrong type', { children: [{ id: 'x' }] }],
    ['reset.identifier as number', { reset: { identifier: 5 } }],
    ['reset.attemp_count as text', { reset: { attemp_count: '2' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserLocal.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('Reset', () => {
  it('round-trips and reads absent texts as "null"', () => {
    expect(Reset.fromJson(person.reset).toJson()).toEqual(person.reset);
    // identifier is read as a strict text and stays null when absent, unlike the text-form fields
    // beside it.
    expect(Reset.fromJson({}).toJson()).toEqual({ id: null, identifier: null, attempted_at: 'null', attemp_count: null, created_at: 'null', updated_at: 'null' });
  });
});

describe('Login_response and Data', () => {
  it('reads a sign-in answer and writes it back without the unread counts', () => {
    const answer = Login_response.fromJson({ status: true, msg: 'ok', data: { user: person, token: 'bearer', unread_count: 4, unread_advertisements: 2 } });
    expect(answer.data?.unreadCount).toBe(4);
    expect(answer.data?.unreadAdvertisements).toBe(2);
    expect(answer.errors).toEqual([]);
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['status', 'msg', 'data', 'errors']);
    expect(Object.keys(json.data as object)).toEqual(['user', 'token']);
  });

  it('reads absent values as their defaults and leaves out absent data and user', () => {
    const answer = Login_response.fromJson({ status: false, errors: ['PHONE_VERIFIED'] });
    expect(answer.msg).toBe('null');
    expect(answer.errors[0]).toBe('PHONE_VERIFIED');
    expect(answer.toJson()).toEqual({ status: false, msg: 'null', errors: ['PHONE_VERIFIED'] });
    // A null count reads as 0 just like an absent one, so both counts stay numbers.
    const data = Data.fromJson({ unread_count: null });
    expect([data.user, data.token, data.unreadCount, data.unreadAdvertisements]).toEqual([null, 'null', 0, 0]);
    expect(data.toJson()).toEqual({ token: 'null' });
  });

  // The default of unread_count covers only absent and null, so the text "3" still fails; a list
  // is no record, even an empty one.
  it.each([{ status: 'true' }, { errors: 'x' }, { errors: [1] }, { data: { unread_count: '3' } }, { data: [] }])('fails on %j', (json) => {
    expect(() => Login_response.fromJson(json)).toThrow(JsonFormatError);
  });
});
