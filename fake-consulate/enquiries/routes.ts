import type { FakeApp, FakeState } from '../kit/state';
import { certificatesRoutes } from './certificates';

/** The enquiries endpoints; each file of this folder mounts its own here, one line each. */
export function enquiriesRoutes(app: FakeApp, state: FakeState): void {
  certificatesRoutes(app, state);
}
