/*
 * Fixes how the date helpers treat time zones. Notification times are moved to the local zone,
 * while announcement times and appointment days are taken as written, and unreadable input gives
 * an empty text or null. The last table sets the moment at which an appointment day ends.
 */
import { describe, expect, it } from 'vitest';
import { announcementTime, appointmentIsOver, notificationTime, writtenDay } from './message_dates';

// The unit project pins the time zone; these texts hold in it whatever the machine's zone is.
describe('the date texts of the messages', () => {
  it('pins a zone east of UTC', () => {
    // In UTC, shifted and unshifted times would look the same and the cases below would prove
    // little.
    expect(new Date('2024-03-05T12:00:00Z').getTimezoneOffset()).not.toBe(0);
  });

  // 11:07 UTC shows as 14:07, three hours ahead, and 23:30 UTC moves to the next day. A time
  // without a zone is taken as local and stays 14:07.
  it.each([
    ['2024-03-05T11:07:00.000000Z', ' 14:07 05/03/2024'],
    ['2024-03-05 14:07:00', ' 14:07 05/03/2024'],
    ['2024-03-05T23:30:00Z', ' 02:30 06/03/2024'],
    ['yesterday', ''],
    ['null', ''],
    [null, ''],
  ])('a notification created %s shows "%s"', (text, shown) => {
    expect(notificationTime(text)).toBe(shown);
  });

  // The offset is ignored: 23:59 at +05:00 stays 23:59. A day alone gets midnight, and month 13
  // gives an empty text.
  it.each([
    ['2024-03-05T11:07:00.000000Z', '11:07:00 2024-03-05'],
    ['2024-03-05T23:59:00+05:00', '23:59:00 2024-03-05'],
    ['2024-03-05', '00:00:00 2024-03-05'],
    ['2024-13-05T11:07:00Z', ''],
    [null, ''],
  ])('an announcement created %s shows "%s"', (text, shown) => {
    expect(announcementTime(text)).toBe(shown);
  });

  it('takes an appointment day as written, not as the phone would shift it', () => {
    // Three hours ahead this moment is already 01:30 on the 29th, yet the written 28th must be
    // kept.
    expect(writtenDay('2026-12-28T22:30:00.000000Z')).toBe('2026-12-28');
    expect(writtenDay(null)).toBeNull();
    expect(writtenDay(17)).toBeNull();
  });

  // The day lasts through 23:59:59 exactly; half a second later it is over.
  it.each([
    ['2026-12-21', '2026-12-21T23:59:58', false],
    ['2026-12-21', '2026-12-21T23:59:59', false],
    ['2026-12-21', '2026-12-21T23:59:59.500', true],
    ['2026-12-21', '2026-12-22T00:00:00', true],
    ['2026-12-22', '2026-12-21T10:00:00', false],
  ])('an appointment on %s at local %s is over: %s', (day, now, over) => {
    expect(appointmentIsOver(day, new Date(now))).toBe(over);
  });
});
