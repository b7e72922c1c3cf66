/** The date-times read with a zone or an offset: they stand for UTC times and print as such. */
const zoned = new WeakSet<Date>();

/** `date` as read from `text`, remembered as a UTC time when the text names a zone or an offset. */
export function withZoneOf(date: Date | null, text: unknown): Date | null {
  if (date && typeof text === 'string' && /\d\d:\d\d(:\d\d(\.\d*)?)?\s*(Z|[+-]\d\d(:?\d\d)?)$/i.test(text.trim())) zoned.add(date);
  return date;
}

/** Whether a date-time was read with a zone or an offset. */
export function isUtcDateTime(date: Date): boolean {
  return zoned.has(date);
}
