import type { Hono } from 'hono';
import type { FakeState } from '../kit/state';

/** The version and options record of the platform's current build. */
export function registerVersion(app: Hono, state: FakeState): void {
  app.get('/api/version/:build/android', (c) =>
    c.json({ status: true, msg: 'تم جلب البيانات بنجاح', data: state.data.version }),
  );
}
