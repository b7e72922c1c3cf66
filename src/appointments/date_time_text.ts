import { format } from 'date-fns';
import { isUtcDateTime } from '../core/records/reservations';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * A date-time as its standard text prints it: "yyyy-MM-dd HH:mm:ss.SSS" in local time for one read
 * without a zone; in UTC followed by "Z" for one read with a zone or an offset.
 */
export function dateTimeText(date: Date): string {
  if (!isUtcDateTime(date)) return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
  const day = `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}Z`;
}
