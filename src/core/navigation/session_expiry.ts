import type { BuildContext } from './build_context';

/** What a 401 answer does: sign out and show the expired-sign-in dialog. */
export type SessionEndedHandler = (dark: boolean, context: BuildContext) => void | Promise<void>;

/** The latest 401s that reached the handler, newest last; tests read it. Kept short: it holds contexts. */
export const sessionEndedCalls: { dark: boolean; context: BuildContext }[] = [];

let handler: SessionEndedHandler | null = null;

/**
 * The navigation installs `RedirectClass.showSesstionEndedDailog` here at start-up; the request
 * convention knows only this port, so it does not depend on the screens that navigation opens.
 */
export function setSessionEndedHandler(next: SessionEndedHandler | null): void {
  handler = next;
}

export async function showSesstionEndedDailog(dark: boolean, context: BuildContext): Promise<void> {
  sessionEndedCalls.push({ dark, context });
  if (sessionEndedCalls.length > 20) sessionEndedCalls.splice(0, sessionEndedCalls.length - 20);
  await handler?.(dark, context);
}
