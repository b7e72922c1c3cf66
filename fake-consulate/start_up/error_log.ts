import type { Hono } from 'hono';
import type { FakeState } from '../kit/state';

/** The separate error-log endpoint; what it receives is kept for tests. */
export function registerErrorLog(app: Hono, state: FakeState): void {
  app.post('/quelminox/api/log', async (c) => {
    let record: unknown;
    try {
      record = await c.req.json();
    } catch {
      return c.json({ status: false, msg: 'invalid record' }, 400);
    }
    state.errorLogs.push(record);
    return c.json({ status: true, msg: 'logged' });
  });
}
