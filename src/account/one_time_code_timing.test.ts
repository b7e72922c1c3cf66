/*
 * Checks the timing rules of the one-time code screen: the countdown, the wait after reopening,
 * the start after a re-read, the lines under the code field and the stored time formats. The
 * countdown runs on a fake clock that moves only when a test advances it, so minutes pass without
 * real waiting. The other rules are plain functions that get fixed moments, written without a zone
 * and therefore read as local time.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { CodeCountdown } from './code_countdown';
import {
  attemptsBlock,
  countdownLine,
  countdownStartsAfterReRead,
  resumeMinutes,
  storedTimeText,
  verifiedAtText,
  type Countdown,
} from './one_time_code_timing';

/**
 * Two of these texts begin with a space, and attemptsBlock adds spaces of its own. The expected
 * lines further down are compared exactly, so a space changed here breaks them.
 */
const texts = {
  lblMaxSendTry: ' عدد مرات المحاولات المتبقية',
  lblTry: 'محاولة',
  lblnumberOftryOut: 'نفذت عدد المحاولات اليوم',
  lblSendCodeAgain: ' اعادة ارسال الكود',
};

describe('the countdown', () => {
  // Starts a countdown and collects what it reports. The first value arrives during start, so the
  // list already holds 1 : 59 before the clock moves.
  function run() {
    const clock = new FakeClock('2026-03-15T10:00:00');
    const seen: (string | null)[] = [];
    // A running value is stored as its shown line, while the null that marks the end passes
    // through unchanged.
    const countdown = new CodeCountdown(clock, (value) => seen.push(value && countdownLine(value)));
    countdown.start();
    return { clock, seen, countdown };
  }

  it('shows 1 : 59 first, 0 : 1 last, one second apart, never "x : 0", then runs out', () => {
    const { clock, seen, countdown } = run();
    // The full run takes 118 seconds: 59 values in each of the two minutes, then null. Advancing
    // 200 seconds leaves a surplus that would reveal any report after the end.
    clock.advance(200_000);
    const expected: string[] = [];
    for (let s = 59; s >= 1; s--) expected.push(` 1 : ${s} `);
    for (let s = 59; s >= 1; s--) expected.push(` 0 : ${s} `);
    expect(seen).toEqual([...expected, null]);
    expect(countdown.running).toBe(false);
    expect(clock.pendingTimers()).toBe(0);
  });

  // The value changes once a second from 1 : 59, so after 59 seconds the second minute begins at 0
  // : 59, and after 117 seconds only 0 : 1 is left.
  it.each([
    [59_000, ' 0 : 59 '],
    [117_000, ' 0 : 1 '],
    [4_000, ' 1 : 55 '],
  ])('after %i ms shows %s', (ms, line) => {
    const { clock, seen } = run();
    clock.advance(ms);
    expect(seen.at(-1)).toBe(line);
  });

  it('runs out on the tick after 0 : 1', () => {
    const { clock, seen } = run();
    // One millisecond short of the 118th tick, so the last line must still stand.
    clock.advance(117_999);
    expect(seen.at(-1)).toBe(' 0 : 1 ');
    clock.advance(1);
    expect(seen.at(-1)).toBeNull();
  });

  it('a new start stops the one running and begins again at 1 : 59', () => {
    const { clock, seen, countdown } = run();
    clock.advance(30_000);
    countdown.start();
    // A single pending timer shows that the restart cancelled the earlier one; two would make the
    // countdown report twice a second.
    expect(clock.pendingTimers()).toBe(1);
    clock.advance(1_000);
    expect(seen.slice(-2)).toEqual([' 1 : 59 ', ' 1 : 58 ']);
  });

  it('stops for good when stopped', () => {
    const { clock, seen, countdown } = run();
    countdown.stop();
    clock.advance(200_000);
    // Stopping reports nothing, not even the null that a finished countdown sends.
    expect(seen).toEqual([' 1 : 59 ']);
  });
});

