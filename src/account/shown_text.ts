/** A stored text that the service wrote as "null" (or left out) shows as nothing. */
export function shownText(value: string | null): string {
  return value === null || value === 'null' ? '' : value;
}
