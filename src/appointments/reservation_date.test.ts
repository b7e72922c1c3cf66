/*
 * Checks the pure text helpers around an appointment: splitting its date, naming the weekday,
 * building the QR address and printing a date-time. Most cases are tables of input and expected
 * text. Only the QR address depends on shared state, the service's origin, which those cases set
 * and put back.
 */
import { describe, expect, it } from 'vitest';
import { Reservations } from '../core/records/reservations';
import { pointRequestsAt } from '../core/requests/request_origins';
import { dateTimeText } from './date_time_text';
import { evening, morning, splitReservationDate } from './reservation_date';
import { reservationQrLink, tokenFirstWordOf } from './reservation_qr_link';
import { getDateName } from './reservation_details_state';

describe("splitting an appointment's date", () => {
  // The last word is compared with its case, so "AM" counts as evening, as does any word other
  // than "am". The text "null" is treated like no date at all.
  it.each([
    ['2023-05-01 10:30 pm', '2023-05-01', '10:30', evening],
    ['2023-05-01 10:30 am', '2023-05-01', '10:30', morning],
    ['2023-05-01 10:30 AM', '2023-05-01', '10:30', evening],
    ['2023-05-01 10:30 noon', '2023-05-01', '10:30', evening],
    // Without its three pieces it shows what there is.
    ['2023-05-01 10:30', '2023-05-01', '10:30', ''],
    ['2023-05-01', '2023-05-01', '', ''],
    ['tomorrow 10:30 am', 'tomorrow', '10:30', morning],
    ['null', '', '', ''],
  ])('%s: date %s, time %s, period %s', (text, date, time, period) => {
    // Matches only the three texts; the parsed day is left out of this comparison.
    expect(splitReservationDate(text)).toMatchObject({ date, time, period });
  });

  it('gives nothing for an appointment without a date', () => {
    expect(splitReservationDate(null)).toEqual({ date: '', time: '', period: '', day: null });
  });

  it('names the weekday of 1 May 2023 in Arabic', () => {
    expect(getDateName(splitReservationDate('2023-05-01 10:30 am').day!)).toBe('الاثنين');
  });
});

describe('the QR address', () => {
  // Points requests at a fixed host and returns the function that undoes it.
  const restore = () => pointRequestsAt({ api: 'https://api.consulate.test' });

  it.each([
    ['AB12 CD', 'AB12'],
    ['AB12', 'AB12'],
    // Only the first word, as one path segment: nothing in it reaches the query or another segment.
    ['a/b?c#d e', 'a%2Fb%3Fc%23d'],
  ])('the token %s gives the segment %s', (token, segment) => {
    const undo = restore();
    try {
      expect(reservationQrLink(token)).toBe(`https://api.consulate.test/ServiceE/findReservationQRSite/${segment}?isMobile=true`);
    } finally {
      // Runs even when the expectation fails, so the changed host does not leak into later tests.
      undo();
    }
  });

  it('takes the first word of a token', () => {
    // A leading blank makes the first piece empty, because the token is split without being
    // trimmed.
    expect([tokenFirstWordOf('AB12 CD EF'), tokenFirstWordOf('AB12'), tokenFirstWordOf(' AB12')]).toEqual(['AB12', 'AB12', '']);
  });
});

describe('the date-time text of a card', () => {
  // Texts without a zone are read and printed in local time, so they hold in any time zone. With
  // an offset the UTC time is printed: 10:30 at +03:00 becomes 07:30Z.
  it.each([
    ['2023-05-01', '2023-05-01 00:00:00.000'],
    ['2023-05-01 10:30:05.5', '2023-05-01 10:30:05.500'],
    ['2023-05-01T07:30:00.000000Z', '2023-05-01 07:30:00.000Z'],
    ['2023-05-01T10:30:00+03:00', '2023-05-01 07:30:00.000Z'],
  ])('%s prints as %s', (text, printed) => {
    expect(dateTimeText(Reservations.fromJson({ date: text }).date!)).toBe(printed);
  });
});
