import type { FakeApp, FakeState } from '../kit/state';
import { registerTawkil } from './tawkil';

/** The preaudit endpoints; each file of this folder mounts its own here, one line each. */
export function preauditRoutes(app: FakeApp, state: FakeState): void {
  registerTawkil(app, state);
}