describe('the resume window', () => {
  const opened = new Date('2026-03-15T10:00:00');
  // Elapsed time is cut to whole minutes and taken from 3. A code sent 2:59 before counts as 2,
  // leaving 1; at exactly 3:00 nothing is left and the answer is null. Thirty seconds ahead
  // truncates to zero, not to a negative minute, so the full 3 remain.
  it.each([
    ['no code stored', null, null],
    ['an empty text', '', null],
    ['a code sent 2 minutes 59 seconds before', '2026-03-15 09:57:01.000', 1],
    ['a code sent exactly 3 minutes before', '2026-03-15 09:57:00.000', null],
    ['a code sent 59 seconds before', '2026-03-15 09:59:01.000', 3],
    ['a code sent 1 minute before', '2026-03-15 09:59:00.000', 2],
    ['a code sent yesterday', '2026-03-14 09:59:00.000', null],
    ['a time 30 seconds ahead of the clock', '2026-03-15 10:00:30.000', 3],
    ['a time a day ahead of the clock (set back)', '2026-03-16 10:00:00.000', null],
    ['a text that is no time', 'soon', null],
  ])('%s: %s', (_label, stored, minutes) => {
    expect(resumeMinutes(stored, opened)).toBe(minutes);
  });

  it('reads back what the store keeps', () => {
    // This is 89.75 seconds before opening, which counts as 1 whole minute and leaves 2.
    const sent = new Date('2026-03-15T09:58:30.250');
    expect(storedTimeText(sent)).toBe('2026-03-15 09:58:30.250');
    expect(resumeMinutes(storedTimeText(sent), opened)).toBe(2);
  });
});

describe('the attempt-time rule after a re-read', () => {
  const now = new Date('2026-03-15T10:00:00');
  // Here the minutes run from the clock to the attempt: 2:59 ahead counts as 2 and does not start
  // the countdown, 3:00 does. The text 'null' is treated like an empty one, but 'soon' is present
  // and unreadable, which gives false.
  it.each([
    ['no attempt time', '', true],
    ['an absent attempt time', 'null', true],
    ['an attempt time equal to the clock', '2026-03-15 10:00:00', false],
    ['an attempt time a minute before', '2026-03-15 09:59:00', false],
    ['an attempt time 2 minutes 59 seconds ahead', '2026-03-15 10:02:59', false],
    ['an attempt time 3 minutes ahead', '2026-03-15 10:03:00', true],
    ['an attempt time that is no time', 'soon', false],
  ])('%s: countdown %s', (_label, attemptedAt, starts) => {
    expect(countdownStartsAfterReRead(attemptedAt, now)).toBe(starts);
  });
});

describe('the attempts block', () => {
  const countdown: Countdown = { minutes: 1, seconds: 5 };
  // Each row overrides only what it names. The link is on by default, so the rows with no attempts
  // left show that the count alone hides it.
  const base = { tryCount: 2, resumeMinutes: '', countdownShown: false, linkShown: true, countdown };

  it.each([
    ['attempts left with the link', {}, { first: ' عدد مرات المحاولات المتبقية 2 محاولة ', second: ' اعادة ارسال الكود ', countdown: null, link: true }],
    ['the countdown running', { countdownShown: true, linkShown: false }, { first: ' عدد مرات المحاولات المتبقية 2 محاولة ', second: ' اعادة ارسال الكود ', countdown: ' 1 : 5 ', link: false }],
    ['no attempts left', { tryCount: 0 }, { first: ' عدد مرات المحاولات المتبقية 0 محاولة ', second: 'نفذت عدد المحاولات اليوم', countdown: null, link: false }],
    ['a negative count shown as 0', { tryCount: -1 }, { first: ' عدد مرات المحاولات المتبقية 0 محاولة ', second: 'نفذت عدد المحاولات اليوم', countdown: null, link: false }],
    ['resuming', { tryCount: 0, resumeMinutes: '1', linkShown: false }, { first: ' لقد تم إرسال الكود من فضلك انتظر 1 دقيقة', second: '', countdown: null, link: false }],
  ])('%s', (_label, change, expected) => {
    expect(attemptsBlock({ ...base, ...change }, texts)).toEqual(expected);
  });
});

it('writes the moment of the proof as a local date-time with a fraction', () => {
  // The milliseconds are padded to three digits, so 6 is written as .006.
  expect(verifiedAtText(new Date('2026-03-15T10:04:05.006'))).toBe('2026-03-15T10:04:05.006');
});
