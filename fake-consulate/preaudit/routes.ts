import type { FakeApp, FakeState } from '../kit/state';
import { registerTickets } from './tickets';

/** The preaudit endpoints; each file of this folder mounts its own here, one line each. */
export function preauditRoutes(app: FakeApp, state: FakeState): void {
  void app;
  void state;
  registerTickets(app, state);
}
