import { failure, success } from '../kit/answers';
import { checksSentSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import { accountOf, personJson, sessionData, userByToken } from './people';
import type { UserSeed } from './seed';

/**
 * A person by his own token. The code screens ask without a session and get the person alone; the
 * signed-in screens send their session, which must be valid, and get the person of that account
 * with the session's values.
 */
export function registerFindToken(app: FakeApp, state: FakeState): void {
  app.get('/api/front-user/findToken/:token', checksSentSession(state), (c) => {
    const user = userByToken(state, c.req.param('token'));
    // Set only when a session was sent.
    const holder: UserSeed | undefined = c.get('signedIn');
    if (!user || (holder && accountOf(state, user) !== holder)) {
      return failure(c, 'المستخدم غير موجود', { validation_errors: { message: ['المستخدم غير موجود'] } });
    }
    if (!holder) return success(c, 'تم جلب البيانات بنجاح', { user: personJson(state, user) });
    return success(c, 'تم جلب البيانات بنجاح', { ...sessionData(state, holder), user: personJson(state, user) });
  });
}
