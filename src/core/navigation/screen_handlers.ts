import type { BuildContext } from './build_context';

/**
 * What core asks of the screens it cannot import: the composition root fills these in at start-up,
 * so core depends on no screen and no screen chunk is pulled into core's.
 */
export interface ScreenHandlers {
  /** A 401 answer: sign out and show the expired-sign-in dialog. */
  sessionEnded: (dark: boolean, context: BuildContext) => unknown;
  /** The complaint form, opened from the rate dialog. */
  complaint: (context: BuildContext) => unknown;
}

const handlers: Partial<ScreenHandlers> = {};

export function setScreenHandler<K extends keyof ScreenHandlers>(name: K, handler: ScreenHandlers[K] | null): void {
  if (handler) handlers[name] = handler;
  else delete handlers[name];
}

export type SessionEndedHandler = ScreenHandlers['sessionEnded'];

export function setSessionEndedHandler(next: SessionEndedHandler | null): void {
  setScreenHandler('sessionEnded', next);
}

/** The latest 401s that reached the handler, newest last; tests read it. Kept short: it holds contexts. */
export const sessionEndedCalls: { dark: boolean; context: BuildContext }[] = [];

export async function showSesstionEndedDailog(dark: boolean, context: BuildContext): Promise<void> {
  sessionEndedCalls.push({ dark, context });
  if (sessionEndedCalls.length > 20) sessionEndedCalls.splice(0, sessionEndedCalls.length - 20);
  await handlers.sessionEnded?.(dark, context);
}

export async function openComplaint(context: BuildContext): Promise<void> {
  await handlers.complaint?.(context);
}
