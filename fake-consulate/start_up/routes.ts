// What the app's start-up calls: the version record of its build, and the error log that any
// screen may write to.
import { success } from '../kit/answers';
import type { FakeApp, FakeState } from '../kit/state';
import { registerErrorLog } from './error_log';

export function startUpRoutes(app: FakeApp, state: FakeState): void {
  /** The version and options record of the platform's current build. */
  app.get('/api/version/:build/android', (c) => success(c, 'تم جلب البيانات بنجاح', state.data.version));
  registerErrorLog(app, state);
}
