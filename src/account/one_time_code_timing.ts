import { format } from 'date-fns';
import { parseIsoDateTime } from '../core/records/json_reader';

/** Codes the service sends a phone in a day. */
export const MAX_TRIES = 3;

/** A code sent less than this many whole minutes ago is still waited for. */
export const RESUME_WINDOW_MINUTES = 3;

/** Minutes and seconds left before another code may be asked for. */
export interface Countdown {
  minutes: number;
  seconds: number;
}

export const countdownStart: Countdown = { minutes: 1, seconds: 59 };

/**
 * One second of the countdown: when the seconds reach 0 the minutes drop and the seconds return to
 * 59 in the same tick, so "x : 0" never shows. Null once it has run out, after 0 : 1.
 */
export function countdownTick({ minutes, seconds }: Countdown): Countdown | null {
  if (seconds > 1) return { minutes, seconds: seconds - 1 };
  if (minutes === 0) return null;
  return { minutes: minutes - 1, seconds: 59 };
}

/** The countdown as shown, without leading zeros: " 1 : 5 ". */
export function countdownLine({ minutes, seconds }: Countdown): string {
  return ` ${minutes} : ${seconds} `;
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
export function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60_000);
}

/** A local date-time as the store keeps it: "2026-03-15 10:00:00.000". */
export function storedTimeText(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A local date-time as the service takes the moment a phone was proved: "2026-03-15T10:00:00.000". */
export function verifiedAtText(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A stored or answered time; none when absent, empty or not a date-time. */
function timeOf(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '' || text === 'null') return null;
  return parseIsoDateTime(text);
}

/**
 * The minutes still to wait when the screen opens shortly after a code was sent, or null when the
 * normal start applies. A stored time ahead of the phone's clock by a minute or more (the clock was
 * set back) does not count as recent: otherwise the screen would wait for longer than any code lives.
 */
export function resumeMinutes(storedTime: string | null, createdAt: Date): number | null {
  const sent = timeOf(storedTime);
  if (!sent) return null;
  const elapsed = wholeMinutesBetween(sent, createdAt);
  if (elapsed < 0 || elapsed >= RESUME_WINDOW_MINUTES) return null;
  return RESUME_WINDOW_MINUTES - elapsed;
}

/**
 * Whether the countdown starts after the person was read back: when the service names no attempt
 * time, or names one at least 3 whole minutes ahead of the phone's clock. Otherwise the resend link
 * shows at once.
 */
export function countdownStartsAfterReRead(attemptedAt: string | null, now: Date): boolean {
  if (attemptedAt === null || attemptedAt === '' || attemptedAt === 'null') return true;
  const attempt = timeOf(attemptedAt);
  if (!attempt) return false;
  return wholeMinutesBetween(now, attempt) >= RESUME_WINDOW_MINUTES;
}

/** The texts that the attempts block uses. */
export interface AttemptsTexts {
  lblMaxSendTry: string;
  lblTry: string;
  lblnumberOftryOut: string;
  lblSendCodeAgain: string;
}

export interface AttemptsBlockInput {
  tryCount: number;
  /** Empty unless the screen resumes. */
  resumeMinutes: string;
  countdownShown: boolean;
  linkShown: boolean;
  countdown: Countdown;
}

/** The four lines under the code field; an empty text or null is a line not shown. */
export interface AttemptsBlock {
  first: string;
  second: string;
  countdown: string | null;
  link: boolean;
}

export function attemptsBlock(input: AttemptsBlockInput, texts: AttemptsTexts): AttemptsBlock {
  const resuming = input.resumeMinutes !== '';
  const first = resuming
    ? ` لقد تم إرسال الكود من فضلك انتظر ${input.resumeMinutes} دقيقة`
    : `${texts.lblMaxSendTry} ${Math.max(0, input.tryCount)} ${texts.lblTry} `;
  let second: string;
  if (input.tryCount < 1) second = resuming ? '' : texts.lblnumberOftryOut;
  else second = `${texts.lblSendCodeAgain} `;
  return {
    first,
    second,
    countdown: input.countdownShown ? countdownLine(input.countdown) : null,
    link: input.linkShown && input.tryCount >= 1,
  };
}
