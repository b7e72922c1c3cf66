/*
 * Checks the toast functions through the log and the shared host, with no view drawn, so toasts
 * leave by explicit `dismiss` calls. The log is cleared before each test because the module's
 * state outlives a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearToastLog, commonToast, greenToast, longCommonToast, redToast, smallRedToast, toastHost, toastLog } from './toasts';

beforeEach(clearToastLog);

describe('the toast family', () => {
  // For the red toast, only a duration of 1 gives the long one here; 2 or no value gives the short
  // one.
  it.each([
    ['common', () => commonToast('تم'), 'FF3D476C', 16, 'short'],
    ['long common', () => longCommonToast('تم'), 'FF3D476C', 16, 'long'],
    ['red without duration', () => redToast('تم'), 'FFF44336', 16, 'short'],
    ['red with duration 1', () => redToast('تم', 1), 'FFF44336', 16, 'long'],
    ['red with duration 2', () => redToast('تم', 2), 'FFF44336', 16, 'short'],
    ['small red', () => smallRedToast('تم'), 'FFF44336', 14, 'short'],
    ['green', () => greenToast('تم'), 'FF4CAF50', 16, 'short'],
  ] as const)('%s: background %s, size %i, %s', (_, show, background, fontSize, duration) => {
    show();
    expect(toastLog()).toEqual([{ message: 'تم', background, color: 'FFFFFFFF', fontSize, duration }]);
  });

  // The last value has no prototype and thus no `toString`, so a plain `String(value)` would
  // throw; it must still give a text.
  it.each([
    [5, '5'],
    [null, 'null'],
    [true, 'true'],
    [{ toString: () => 'كائن' }, 'كائن'],
    [Object.create(null), '[object Object]'],
  ])('shows the text form of %j', (value, text) => {
    commonToast(value);
    expect(toastLog()[0].message).toBe(text);
  });

  it('shows one toast at a time: a new one waits until the one on show is over', () => {
    commonToast('first');
    const first = toastHost.current()!;
    redToast('second');
    expect(toastHost.current()?.message).toBe('first');
    toastHost.dismiss(first.id);
    const second = toastHost.current()!;
    expect(second.message).toBe('second');
    // Dismissing an id that is already gone must do nothing; otherwise a repeated call for the
    // first toast would take away the second.
    toastHost.dismiss(first.id);
    expect(toastHost.current()?.message).toBe('second');
    toastHost.dismiss(second.id);
    expect(toastHost.current()).toBeNull();
    expect(toastLog().map((toast) => toast.message)).toEqual(['first', 'second']);
  });
});
