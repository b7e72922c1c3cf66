// The one source of time for screen logic: countdowns tick and "how long ago" is measured
// through it, so tests move time instead of waiting for it.

declare const timerBrand: unique symbol;

/** What a clock's setTimeout/setInterval gives back; only that clock can clear it. */
export type TimerHandle = { readonly [timerBrand]: true };

export interface Clock {
  /** The phone's local time now. */
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

type NativeHandle = ReturnType<typeof globalThis.setTimeout>;

/** The platform's own clock and timers. */
export const realClock: Clock = {
  now: () => new Date(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as NativeHandle),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as TimerHandle,
  clearInterval: (handle) => globalThis.clearInterval(handle as unknown as NativeHandle),
};

interface FakeTimer {
  id: number;
  due: number;
  /** Repeats every this many milliseconds; undefined for a one-shot timer. */
  every?: number;
  callback: () => void;
}

/**
 * Time stands still until `advance` moves it; timers that fall due meanwhile fire in the order of
 * their due times (ties in the order they were set), each seeing `now()` at its own due time.
 */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(start: Date | number | string = '2026-03-15T10:00:00') {
    this.time = new Date(start).getTime();
    if (Number.isNaN(this.time)) throw new Error(`FakeClock: not a time: ${String(start)}`);
  }

  now(): Date {
    return new Date(this.time);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A zero period would fire forever within one advance.
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.timers.delete(handle as unknown as number);
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    if (ms < 0) throw new Error('FakeClock: time does not run backwards');
    const end = this.time + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.time = timer.due;
      if (timer.every === undefined) this.timers.delete(timer.id);
      else timer.due += timer.every;
      timer.callback();
    }
    this.time = end;
  }

  /**
   * Lets the clock follow real time, as a person using a fake build expects of a countdown; tests
   * that drive the clock themselves leave it standing. Returns the stop.
   */
  followRealTime(tickMs = 250): () => void {
    let last = Date.now();
    const timer = setInterval(() => {
      const now = Date.now();
      this.advance(Math.max(0, now - last));
      last = now;
    }, tickMs);
    return () => clearInterval(timer);
  }

  /** Timers set and not yet fired or cleared. */
  pendingTimers(): number {
    return this.timers.size;
  }

  private add(callback: () => void, ms: number, every: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + Math.max(0, ms), every, callback });
    return id as unknown as TimerHandle;
  }

  private nextDue(end: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due <= end && (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id))) next = timer;
    }
    return next;
  }
}
