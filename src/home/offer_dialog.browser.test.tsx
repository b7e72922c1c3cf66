/*
 * Checks the offer dialog's layout in a real browser, since overlap and clipping can only be
 * measured on laid-out elements. At two phone widths the case opens the dialog in a shell,
 * compares the close button's box with the first text line, then picks a date and a time through
 * the lists and reads the result from the shared `OfferPicks`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { buildContextOf } from '../core/navigation/build_context';
import { closeShells, renderInShell, settle } from '../test/shell_frame';
import { OfferPicks } from './earlier_slot_offer';
import { GetAllTimeAvailableResponseTimes, GetAllTimeAvailableResponseTimesTimes } from './get_all_time_available_response';
import { showOfferDialog } from './offer_dialog';

// Both widths run in one document, so an earlier shell left open could be the one
// `document.querySelector` finds.
afterEach(closeShells);

const slots = ['08:00 - 08:15 am', '08:15 - 08:30 am', '08:30 - 08:45 am', '08:45 - 09:00 am', '12:00 - 12:15 pm', '12:15 - 12:30 pm'];
/**
 * Every day carries the same six slots, with ids 0 to 5 taken from their positions.
 */
const days = ['05-04-2026', '06-04-2026', '07-04-2026', '08-04-2026'].map(
  (date) => new GetAllTimeAvailableResponseTimes({ date, day: 'x', times: slots.map((title, id) => new GetAllTimeAvailableResponseTimesTimes({ id, title })) }),
);
const offer = { token: 't', reasonId: 11, reasonTitle: 'تجديد جواز السفر للبالغين والقصر', formattedDate: '20-04-2026', slotTitle: '11:00 - 11:15 am', bearer: 'b' };

/** Whether a tap at the middle of the element reaches it, not something drawn over it or a box that cuts it. */
function tappable(element: Element): boolean {
  const box = element.getBoundingClientRect();
  // `elementFromPoint` gives the topmost element at that point, or null when the point lies
  // outside the viewport, so an entry beyond the 640 pixel height fails too.
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // `contains` is also true for the element itself, so a hit on the button or on anything inside
  // it counts.
  return hit !== null && element.contains(hit);
}

describe('the offer dialog', () => {
  it.each([320, 390])('at %i px: the × has its own row, and the opened lists lie over the box, each entry tappable', async (width) => {
    await page.viewport(width, 640);
    const { navigator } = await renderInShell(() => <div />);
    const picks = new OfferPicks(days);
    // Not awaited, because the promise settles only when the dialog closes and the test would wait
    // here forever.
    void showOfferDialog(buildContextOf(navigator), offer, picks, { approve: async () => {}, reject: async () => {} });
    await settle();
    const dialog = document.querySelector('[data-testid="offer-dialog"]')!;
    const close = dialog.querySelector('[data-testid="offer-close"]')!.getBoundingClientRect();
    expect(close.bottom).toBeLessThanOrEqual(dialog.querySelector('[data-testid="offer-service"]')!.getBoundingClientRect().top);

    const open = async (list: string) => {
      await userEvent.click(dialog.querySelector(`[data-testid="${list}"] .drop-field`)!);
      return [...dialog.querySelectorAll(`[data-testid="${list}"] [role="option"] button`)];
    };
    const dates = await open('offer-dates');
    expect(dates.map((entry) => entry.textContent)).toEqual(['اختر', ...days.map((day) => day.date)]);
    expect(dates.every(tappable)).toBe(true);
    // Index 0 is the placeholder entry, so index 4 is the fourth day, `08-04-2026`.
    await userEvent.click(dates[4]);
    const times = await open('offer-times');
    expect(times.map((entry) => entry.textContent)).toEqual(['اختر', ...slots]);
    // Taller than what the box has left around the field, the list is still whole.
    expect(times.every(tappable)).toBe(true);
    await userEvent.click(times.at(-1)!);
    expect([picks.dateForApprove, picks.timeForApprove]).toEqual(['08-04-2026', '12:15 - 12:30 pm']);
  });
});
