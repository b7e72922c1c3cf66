import type { FakeApp, FakeState } from '../kit/state';
import { advertisementRoutes } from './advertisements';

/** The messages endpoints; each file of this folder mounts its own here, one line each. */
export function messagesRoutes(app: FakeApp, state: FakeState): void {
  advertisementRoutes(app, state);
}
