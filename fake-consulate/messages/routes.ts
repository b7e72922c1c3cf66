import type { FakeApp, FakeState } from '../kit/state';
import { advertisementRoutes } from './advertisements';
import { registerContactUs } from './contact_us';
import { registerReminders } from './reminders';

/** The messages endpoints; each file of this folder mounts its own here, one line each. */
export function messagesRoutes(app: FakeApp, state: FakeState): void {
  registerContactUs(app, state);
  registerReminders(app, state);
  advertisementRoutes(app, state);
}
