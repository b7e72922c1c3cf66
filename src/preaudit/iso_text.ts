import { isoText as treeIsoText } from '../core/records/ticket_reasons';

/** Whether a date-time text names its zone ("Z" or an offset), so that it is written back in UTC. */
export function isUtcText(value: unknown): boolean {
  return typeof value === 'string' && /\d[Tt ]\d{2}:\d{2}/.test(value) && /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/.test(value.trim());
}

/** A date-time written as the service tree writes its own: UTC with "Z" when read with a zone, local otherwise. */
export function isoText(date: Date, utc: boolean): string {
  return treeIsoText({ date, zoned: utc });
}
