/*
 * Drives the day and time pickers in a browser through their test ids and checks both the answers
 * and which buttons are disabled. Each step opens a picker and keeps its promise, finds and clicks
 * the controls, and awaits the promise at the end; awaiting it sooner would block, as the answer
 * comes when a click closes the dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildContextOf } from '../navigation/build_context';
import { closeShells, renderInShell, settle } from '../../test/shell_frame';
import { showDatePicker, showTimePicker } from './date_pickers';

afterEach(closeShells);

/**
 * Looks up to 100 times, 20 ms apart, so for about two seconds. The wait is needed because the
 * pickers import their dialog module before anything is drawn.
 */
async function until<T>(find: () => T | null | undefined): Promise<T> {
  for (let round = 0; round < 100; round++) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('not drawn');
}

const button = (id: string) => until(() => document.querySelector<HTMLElement>(`[data-testid="${id}"]`));

/**
 * The month counts from one here, as in the data-month attribute, unlike in the Date constructor.
 * The result is null while another month is on view, which lets until poll for it.
 */
function dayButton(month: number, day: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="date-picker"] button[data-month="${month}"][data-day="${day}"]`);
}

describe('the date and time pickers', () => {
  it('answer the day chosen at local midnight, null when cancelled, within the bounds', async () => {
    const { navigator } = await renderInShell(() => <div />);
    const context = buildContextOf(navigator);
    const bounds = { first: new Date(2015, 0, 1), last: new Date(2101, 0, 1) };

    // The initial value carries 13:45 on purpose of the check below: the answer must be the same
    // day at midnight.
    let answer = showDatePicker(context, { initial: new Date(2024, 2, 5, 13, 45), ...bounds });
    (await button('picker-ok')).click();
    expect(await answer).toEqual(new Date(2024, 2, 5));

    answer = showDatePicker(context, { initial: new Date(2024, 2, 5), ...bounds });
    const day = await until(() => dayButton(3, 20));
    day.click();
    // Lets the calendar redraw with the tapped day before the dialog is confirmed.
    await settle();
    (await button('picker-ok')).click();
    expect(await answer).toEqual(new Date(2024, 2, 20));

    answer = showDatePicker(context, { initial: new Date(2024, 2, 5), ...bounds });
    (await button('picker-cancel')).click();
    expect(await answer).toBeNull();

    // Opened before the first day, it shows the first; days outside the bounds cannot be chosen.
    answer = showDatePicker(context, { initial: new Date(2010, 5, 1), ...bounds });
    // June 2010 lies before the bounds, so the picker opens on 1 January 2015. That day can be
    // chosen, while the previous button is disabled because its month already holds the first
    // bound.
    const firstDay = await until(() => dayButton(1, 1));
    expect([(firstDay as HTMLButtonElement).disabled, (await button('picker-previous') as HTMLButtonElement).disabled]).toEqual([false, true]);
    (await button('picker-ok')).click();
    expect(await answer).toEqual(new Date(2015, 0, 1));
    answer = showDatePicker(context, { initial: new Date(2100, 11, 31), ...bounds });
    (await button('picker-next')).click();
    await settle();
    // December 2100 ends before the last bound, so the next button works; in January 2101 the 1st
    // is the bound itself and the 2nd is already outside.
    expect([(dayButton(1, 1) as HTMLButtonElement).disabled, (dayButton(1, 2) as HTMLButtonElement).disabled]).toEqual([false, true]);
    (await button('picker-cancel')).click();
    expect(await answer).toBeNull();
  });

  it('reaches a day of another year through the heading: the years within the bounds, then that year\'s months', async () => {
    const { navigator } = await renderInShell(() => <div />);
    const context = buildContextOf(navigator);
    const answer = showDatePicker(context, { initial: new Date(2024, 2, 5), first: new Date(1930, 4, 10), last: new Date(2024, 11, 31) });
    (await button('picker-month-year')).click();
    const years = [...(await button('picker-years')).querySelectorAll('button')].map((year) => Number(year.textContent));
    // Both end years are included: 2024 - 1930 + 1 = 95.
    expect([years[0], years.at(-1), years.length]).toEqual([1930, 2024, 95]);
    (await until(() => document.querySelector<HTMLElement>('[data-year="1930"]'))).click();
    const months = [...(await button('picker-months')).querySelectorAll('button')];
    // Before the first bound's month nothing can be chosen.
    expect(months.map((month) => month.disabled)).toEqual([true, true, true, true, false, false, false, false, false, false, false, false]);
    // Index 5 of the zero-based list is June, which the day buttons mark as month 6.
    months[5].click();
    (await until(() => dayButton(6, 14))).click();
    await settle();
    // The heading follows the month on view, and the answer below follows the tapped day, so the
    // two checks cover separate state.
    expect(document.querySelector('[data-testid="picker-month-year"]')?.textContent).toBe('يونيو 1930');
    (await button('picker-ok')).click();
    expect(await answer).toEqual(new Date(1930, 5, 14));
  });

  it('answers the time of day shown, null when cancelled', async () => {
    const { navigator } = await renderInShell(() => <div />);
    const context = buildContextOf(navigator);
    let answer = showTimePicker(context, { initial: { hour: 14, minute: 30 } });
    (await button('picker-ok')).click();
    expect(await answer).toEqual({ hour: 14, minute: 30 });
    answer = showTimePicker(context, { initial: { hour: 14, minute: 30 } });
    const hour = (await button('picker-hour')) as unknown as HTMLSelectElement;
    // The option's value is the plain number 9, though its label reads 09.
    hour.value = '9';
    // Setting the value from code fires no event, so one is sent by hand. It has to bubble because
    // React listens at its root, not on the select.
    hour.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    (await button('picker-ok')).click();
    // Changing the hour must leave the minute as it was.
    expect(await answer).toEqual({ hour: 9, minute: 30 });
    answer = showTimePicker(context, { initial: { hour: 9, minute: 5 } });
    (await button('picker-cancel')).click();
    expect(await answer).toBeNull();
  });
});
