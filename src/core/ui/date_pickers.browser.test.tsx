import { afterEach, describe, expect, it } from 'vitest';
import { buildContextOf } from '../navigation/build_context';
import { closeShells, renderInShell, settle } from '../../test/shell_frame';
import { showDatePicker, showTimePicker } from './date_pickers';

afterEach(closeShells);

async function until<T>(find: () => T | null | undefined): Promise<T> {
  for (let round = 0; round < 100; round++) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('not drawn');
}

const button = (id: string) => until(() => document.querySelector<HTMLElement>(`[data-testid="${id}"]`));

/** The day button of the element's calendar; it draws three months, so the month is named. */
function dayButton(month: number, day: number): HTMLElement | null {
  const datetime = document.querySelector('ion-datetime');
  return datetime?.shadowRoot?.querySelector<HTMLElement>(`button[data-month="${month}"][data-day="${day}"]`) ?? null;
}

describe('the date and time pickers', () => {
  it('answer the day chosen at local midnight, null when cancelled, within the bounds', async () => {
    const { navigator } = await renderInShell(() => <div />);
    const context = buildContextOf(navigator);
    const bounds = { first: new Date(2015, 0, 1), last: new Date(2101, 0, 1) };

    let answer = showDatePicker(context, { initial: new Date(2024, 2, 5, 13, 45), ...bounds });
    (await button('picker-ok')).click();
    expect(await answer).toEqual(new Date(2024, 2, 5));

    answer = showDatePicker(context, { initial: new Date(2024, 2, 5), ...bounds });
    const day = await until(() => dayButton(3, 20));
    day.click();
    await settle();
    (await button('picker-ok')).click();
    expect(await answer).toEqual(new Date(2024, 2, 20));

    answer = showDatePicker(context, { initial: new Date(2024, 2, 5), ...bounds });
    (await button('picker-cancel')).click();
    expect(await answer).toBeNull();

    const picker = await (async () => {
      const shown = showDatePicker(context, { initial: new Date(2010, 5, 1), ...bounds });
      const element = await until(() => document.querySelector('ion-datetime'));
      return { shown, element };
    })();
    expect([picker.element.min, picker.element.max, picker.element.value]).toEqual(['2015-01-01', '2101-01-01', '2015-01-01']);
    (await button('picker-ok')).click();
    expect(await picker.shown).toEqual(new Date(2015, 0, 1));
  });

  it('answers the time of day shown, null when cancelled', async () => {
    const { navigator } = await renderInShell(() => <div />);
    const context = buildContextOf(navigator);
    let answer = showTimePicker(context, { initial: { hour: 14, minute: 30 } });
    (await button('picker-ok')).click();
    expect(await answer).toEqual({ hour: 14, minute: 30 });
    answer = showTimePicker(context, { initial: { hour: 9, minute: 5 } });
    (await button('picker-cancel')).click();
    expect(await answer).toBeNull();
  });
});
