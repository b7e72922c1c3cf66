import type { Clock } from '../platform/clock';
import { CodeCountdown } from './code_countdown';
import { countdownStart, type AttemptsBlockInput, type Countdown } from './one_time_code_timing';

/**
 * What a code screen shows before another code may be asked for: the countdown while it runs, then
 * the resend link. `render` applies a change and redraws, as the screen's `setState` does.
 */
export class ResendCountdown {
  linkShown = false;
  countdownShown = false;
  countdown: Countdown = countdownStart;
  private readonly timer: CodeCountdown;

  constructor(
    clock: Clock,
    private readonly render: (change: () => void) => void,
  ) {
    this.timer = new CodeCountdown(clock, (value) => this.changed(value));
  }

  /** Runs from 1 : 59 with the link hidden; the link comes back when the countdown runs out. */
  start(): void {
    this.timer.start();
    this.render(() => {
      this.linkShown = false;
      this.countdownShown = true;
    });
  }

  stop(): void {
    this.timer.stop();
  }

  /** Neither the countdown nor the link: no code may be asked for now. A running countdown still brings the link back. */
  hide(): void {
    this.render(() => {
      this.linkShown = false;
      this.countdownShown = false;
    });
  }

  /** The link at once, without a countdown. */
  showLink(): void {
    this.render(() => {
      this.countdownShown = false;
      this.linkShown = true;
    });
  }

  /** The part of the attempts block that comes from here. */
  shown(): Pick<AttemptsBlockInput, 'countdownShown' | 'linkShown' | 'countdown'> {
    return { countdownShown: this.countdownShown, linkShown: this.linkShown, countdown: this.countdown };
  }

  private changed(value: Countdown | null): void {
    if (value === null) this.showLink();
    else this.render(() => (this.countdown = value));
  }
}
