/** The date and time of a saved paper: before its first "T", and after its last "T" cut at the first ".". */
export function paperDateTime(createdAt: string | null): { date: string; time: string } {
  const text = createdAt ?? '';
  return { date: text.split('T')[0], time: text.slice(text.lastIndexOf('T') + 1).split('.')[0] };
}
