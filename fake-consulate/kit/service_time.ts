const serviceZone = 'Asia/Riyadh';

/** A moment as the service writes its own times: "yyyy-MM-dd HH:mm:ss" in the host country. */
export function serviceDateTime(moment: Date = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: serviceZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}
