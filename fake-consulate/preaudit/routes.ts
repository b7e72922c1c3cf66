import type { FakeApp, FakeState } from '../kit/state';
import { preauditServicesRoutes } from './services';
import { preauditTicketsCreateRoutes } from './tickets_create';

/** The preaudit endpoints; each file of this folder mounts its own here, one line each. */
export function preauditRoutes(app: FakeApp, state: FakeState): void {
  preauditServicesRoutes(app, state);
  preauditTicketsCreateRoutes(app, state);
}
