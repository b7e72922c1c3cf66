/*
 * Checks that the notification answer survives reading and writing: key names and order, the keys
 * left out when a record or list is absent, and the error for wrongly shaped input.
 */
import { describe, expect, it } from 'vitest';
import { Get_all_notfy_response } from './get_all_notfy_response';
import { JsonFormatError } from '../core/records/json_reader';

/**
 * The order of these keys matters, as the written keys are compared with them as a list.
 */
const page = {
  current_page: 2,
  data: [{ id: 1, title: 'A' }, { id: 2, title: 'B' }],
  first_page_url: 'https://x.example/?page=1',
  from: 21,
  last_page: 3,
  last_page_url: 'https://x.example/?page=3',
  next_page_url: 'https://x.example/?page=3',
  path: 'https://x.example',
  per_page: 20,
  prev_page_url: null,
  to: 40,
  total: 55,
};

describe('Get_all_notfy_response', () => {
  it('reads a page and writes every key in order', () => {
    const read = Get_all_notfy_response.fromJson({ status: true, msg: 'ok', data: { notify: page, unread_count: 3 } });
    expect(read.data?.notify?.data?.map((item) => item.title)).toEqual(['A', 'B']);
    const json = read.toJson();
    expect(Object.keys(json.data as object)).toEqual(['notify', 'unread_count']);
    const notify = (json.data as { notify: Record<string, unknown> }).notify;
    expect(Object.keys(notify)).toEqual(Object.keys(page));
    // Compares with each item's own toJson, so this test does not depend on which keys an item
    // writes.
    expect(notify.data).toEqual(read.data!.notify!.data!.map((item) => item.toJson()));
  });

  it('leaves out absent records and lists', () => {
    // An absent msg is read as the text "null" while status is a real null; data is not written at
    // all.
    expect(Get_all_notfy_response.fromJson({}).toJson()).toEqual({ status: null, msg: 'null' });
    const json = Get_all_notfy_response.fromJson({ data: { notify: {} } }).toJson();
    expect(json.data).toMatchObject({ unread_count: null, notify: { current_page: null, path: 'null', next_page_url: null } });
    expect((json.data as { notify: object }).notify).not.toHaveProperty('data');
  });

  // Three wrong shapes: an object where the list belongs, a number as a list entry, and a count
  // given as text.
  it.each([{ data: { notify: { data: {} } } }, { data: { notify: { data: [1] } } }, { data: { unread_count: '1' } }])('fails on %j', (json) => {
    expect(() => Get_all_notfy_response.fromJson(json)).toThrow(JsonFormatError);
  });
});
