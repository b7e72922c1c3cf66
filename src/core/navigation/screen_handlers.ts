import type { NotfyItem } from '../records/notfy_item';
import type { UserLocal } from '../records/login_response';
import type { BuildContext } from './build_context';

/**
 * What core asks of the parts it cannot import: the composition root fills these in at start-up,
 * so core depends on no part and no part's chunk is pulled into core's.
 */
export interface ScreenHandlers {
  /** A 401 answer: sign out and show the expired-sign-in dialog. */
  sessionEnded: (dark: boolean, context: BuildContext) => unknown;
  /** The complaint form, opened from the rate dialog. */
  complaint: (context: BuildContext) => unknown;
  /** The screen that a notification's redirect code names. */
  notification: (context: BuildContext, item: NotfyItem) => Promise<unknown>;
  /** The account's phone-change dialog, which the settings drawer opens. */
  phoneEdit: (context: BuildContext, user: UserLocal) => Promise<unknown>;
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

/** Opens what a notification names; an unknown code does nothing. */
export function openNotification(context: BuildContext, item: NotfyItem): Promise<unknown> {
  return handlers.notification?.(context, item) ?? Promise.resolve(undefined);
}

export function showPhoneEditDailog(context: BuildContext, user: UserLocal): Promise<unknown> {
  return handlers.phoneEdit?.(context, user) ?? Promise.resolve(undefined);
}
