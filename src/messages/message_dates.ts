import { format } from 'date-fns';
import { parseIsoDateTime } from '../core/records/json_reader';

/** A notification's creation time in the phone's local time, " HH:mm dd/MM/yyyy"; empty when unreadable. */
export function notificationTime(text: string | null | undefined): string {
  const moment = typeof text === 'string' ? parseIsoDateTime(text) : null;
  return moment ? format(moment, ' HH:mm dd/MM/yyyy') : '';
}

const WRITTEN = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The date and time fields as the service wrote them, with no change of zone: a time given in UTC
 * stays in UTC. Null for a text that is no ISO 8601 date.
 */
function writtenFields(text: string | null | undefined): { day: string; time: string } | null {
  if (typeof text !== 'string' || parseIsoDateTime(text) === null) return null;
  const m = WRITTEN.exec(text.trim());
  if (!m) return null;
  return { day: `${m[1]}-${m[2]}-${m[3]}`, time: `${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}` };
}

/** An announcement's time as written, "HH:mm:ss yyyy-MM-dd"; empty when absent or unreadable. */
export function announcementTime(text: string | null | undefined): string {
  const fields = writtenFields(text);
  return fields ? `${fields.time} ${fields.day}` : '';
}

/** An appointment's day as written, "yyyy-MM-dd"; null when absent or unreadable. */
export function writtenDay(text: unknown): string | null {
  return writtenFields(typeof text === 'string' ? text : null)?.day ?? null;
}

/** An appointment is over only once the last second of its day, in local time, has passed. */
export function appointmentIsOver(day: string, now: Date): boolean {
  const end = parseIsoDateTime(`${day} 23:59:59`);
  return end !== null && end.getTime() < now.getTime();
}
