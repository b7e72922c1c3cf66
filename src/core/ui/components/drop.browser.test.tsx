/*
 * Runs the drop-down in a browser inside a navigator shell and checks what the user meets: opening
 * and closing, the delayed search, the choice and the colours. Most cases click `.drop-field` and
 * then read the page, often through `entries`. The table at the end calls `searchItems` directly
 * and so needs neither the shell nor the delay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useState } from 'react';
import { closeShells, renderInShell, settle } from '../../../test/shell_frame';
import { handleBackKey, Route } from '../../navigation/navigator';
import { DropdownWidget, searchDelayMs, searchItems } from './drop';

afterEach(closeShells);

/**
 * 'AB' finds 'xaby' and 'Abc' only when case is ignored. The order matters: results are expected
 * in it, and a test below clicks the entry at index 3.
 */
const items = ['حدد سبب الموعد', 'xaby', 'Abc', 'جواز سفر', 'zzz'];
/**
 * Reads the page anew at each call, which lets `expect.poll` repeat it; a closed list gives an
 * empty array.
 */
const entries = () => [...document.querySelectorAll('[role="option"]')].map((entry) => entry.textContent);
const field = () => document.querySelector<HTMLButtonElement>('.drop-field')!;

describe('DropdownWidget', () => {
  it('closes its open list on the back key before the page is closed', async () => {
    const frame = await renderInShell(() => <p>first</p>);
    // The form lies over a first page, so that the second back key has a route to return to.
    void frame.navigator.push(new Route(() => <DropdownWidget label="الخدمة" items={items} hint="اختر" />, { name: 'form' }));
    await settle();
    await userEvent.click(field());
    expect(entries()).toEqual(items);

    // The open list uses up the first back key: its `useWillPop` callback closes it and returns
    // false, so both routes remain.
    expect(await handleBackKey(frame.navigator)).toBe(true);
    await settle();
    expect(entries()).toEqual([]);
    expect(frame.navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'form']);

    // With the list closed the same callback returns true, and the form's route goes.
    expect(await handleBackKey(frame.navigator)).toBe(true);
    expect(frame.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('narrows the entries a second after the last keystroke, ignoring case', async () => {
    await renderInShell(() => <DropdownWidget label="الخدمة" items={items} hint="اختر" />);
    await userEvent.click(field());
    expect(entries()).toEqual(items);

    await userEvent.type(document.querySelector<HTMLInputElement>('.drop-search')!, 'AB');
    // Still the full list: typing changes `typed` at once, while the filter reads `applied`, which
    // follows `searchDelayMs` after the last keystroke.
    expect(entries()).toEqual(items);
    // The delay is 1000 ms, so polling for up to 2000 ms leaves a second for the narrowed list to
    // be drawn.
    await expect.poll(entries, { timeout: searchDelayMs + 1000 }).toEqual(['xaby', 'Abc']);
  });

  it('shows the search field unless told not to', async () => {
    await renderInShell(() => (
      <>
        <DropdownWidget label="with" items={items} testId="with" />
        <DropdownWidget label="without" items={items} showSearch={false} testId="without" />
      </>
    ));
    await userEvent.click(document.querySelector<HTMLButtonElement>('[data-testid="with"] .drop-field')!);
    expect(document.querySelector('[data-testid="with"] .drop-search')).not.toBeNull();
    await userEvent.click(document.querySelector<HTMLElement>('.drop-backdrop')!);
    await userEvent.click(document.querySelector<HTMLButtonElement>('[data-testid="without"] .drop-field')!);
    expect(document.querySelector('[data-testid="without"] .drop-search')).toBeNull();
    expect(document.querySelectorAll('[data-testid="without"] [role="option"]')).toHaveLength(items.length);
  });

  it('tells the position of the entry chosen in the whole list, equal texts and a narrowed list included', async () => {
    const chosen: [string, number][] = [];
    // One text stands at positions 1 and 3, so only the index can tell which of the two was
    // chosen.
    const twice = ['حدد سبب الموعد', 'جواز', 'تصديق', 'جواز'];
    await renderInShell(() => <DropdownWidget label="الخدمة" items={twice} onChangedAt={(item, at) => chosen.push([item, at])} />);
    await userEvent.click(field());
    await userEvent.click(document.querySelectorAll<HTMLButtonElement>('[role="option"] button')[3]);
    await userEvent.click(field());
    await userEvent.type(document.querySelector<HTMLInputElement>('.drop-search')!, 'جو');
    await expect.poll(entries, { timeout: searchDelayMs + 1000 }).toEqual(['جواز', 'جواز']);
    // This is entry 0 of the narrowed list, yet position 1 must be reported, because the menu
    // pairs each item with its index before it filters.
    await userEvent.click(document.querySelectorAll<HTMLButtonElement>('[role="option"] button')[0]);
    expect(chosen).toEqual([['جواز', 3], ['جواز', 1]]);
  });

  it('shows the hint, then the chosen entry, marked in the list, and tells the screen', async () => {
    const chosen: string[] = [];
    await renderInShell(() => <DropdownWidget label="الخدمة" items={items} hint="اختر" onChanged={(item) => chosen.push(item)} />);
    expect(field().textContent).toBe('اختر');
    await userEvent.click(field());
    await userEvent.click(document.querySelectorAll<HTMLButtonElement>('[role="option"] button')[3]);
    expect(document.querySelector('.drop-menu')).toBeNull();
    expect(field().textContent).toBe('جواز سفر');
    expect(chosen).toEqual(['جواز سفر']);
    // The list is opened again because its entries, and with them the selection mark, are drawn
    // only while it is open.
    await userEvent.click(field());
    expect(document.querySelector('[aria-selected="true"]')?.textContent).toBe('جواز سفر');
  });

  it("takes over the screen's value when the screen draws it with another one", async () => {
    // Set while `Screen` renders, so the test can change the screen's value from outside the
    // component; it must not be called before the first render.
    let choose!: (value: string) => void;
    function Screen() {
      const [value, setValue] = useState<string | null>('xaby');
      choose = setValue;
      return <DropdownWidget label="الخدمة" items={items} selectedValue={value} />;
    }
    await renderInShell(() => <Screen />);
    expect(field().textContent).toBe('xaby');
    // The new value arrives as new props, which replace the selection that the widget keeps in its
    // own state.
    choose('zzz');
    await settle();
    expect(field().textContent).toBe('zzz');
  });

  // Each row holds the dark flag, the menu's background and the outline of its search field.
  // Computed styles come back in decimal form, so the dark background 0E0D0D reads as rgb(14, 13,
  // 13).
  it.each([
    [false, 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.38)'],
    [true, 'rgb(14, 13, 13)', 'rgba(255, 255, 255, 0.38)'],
  ])('dark %s: the menu on %s outlines its search field in %s', async (dark, menu, outline) => {
    await renderInShell(() => <DropdownWidget label="الخدمة" items={items} />, { dark });
    await userEvent.click(field());
    expect(getComputedStyle(document.querySelector('.drop-menu')!).backgroundColor).toBe(menu);
    expect(getComputedStyle(document.querySelector('.drop-search')!).borderTopColor).toBe(outline);
  });

  // Matches may lie anywhere in an entry, as in 'xaby', and a text found nowhere, such as 'q',
  // gives an empty list.
  it.each([
    ['AB', ['xaby', 'Abc']],
    ['', items],
    ['جواز', ['جواز سفر']],
    ['q', []],
  ])('search %j finds %j', (typed, found) => {
    expect(searchItems(items, typed)).toEqual(found);
  });
});
