/*
 * Pins the local day shown for a date text under a chosen time zone, and the inputs that give the
 * empty text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parse_date } from './parse_date';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('parse_date', () => {
  // Riyadh is three hours ahead of UTC: 23:30Z on 5 March is already 02:30 on the 6th there, while
  // 01:00+05:00 is 20:00Z the day before, so 23:00 on the 4th.
  it.each([
    ['Asia/Riyadh', '2024-03-05T23:30:00Z', '06/03/2024'],
    ['UTC', '2024-03-05T23:30:00Z', '05/03/2024'],
    ['Asia/Riyadh', '2024-03-05T23:30:00.000000Z', '06/03/2024'],
    ['UTC', '2026-06-30 11:20:00', '30/06/2026'],
    ['Asia/Riyadh', '2027-01-09', '09/01/2027'],
    ['Asia/Riyadh', '2024-03-05T01:00:00+05:00', '04/03/2024'],
  ])('in %s reads %s as the local day %s', (tz, text, shown) => {
    process.env.TZ = tz;
    expect(parse_date(text)).toBe(shown);
  });

  it.each([null, undefined, 'null', '', 'soon', '2024-02-30', '05/03/2024'])('gives the empty text for %j', (text) => {
    expect(parse_date(text)).toBe('');
  });
});
