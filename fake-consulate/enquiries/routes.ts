import type { FakeApp, FakeState } from '../kit/state';
import { certificatesRoutes } from './certificates';
import { registerPapers } from './papers';
import { registerReadiness } from './readiness';
import { registerTransactions } from './transactions';

/** The enquiries endpoints; each file of this folder mounts its own here, one line each. */
export function enquiriesRoutes(app: FakeApp, state: FakeState): void {
  registerReadiness(app, state);
  registerTransactions(app, state);
  certificatesRoutes(app, state);
  registerPapers(app, state);
}
