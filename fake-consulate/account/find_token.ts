import { failure, success } from '../kit/answers';
import { checksSentSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import { personJson, userByToken } from './people';

/**
 * A person by his own token. The code screen asks without a session, so none is required; a
 * session that is sent must be valid.
 */
export function registerFindToken(app: FakeApp, state: FakeState): void {
  app.get('/api/front-user/findToken/:token', checksSentSession(state), (c) => {
    const user = userByToken(state, c.req.param('token'));
    if (!user) return failure(c, 'المستخدم غير موجود', { validation_errors: { message: ['المستخدم غير موجود'] } });
    return success(c, 'تم جلب البيانات بنجاح', { user: personJson(state, user) });
  });
}
