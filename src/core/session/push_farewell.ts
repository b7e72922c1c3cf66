import { platform } from '../../platform/platform';
import { PUSH_TOPIC } from '../push/push_topic';
import { SharedPreferencesHelper } from '../store/shared_preferences';

/** How long each step of the push service may take before a sign-out stops waiting for it. */
export const PUSH_STEP_LIMIT_MS = 5000;

/** Runs one step on the platform clock's time limit; false when it failed or did not answer in time. */
function withinLimit(step: () => Promise<unknown>): Promise<boolean> {
  const { clock } = platform();
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve(false), PUSH_STEP_LIMIT_MS);
    const settle = (done: boolean) => {
      clock.clearTimeout(timer);
      resolve(done);
    };
    Promise.resolve()
      .then(step)
      .then(
        () => settle(true),
        () => settle(false),
      );
  });
}

export interface PushFarewell {
  /** Leave the app's topic before the token goes. */
  leaveTopic: boolean;
  /** Take the shown notifications off the tray. */
  cancelNotifications: boolean;
}

let latest: Promise<void> = Promise.resolve();

/**
 * Tells the push service that the phone's session is over, after the session's data is gone: each
 * step gets a few seconds and runs even when the one before failed, so a service that never answers
 * holds neither the sign-out nor the phone's stored secrets. Nobody waits for it but tests.
 */
export function forgetPushInBackground({ leaveTopic, cancelNotifications }: PushFarewell): Promise<void> {
  const { push, localNotifications } = platform();
  const steps: (() => Promise<unknown>)[] = [];
  if (leaveTopic) steps.push(() => push.unsubscribeFromTopic(PUSH_TOPIC));
  steps.push(() => push.deleteToken());
  // The tray is the phone's own: it need not wait behind a push service that is slow to answer.
  const tray = cancelNotifications ? withinLimit(() => localNotifications.cancelAll()) : Promise.resolve(true);
  const session = SharedPreferencesHelper.sessionNumber;
  const run = (async () => {
    for (const step of steps) {
      // A sign-in since then has a token of its own, which a late step must not delete.
      if (SharedPreferencesHelper.sessionNumber !== session) break;
      await withinLimit(step);
    }
    await tray;
  })();
  latest = latest.then(() => run);
  return run;
}

/** Settles once every farewell started so far has ended, answered or not. */
export function pushFarewellsSettled(): Promise<void> {
  return latest;
}
