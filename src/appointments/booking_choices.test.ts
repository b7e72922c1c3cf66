/*
 * Calls the booking helpers directly with tables of inputs and expected results, so no screen or
 * server is needed. The rows concentrate on the edges, where a malformed text must turn into a
 * fallback or null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { alertWebAddress, chosenRecord, decimalId, sheetColor, splitTawkilResult } from './booking_choices';

describe('the booking choices', () => {
  it.each([
    ['L&15', 'L', '15'],
    ['https://x.example/q?a=1&b=2&15', 'https://x.example/q?a=1&b=2', '15'],
    ['&15', '', '15'],
    ['L&', 'L', ''],
    ['&', '', ''],
    ['nothing', 'nothing', 'nothing'],
  ])('splits the step result %j at its last "&"', (result, qrLink, docId) => {
    expect(splitTawkilResult(result)).toEqual({ qrLink, docId });
  });

  // 1A, 2B and 3C are 26, 43 and 60. A missing "#", five digits or null fall back to the label
  // blue, rgb(16, 35, 104).
  it.each([
    ['#1A2B3C', 'rgb(26, 43, 60)'],
    ['#1a2b3c', 'rgb(26, 43, 60)'],
    ['1A2B3C', 'rgb(16, 35, 104)'],
    ['#12345', 'rgb(16, 35, 104)'],
    ['null', 'rgb(16, 35, 104)'],
    [null, 'rgb(16, 35, 104)'],
  ])('gives the sheet of colour %j the colour %s', (color, css) => {
    expect(sheetColor(color)).toBe(css);
  });

  it.each([
    ['https://consulate.example/news/page', true],
    ['http://consulate.example/a?b=1', true],
    ['https://consulate.example', false],
    ['https://consulate.example/', false],
    ['file:///etc/passwd', false],
    ['javascript:/alert(1)', false],
    ['javascript://x/%0aalert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['/relative/page', false],
    ['downloads', false],
    ['null', false],
    ['', false],
  ])('takes %j as a web page: %s', (destination, page) => {
    expect(alertWebAddress(destination) !== null).toBe(page);
  });

  // The twenty nines pass the digit pattern but exceed the safe integer range, so they give null
  // rather than a rounded id.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['null', null],
    ['1.5', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('reads the service id %j as %j', (text, id) => {
    expect(decimalId(text)).toBe(id);
  });

  it('maps an entry back by its position, so equal texts stay apart, and drops a stale one', () => {
    const records = ['first', 'second'];
    const shown = ['hint', 'same', 'same'];
    expect(chosenRecord(records, shown, 2, 'same')).toBe('second');
    expect(chosenRecord(records, shown, 1, 'same')).toBe('first');
    expect(chosenRecord(records, shown, 0, 'hint')).toBeNull();
    expect(chosenRecord(records, ['hint'], 1, 'same')).toBeNull();
    // Record 0 still exists here; the changed text at position 1 is what makes the choice stale.
    expect(chosenRecord(records, ['hint', 'other'], 1, 'same')).toBeNull();
    expect(chosenRecord(null, shown, 1, 'same')).toBeNull();
  });
});
