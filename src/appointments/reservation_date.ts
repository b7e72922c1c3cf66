import { format } from 'date-fns';
import { parseIsoDateTime } from '../core/records/json_reader';

export const morning = 'صباحًا';
export const evening = 'مساءً';

/** An appointment's day, clock time and the word for its half of the day, as the sheet and the details show them. */
export interface ReservationMoment {
  /** "yyyy-MM-dd" with English digits. */
  date: string;
  /** The clock time as the service writes it. */
  time: string;
  period: string;
  /** The day, when the first piece reads as one. */
  day: Date | null;
}

/**
 * Splits an appointment's "yyyy-MM-dd hh:mm am|pm" at its blanks: the day written again as
 * "yyyy-MM-dd", the time as it is, and "am" for morning, any other last word for evening. A text
 * without all three pieces shows what it has: no word for the half of the day without a third piece,
 * and the first piece as it is when it is no date.
 */
export function splitReservationDate(reservationDate: string | null): ReservationMoment {
  if (reservationDate === null || reservationDate === 'null' || reservationDate === '') return { date: '', time: '', period: '', day: null };
  const pieces = reservationDate.split(' ');
  const day = parseIsoDateTime(pieces[0]);
  return {
    date: day ? format(day, 'yyyy-MM-dd') : pieces[0],
    time: pieces[1] ?? '',
    period: pieces.length >= 3 ? (pieces[pieces.length - 1] === 'am' ? morning : evening) : '',
    day,
  };
}
