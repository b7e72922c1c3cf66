import type { Actionable } from './get_action_response';

export type AppointmentStatus = 'cancelled' | 'expired' | 'active';

const plainDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A plain date "YYYY-MM-DD" as the phone's local midnight of that day; anything else is none. */
export function localDay(text: string): Date | null {
  const match = plainDate.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const midnight = new Date(year, month, day);
  // "2026-02-30" is no day: the parts must come back as written.
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month || midnight.getDate() !== day) return null;
  return midnight;
}

/**
 * Cancelled only for the number 1; expired once the last second of its day has passed. A date the
 * phone cannot read counts as active, so the card still offers what an appointment offers.
 */
export function appointmentStatus(appointment: Actionable, now: Date): AppointmentStatus {
  if (appointment.isCancelled === 1) return 'cancelled';
  const day = localDay(appointment.date);
  if (!day) return 'active';
  const lastSecond = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return lastSecond.getTime() < now.getTime() ? 'expired' : 'active';
}

/** Whether the appointment's plain date is the phone's today. */
export function isToday(appointment: Actionable, now: Date): boolean {
  const day = localDay(appointment.date);
  return day !== null && day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate();
}

/** The service's colour "#RRGGBB" as an opaque CSS colour; null when it is not one. */
export function serviceColour(color: string | null | undefined): string | null {
  if (typeof color !== 'string') return null;
  const hex = color.replace('#', '0xff');
  if (!/^0x[0-9a-fA-F]{1,8}$/.test(hex)) return null;
  return `#${(Number.parseInt(hex.slice(2), 16) & 0xffffff).toString(16).padStart(6, '0')}`;
}
