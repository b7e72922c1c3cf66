/*
 * Pins the reading rules that the records rely on. A JsonReader wraps one object, and its getters
 * return the field, return the absent value or throw JsonFormatError; the tables run them against
 * values they must accept and values they must refuse. Failures in nested reads travel outward and
 * gain their path on the way. The last group checks decodeJsonText, which answers undefined
 * instead of throwing, both for text that does not parse and for nesting beyond the limit.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonText, JsonFormatError, JsonReader, MAX_JSON_DEPTH } from './json_reader';

const read = (json: unknown) => JsonReader.of(json);

describe('JsonReader', () => {
  // Texts inside a list or object are written without quotes, so the result cannot be parsed back
  // as JSON: ['a', 1] gives [a, 1].
  it.each([
    ['a text as is', { k: 'abc' }, 'abc'],
    ['an integer as text', { k: 12 }, '12'],
    ['a fraction as text', { k: 1.5 }, '1.5'],
    ['a flag as text', { k: false }, 'false'],
    ['absent as "null"', {}, 'null'],
    ['null as "null"', { k: null }, 'null'],
    ['a list', { k: ['a', 1] }, '[a, 1]'],
    ['an object', { k: { a: 1, b: [true] } }, '{a: 1, b: [true]}'],
  ])('text form: %s', (_name, json, expected) => {
    expect(read(json).text('k')).toBe(expected);
  });

  it('text form with its own absent value for absent and null alike', () => {
    expect(read({}).text('k', '')).toBe('');
    expect(read({ k: null }).text('k', '')).toBe('');
    expect(read({ k: 'x' }).text('k', '')).toBe('x');
  });

  // The date case carries a zone, so it does not depend on the local one: 12:00 at +02:00 is 10:00
  // UTC, and month index 4 is May.
  it.each([
    ['int', (r: JsonReader) => r.int('k'), 7, 7],
    ['flag', (r: JsonReader) => r.flag('k'), true, true],
    ['string', (r: JsonReader) => r.string('k'), 'x', 'x'],
    ['texts', (r: JsonReader) => r.texts('k'), ['a', 'b'], ['a', 'b']],
    ['value', (r: JsonReader) => r.value('k'), { any: [1] }, { any: [1] }],
    ['dateTime', (r: JsonReader) => r.dateTime('k'), '2024-05-01T12:00:00+02:00', new Date(Date.UTC(2024, 4, 1, 10))],
  ])('%s reads its own type and answers null when absent or null', (_name, get, value, expected) => {
    expect(get(read({ k: value }))).toEqual(expected);
    expect(get(read({}))).toBeNull();
    expect(get(read({ k: null }))).toBeNull();
  });

  // "2024-13-01" matches the date pattern and is refused only by the range check on the month; 7.5
  // is a number but not an integer.
  it.each([
    ['int from text', (r: JsonReader) => r.int('k'), '7'],
    ['int from fraction', (r: JsonReader) => r.int('k'), 7.5],
    ['int from flag', (r: JsonReader) => r.int('k'), true],
    ['flag from integer', (r: JsonReader) => r.flag('k'), 1],
    ['flag from text', (r: JsonReader) => r.flag('k'), 'true'],
    ['string from integer', (r: JsonReader) => r.string('k'), 3],
    ['texts from text', (r: JsonReader) => r.texts('k'), 'a'],
    ['dateTime from number', (r: JsonReader) => r.dateTime('k'), 1714550400000],
    ['dateTime from a month 13', (r: JsonReader) => r.dateTime('k'), '2024-13-01'],
    ['texts with a number', (r: JsonReader) => r.texts('k'), ['a', 2]],
    ['records from object', (r: JsonReader) => r.records('k', (j) => j), { a: 1 }],
    ['record from list', (r: JsonReader) => r.record('k', (j) => JsonReader.of(j)), [1]],
  ])('%s fails the read', (_name, get, value) => {
    expect(() => get(read({ k: value }))).toThrow(JsonFormatError);
  });

  // 0 and false are real values: the lookup uses ?? null, so the default does not replace them as
  // it would with ||.
  it('applies per-field defaults only for absent and null', () => {
    expect(read({}).int('k', 0)).toBe(0);
    expect(read({ k: null }).int('k', -1)).toBe(-1);
    expect(read({ k: 0 }).int('k', -1)).toBe(0);
    expect(read({}).texts('k', [])).toEqual([]);
    expect(read({}).flag('k', true)).toBe(true);
    expect(read({ k: false }).flag('k', true)).toBe(false);
  });

  it('reads nested records and lists in order, naming the path of a failure', () => {
    const item = (json: unknown) => JsonReader.of(json).int('n');
    const r = read({ one: { n: 1 }, many: [{ n: 2 }, { n: 3 }], bad: [{ n: 4 }, { n: 'x' }] });
    expect(r.record('one', item)).toBe(1);
    expect(r.records('many', item)).toEqual([2, 3]);
    expect(r.records('none', item)).toBeNull();
    // The inner reader throws at $.n; the list read catches it, drops the leading $ and puts
    // $.bad[1] in front, the index being zero-based.
    expect(() => r.records('bad', item)).toThrow('$.bad[1].n: expected an integer, got string "x"');
  });

  it('fails on a record that is not an object', () => {
    for (const json of [null, [], 'x', 3]) expect(() => JsonReader.of(json)).toThrow(JsonFormatError);
    expect(() => JsonReader.ofText('{oops')).toThrow(JsonFormatError);
    expect(JsonReader.ofText('{"a":1}').int('a')).toBe(1);
  });

});

describe('decodeJsonText', () => {
  const nested = (depth: number, open = '[', close = ']') => `${open.repeat(depth)}${close.repeat(depth)}`;

  // The depth scan runs before JSON.parse, so the 20,000 levels are refused at the 65th open
  // bracket. The 200 brackets inside a text count for nothing, and the escaped quote must not end
  // that text, or the braces after it would be counted and exceed 64.
  it.each([
    ['a record', '{"a":[1,{"b":null}]}', { a: [1, { b: null }] }],
    ['lists as deep as the limit', nested(MAX_JSON_DEPTH), JSON.parse(nested(MAX_JSON_DEPTH))],
    ['brackets inside texts, escaped quotes too', `{"a":"${'['.repeat(200)}\\"${'{'.repeat(200)}"}`, { a: `${'['.repeat(200)}"${'{'.repeat(200)}` }],
    ['one level deeper than the limit', nested(MAX_JSON_DEPTH + 1), undefined],
    ['objects and lists mixed, 20,000 deep', `${'{"a":['.repeat(10_000)}${']}'.repeat(10_000)}`, undefined],
    ['a text that is not JSON', '<html>', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_label, text, expected) => {
    expect(decodeJsonText(text)).toEqual(expected);
  });
});
