
const serviceZone = 'Asia/Riyadh';
// The host country keeps one offset all year, so a wall time there names one moment.
const serviceOffset = '+03:00';
const dayMs = 86_400_000;

/** A moment as the service writes its own times: "yyyy-MM-dd HH:mm:ss" in the host country. */
export function serviceDateTime(moment: Date): string {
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

/** A moment as the service's records stamp it: UTC with microseconds, "2026-12-20T09:15:00.000000Z". */
export function serviceStamp(moment: Date): string {
  return moment.toISOString().replace('Z', '000Z');
}

// Day names as the service writes them, Sunday first.
const weekdays = ['الاحد', 'الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعة', 'السبت'];

/**
 * Days and moments counted from one "now" in the host country: the seed's dates follow the fake's
 * clock, and tests work out what they expect from the same clock.
 */
export class ServiceCalendar {
  constructor(readonly now: Date) {}

  /** The day `offset` days from today, "yyyy-MM-dd". */
  day(offset = 0): string {
    return serviceDateTime(new Date(this.now.getTime() + offset * dayMs)).slice(0, 10);
  }

  /** The moment of a wall time ("HH:mm" or "HH:mm:ss") on the day `offset` days from today. */
  at(offset: number, time: string): Date {
    return new Date(`${this.day(offset)}T${time.length === 5 ? `${time}:00` : time}${serviceOffset}`);
  }

  /** `at` as the service writes its own times. */
  dateTime(offset: number, time: string): string {
    return serviceDateTime(this.at(offset, time));
  }

  /** `at` as the service's records stamp it. */
  stamp(offset: number, time: string): string {
    return serviceStamp(this.at(offset, time));
  }

  /** The name of the day `offset` days from today. */
  weekday(offset = 0): string {
    return weekdays[new Date(`${this.day(offset)}T12:00:00Z`).getUTCDay()];
  }
}
