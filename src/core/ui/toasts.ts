/**
 * The app's toasts: short messages over the bottom edge of the screen. The phone's own toast cannot
 * take colours, so the app draws them itself; a process-wide host keeps the toast on show and a log
 * that tests read.
 */

export type ToastDuration = 'short' | 'long';

/** How long the two standard durations stay on screen, in milliseconds. */
export const toastDurationMs: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** Colours are ARGB hex texts, as the look is written down ("FF3D476C"). */
export interface ToastRecord {
  message: string;
  background: string;
  color: string;
  fontSize: number;
  duration: ToastDuration;
}

export interface ShownToast extends ToastRecord {
  id: number;
}

export const toastColors = {
  commonBlue: 'FF3D476C',
  red: 'FFF44336',
  green: 'FF4CAF50',
  white: 'FFFFFFFF',
} as const;

type Listener = () => void;

export class ToastHost {
  private readonly records: ToastRecord[] = [];
  private shown: ShownToast | null = null;
  /** Toasts that wait for the one on show, as the phone's toasts queue up. */
  private waiting: ShownToast[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /**
   * Shows a toast, or queues it behind the one on show: two messages of one failure (the server
   * error, then the error-log receipt) are both read.
   */
  show(record: ToastRecord): void {
    this.records.push(record);
    const toast = { ...record, id: this.nextId++ };
    if (this.shown) {
      this.waiting.push(toast);
      return;
    }
    this.shown = toast;
    this.notify();
  }

  /** Takes the toast away once its time is over; the next one waiting comes on. */
  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = this.waiting.shift() ?? null;
    this.notify();
  }

  current(): ShownToast | null {
    return this.shown;
  }

  log(): ToastRecord[] {
    return [...this.records];
  }

  clearLog(): void {
    this.records.length = 0;
    this.shown = null;
    this.waiting = [];
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastHost = new ToastHost();

/** A toast shows the text form of whatever it is given, so it never fails on a non-text value. */
export function toastText(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    return String(message);
  } catch {
    return Object.prototype.toString.call(message);
  }
}

function show(message: unknown, background: string, fontSize: number, duration: ToastDuration): void {
  toastHost.show({ message: toastText(message), background, color: toastColors.white, fontSize, duration });
}

/** The dark-blue toast of most screens. */
export function commonToast(message: unknown): void {
  show(message, toastColors.commonBlue, 16, 'short');
}

export function longCommonToast(message: unknown): void {
  show(message, toastColors.commonBlue, 16, 'long');
}

/** The red toast of the navigation and the home screen: long only when `duration` is 1. */
export function redToast(message: unknown, duration = 0): void {
  show(message, toastColors.red, 16, duration === 1 ? 'long' : 'short');
}

/** The small red toast of a link that cannot be opened. */
export function smallRedToast(message: unknown): void {
  show(message, toastColors.red, 14, 'short');
}

export function greenToast(message: unknown): void {
  show(message, toastColors.green, 16, 'short');
}

export function toastLog(): ToastRecord[] {
  return toastHost.log();
}

export function clearToastLog(): void {
  toastHost.clearLog();
}
