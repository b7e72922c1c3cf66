import type { Clock, TimerHandle } from '../platform/clock';
import { countdownStart, countdownTick, type Countdown } from './one_time_code_timing';

/**
 * The one-second countdown before another code may be asked for; one runs at a time. `onChange`
 * hears each value from 1 : 59 on, and null when it has run out (after 0 : 1).
 */
export class CodeCountdown {
  private timer: TimerHandle | undefined;
  private value: Countdown = countdownStart;

  constructor(
    private readonly clock: Clock,
    private readonly onChange: (value: Countdown | null) => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts again from 1 : 59, stopping a countdown already running. */
  start(): void {
    this.stop();
    this.value = countdownStart;
    this.onChange(this.value);
    this.timer = this.clock.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const next = countdownTick(this.value);
    if (next === null) {
      this.stop();
      this.onChange(null);
      return;
    }
    this.value = next;
    this.onChange(next);
  }
}
