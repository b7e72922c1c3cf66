/*
 * Checks that the service tree survives reading and writing, and that a malformed answer is
 * refused instead of being half read. One complete item serves as the base, and the refusal tests
 * spoil one thing at a time so that a failure has a single cause. Everything runs on plain
 * objects, with no network and no state carried from test to test.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_reader';
import { Item, TicketReasons } from './ticket_reasons';

const fullItem = {
  id: 7,
  title: 'توكيل عام',
  abbrTitle: 'توكيل',
  is_tawkil: true,
  parent_id: 3,
  allow_attachment_service: 1,
  capacity: 'twenty',
  active: 1,
  color: '#1A2B3C',
  current_date: '2024-01-01',
  current_queue: 4,
  serviceCode: 'T1',
  created_at: '2023-05-01 10:00:00',
  updated_at: '2023-05-02T08:30:00.000000Z',
  alert_message: null,
  alert_destination: 'downloads',
  alert_type: 'stop',
  children_count: 0,
};

describe('TicketReasons', () => {
  it('reads a tree and writes it back, keys in order, dates as ISO text, "qrShow" dropped', () => {
    const tree = TicketReasons.fromJson({ status: true, msg: 'ok', data: { items: [{ ...fullItem, qrShow: false }] }, errors: [] });
    const written = tree.toJson();
    const item = (written.data as { items: Record<string, unknown>[] }).items[0];
    // Compared as a list because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(item)).toEqual([
      'id', 'title', 'abbrTitle', 'is_tawkil', 'parent_id', 'allow_attachment_service', 'capacity', 'active', 'color',
      'current_date', 'current_queue', 'serviceCode', 'created_at', 'updated_at', 'alert_message', 'alert_destination',
      'alert_type', 'children_count',
    ]);
    // `created_at` names no zone, so it comes back as the same local time; `updated_at` ends in Z,
    // so it comes back in UTC, its six fraction digits cut to three.
    expect(item).toEqual({ ...fullItem, created_at: '2023-05-01T10:00:00.000', updated_at: '2023-05-02T08:30:00.000Z' });
    expect(written).toMatchObject({ status: true, msg: 'ok', errors: [] });
  });

  it('reads an empty tree, and the absent values of an item as null (is_tawkil as false)', () => {
    const tree = TicketReasons.fromJson({ status: true, data: { items: [{}] }, errors: ['x'] });
    expect(tree.msg).toBeNull();
    expect(tree.errors).toEqual(['x']);
    // A new `Item` holds only defaults, so this one comparison covers every field, the private
    // zone flags included.
    expect(tree.data.items[0]).toEqual(new Item());
    expect(tree.data.items[0].toJson()).toMatchObject({ is_tawkil: false, created_at: null, children_count: null });
    expect(TicketReasons.fromJson({ status: true, data: { items: [] }, errors: [] }).data.items).toEqual([]);
  });

  it.each([
    ['no "errors"', { status: true, data: { items: [] } }],
    ['null "errors"', { status: true, data: { items: [] }, errors: null }],
    ['no "data"', { status: true, errors: [] }],
    ['"data" not an object', { status: true, data: [1], errors: [] }],
    ['no "items"', { status: true, data: {}, errors: [] }],
    ['an item that is no object', { status: true, data: { items: [3] }, errors: [] }],
    ['a number under "msg"', { status: true, msg: 5, data: { items: [] }, errors: [] }],
    ['a text status', { status: 'true', data: { items: [] }, errors: [] }],
  ])('fails with %s', (_, json) => {
    expect(() => TicketReasons.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each([
    { id: '7' }, { title: 4 }, { is_tawkil: 1 }, { abbrTitle: false }, { parent_id: 1.5 }, { allow_attachment_service: '1' },
    { active: true }, { color: 0 }, { created_at: 20230501 }, { updated_at: 'yesterday' }, { children_count: '2' },
  ])('fails on a mistyped item key %j', (bad) => {
    // The bad key is spread last, so it replaces the good value and is the only thing wrong in the
    // answer.
    expect(() => TicketReasons.fromJson({ status: true, data: { items: [{ ...fullItem, ...bad }] }, errors: [] })).toThrow(JsonFormatError);
  });

  // The zone decides the form: 10:00 at +03:00 becomes 07:00Z, while a text without a zone keeps
  // its hour. The bare date also guards the check for a time, since its closing "-01" alone would
  // match the pattern of an offset.
  it.each([
    ['2023-05-01 10:00:00', '2023-05-01T10:00:00.000'],
    ['2023-05-01', '2023-05-01T00:00:00.000'],
    ['2023-05-01T10:00:00+03:00', '2023-05-01T07:00:00.000Z'],
    ['2023-05-01T10:00:00.250Z', '2023-05-01T10:00:00.250Z'],
  ])('writes the date %s back as %s', (text, iso) => {
    expect(Item.fromJson({ created_at: text }).toJson().created_at).toBe(iso);
  });
});
