import { afterAll, beforeAll, beforeEach } from 'vitest';
import { pointRequestsAt } from '../src/core/requests/request_origins';
import { listenFakeConsulate, type RunningFake } from './listen';
import { testNow } from './kit/test_instant';

/** For tests: one fake consulate per test file on a free port, reset before each test with its clock at the tests' instant. */
export function fakeConsulateForTests(): { readonly fake: RunningFake } {
  const holder = {} as { fake: RunningFake };
  beforeAll(async () => {
    // Node's fetch would send a request on a kept-alive connection that a scripted drop has just closed.
    holder.fake = await listenFakeConsulate(0, {}, { oneRequestPerConnection: true });
  });
  afterAll(() => holder.fake.close());
  beforeEach(() => holder.fake.state.reset(testNow));
  return holder;
}

/** The same, with the app's requests and error-log records going to it while the file runs. */
export function serveFakeConsulate(): { readonly fake: RunningFake } {
  const holder = fakeConsulateForTests();
  let restore = () => {};
  beforeAll(() => {
    restore = pointRequestsAt({ api: holder.fake.origin, log: holder.fake.origin });
  });
  afterAll(() => restore());
  return holder;
}
