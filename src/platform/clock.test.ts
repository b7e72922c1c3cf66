/*
 * Exercises the hand-moved clock two ways: most cases call `advance`, so no real time passes,
 * while the last lets `followRealTime` drive it with real timers. Each case builds its own clock,
 * so no time or pending timer carries over. Callbacks note what they saw in local variables, which
 * are checked after the move.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';

describe('FakeClock', () => {
  it('stands still until advanced, then fires due timers in order, each at its own time', () => {
    const clock = new FakeClock('2026-03-15T10:00:00');
    const fired: string[] = [];
    // The offset is read when the timer fires: a clock that jumped straight to its end would note
    // `early@300`, not `early@100`.
    const note = (name: string) => () => fired.push(`${name}@${clock.now().getTime() - new Date('2026-03-15T10:00:00').getTime()}`);
    clock.setTimeout(note('late'), 300);
    clock.setTimeout(note('early'), 100);
    clock.setTimeout(note('tie-first'), 200);
    clock.setTimeout(note('tie-second'), 200);
    clock.setTimeout(note('beyond'), 1000);

    expect(clock.now()).toEqual(new Date('2026-03-15T10:00:00'));
    clock.advance(300);

    expect(fired).toEqual(['early@100', 'tie-first@200', 'tie-second@200', 'late@300']);
    expect(clock.now()).toEqual(new Date('2026-03-15T10:00:00.300'));
    expect(clock.pendingTimers()).toBe(1);
  });

  it('repeats an interval once per period until cleared, also from inside its own callback', () => {
    const clock = new FakeClock();
    let ticks = 0;
    const handle = clock.setInterval(() => {
      ticks++;
      if (ticks === 3) clock.clearInterval(handle);
    }, 1000);

    // 2500 covers the dues at 1000 and 2000; the third, at 3000, falls in the next advance.
    // `advance` moves the due time on before calling back, so clearing from inside the callback
    // sticks.
    clock.advance(2500);
    expect(ticks).toBe(2);
    clock.advance(10_000);
    expect(ticks).toBe(3);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('fires a timer set by a firing timer when it falls due within the same advance', () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(1);
      clock.setTimeout(() => fired.push(2), 50);
    }, 100);
    // The inner timer is set while the clock reads 100, so it is due at 150, and a due time equal
    // to the end still fires.
    clock.advance(150);
    expect(fired).toEqual([1, 2]);
  });

  it('forgets a cleared timeout and accepts clearing nothing', () => {
    const clock = new FakeClock();
    let fired = false;
    const handle = clock.setTimeout(() => (fired = true), 10);
    clock.clearTimeout(handle);
    clock.clearTimeout(undefined);
    clock.advance(100);
    expect(fired).toBe(false);
  });
});

describe('FakeClock.followRealTime', () => {
  it('moves with real time until stopped', async () => {
    const clock = new FakeClock('2026-03-15T10:00:00');
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(clock.now().getTime()), 30);
    const stop = clock.followRealTime(5);
    await new Promise((resolve) => setTimeout(resolve, 80));
    stop();
    const stoppedAt = clock.now().getTime();
    expect(fired).toHaveLength(1);
    // Only a lower bound, as real ticks may come late.
    expect(stoppedAt - new Date('2026-03-15T10:00:00').getTime()).toBeGreaterThanOrEqual(40);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(clock.now().getTime()).toBe(stoppedAt);
  });
});
