/*
 * Renders the root on its own and checks that the heading is laid out right to left in the Cairo
 * font.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '../test/render';
import { AppRoot } from './app_root';

afterEach(unmountAll);

describe('AppRoot', () => {
  it('lays the display name out right to left in Cairo', async () => {
    await render(<AppRoot />);

    const title = document.querySelector<HTMLElement>('[data-testid="app-name"]')!;
    expect(title.textContent).toBe('القنصلية التلفوريه بفالدور');
    const style = getComputedStyle(title);
    expect(style.direction).toBe('rtl');
    expect(style.fontFamily.toLowerCase()).toContain('cairo');
    await document.fonts.ready;
    // Has to follow `fonts.ready`, since `check` is false while a matching font is still loading.
    expect(document.fonts.check('16px Cairo', 'القنصلية')).toBe(true);
    // Right to left: the heading's text hugs the right edge of its box.
    const box = title.getBoundingClientRect();
    // The heading's box can be wider than its words; a range measures the text itself.
    const range = document.createRange();
    range.selectNodeContents(title);
    expect(Math.abs(box.right - range.getBoundingClientRect().right)).toBeLessThan(2);
  });
});
