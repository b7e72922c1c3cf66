import type { Page } from '@playwright/test';
import { testDays as journeyDays, testNow } from '../../fake-consulate/kit/test_instant';

/** The journeys' instant, and the days counted from it as the fake's seed counts them. */
export { appWeekday, dayParts, testNow as journeyNow, testDays as journeyDays } from '../../fake-consulate/kit/test_instant';

/**
 * Sets the browser's clock to the journeys' instant before the app starts; timers run on in real
 * time. The fake build's platform clock starts from the browser's time, so the phone's "today" is
 * the fake's.
 */
export function installJourneyClock(page: Page): Promise<void> {
  return page.clock.install({ time: testNow });
}

/** The day `offset` days from the journeys' instant as the app writes a day: "dd/MM/yyyy". */
export function slashedDay(offset: number): string {
  return journeyDays.day(offset).split('-').reverse().join('/');
}
