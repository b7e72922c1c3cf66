function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Whether a date-time text names its zone ("Z" or an offset), so that it is written back in UTC. */
export function isUtcText(value: unknown): boolean {
  return typeof value === 'string' && /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)\s*$/.test(value.trim()) && /[Tt ]\d{2}:\d{2}/.test(value);
}

/**
 * The extended ISO 8601 text with milliseconds: "2024-05-01T10:00:00.000Z" for a time that was given
 * with its zone, "2024-05-01T10:00:00.000" in local time otherwise.
 */
export function isoText(date: Date, utc: boolean): string {
  if (utc) return date.toISOString();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
