import { failure, success } from '../kit/answers';
import type { FakeApp, FakeState } from '../kit/state';

/** The separate error-log endpoint; what it receives is kept for tests. */
export function registerErrorLog(app: FakeApp, state: FakeState): void {
  app.post('/quelminox/api/log', async (c) => {
    let record: unknown;
    try {
      record = await c.req.json();
    } catch {
      return failure(c, 'invalid record', undefined, { status: 400 });
    }
    state.errorLogs.push(record);
    return success(c, 'logged');
  });
}
