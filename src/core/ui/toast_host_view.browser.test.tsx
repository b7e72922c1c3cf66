/*
 * Checks the toast as the browser draws it: its colours and size, how long it stays, the order of
 * waiting toasts and its place on the screen. The timed tests render the shell first, then replace
 * only the timeout functions and move that clock by hand, while real animation frames give the
 * view time to redraw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeShells, renderInShell, settle } from '../../test/shell_frame';
import { commonToast, greenToast, longCommonToast, redToast, smallRedToast, toastDurationMs } from './toasts';

afterEach(() => {
  vi.useRealTimers();
  closeShells();
});

const shown = () => document.querySelector<HTMLElement>('[data-testid="toast"]');
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('the toast view', () => {
  it.each([
    ['common', () => commonToast('تم'), 'rgb(61, 71, 108)', '16px', 2000],
    ['long common', () => longCommonToast('تم'), 'rgb(61, 71, 108)', '16px', 3500],
    ['red', () => redToast('تم'), 'rgb(244, 67, 54)', '16px', 2000],
    ['long red', () => redToast('تم', 1), 'rgb(244, 67, 54)', '16px', 3500],
    ['small red', () => smallRedToast('تم'), 'rgb(244, 67, 54)', '14px', 2000],
    ['green', () => greenToast('تم'), 'rgb(76, 175, 80)', '16px', 2000],
  ])('%s: white on %s at %s, gone after %i ms', async (_, show, background, fontSize, lasts) => {
    await renderInShell(() => null);
    // Must come before the toast is shown, so that its timer starts on the fake clock. Animation
    // frames stay real; if they were faked too, `nextFrame` would wait until someone advanced
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    show();
    await nextFrame();
    const toast = shown()!;
    const look = getComputedStyle(toast);
    expect([toast.textContent, look.backgroundColor, look.color, look.fontSize]).toEqual(['تم', background, 'rgb(255, 255, 255)', fontSize]);
    // Ties the table's milliseconds to the shared constants, so a changed duration fails here and
    // not only in the clock steps below.
    expect(lasts).toBe(toastDurationMs[toast.dataset.duration as 'short' | 'long']);

    // Tests both sides of the limit: a short toast is still there at 1999 ms and gone at 2000 ms.
    vi.advanceTimersByTime(lasts - 1);
    await nextFrame();
    expect(shown()).not.toBeNull();
    vi.advanceTimersByTime(1);
    await nextFrame();
    expect(shown()).toBeNull();
  });

  it('shows a toast that comes while another is on show after it, for its own time', async () => {
    await renderInShell(() => null);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    commonToast('server error');
    redToast('error log', 1);
    await nextFrame();
    expect(shown()?.textContent).toBe('server error');
    vi.advanceTimersByTime(toastDurationMs.short);
    await nextFrame();
    expect(shown()?.textContent).toBe('error log');
    // The second toast's time starts when it appears, at 2000 ms, so it lasts until 5500 ms. Had
    // it started when queued, it would be gone at 3500 ms and this check at 5499 ms would fail.
    vi.advanceTimersByTime(toastDurationMs.long - 1);
    await nextFrame();
    expect(shown()?.textContent).toBe('error log');
    vi.advanceTimersByTime(1);
    await nextFrame();
    expect(shown()).toBeNull();
  });

  it('shows a toast centred over the bottom edge, right to left', async () => {
    await renderInShell(() => null);
    commonToast('تم ارسال الكود بنجاح');
    await settle();
    const box = shown()!.getBoundingClientRect();
    expect(Math.abs(box.left + box.width / 2 - innerWidth / 2)).toBeLessThan(2);
    // On a screen 800 pixels high, the lower edge of the toast must lie below 680.
    expect(box.bottom).toBeGreaterThan(innerHeight * 0.85);
    expect(getComputedStyle(shown()!).direction).toBe('rtl');
  });
});
