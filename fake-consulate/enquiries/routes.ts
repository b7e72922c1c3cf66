import type { FakeApp, FakeState } from '../kit/state';

/** The enquiries endpoints; each file of this folder mounts its own here, one line each. */
export function enquiriesRoutes(app: FakeApp, state: FakeState): void {
  void app;
  void state;
}
