// The one instant at which every test finds the fake consulate and the phone. `TEST_DAYS_AHEAD`
// moves it (npm test runs the tests that handle dates once more a year ahead), so a test that
// wrote a calendar day where it should have worked one out fails.
import { ServiceCalendar } from './service_time';

const base = Date.parse('2026-12-21T12:00:00+03:00');

export const testDaysAhead = Number(process.env.TEST_DAYS_AHEAD ?? 0) || 0;

export const testNow = new Date(base + testDaysAhead * 86_400_000);

/** Days counted from the tests' instant, as the seed counts its dates. */
export const testDays = new ServiceCalendar(testNow);

// The app's own names of the days (its date library's Arabic), Sunday first.
const appWeekdays = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

/** The name the app gives the day `offset` days from the tests' instant. */
export function appWeekday(offset: number): string {
  return appWeekdays[new Date(`${testDays.day(offset)}T12:00:00Z`).getUTCDay()];
}

/** The year, month and day of the day `offset` days from the tests' instant, as numbers. */
export function dayParts(offset: number): [year: number, month: number, day: number] {
  const [year, month, day] = testDays.day(offset).split('-').map(Number);
  return [year, month, day];
}
