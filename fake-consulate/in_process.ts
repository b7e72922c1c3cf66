import { afterAll, beforeAll, beforeEach } from 'vitest';
import { pointRequestsAt } from '../src/core/request_origins';
import { listenFakeConsulate, type RunningFake } from './listen';

/**
 * For unit tests: one fake consulate per test file on a free port, reset before each test. The app's
 * requests and error-log records go to it while the file runs.
 */
export function serveFakeConsulate(): { readonly fake: RunningFake } {
  const holder = {} as { fake: RunningFake };
  let restore = () => {};
  beforeAll(async () => {
    holder.fake = await listenFakeConsulate(0);
    restore = pointRequestsAt({ api: holder.fake.origin, log: holder.fake.origin });
  });
  afterAll(async () => {
    restore();
    await holder.fake.close();
  });
  beforeEach(() => holder.fake.state.reset());
  return holder;
}
