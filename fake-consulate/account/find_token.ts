import type { Hono } from 'hono';
import { unauthorised } from '../kit/session';
import { personJson, userByToken } from './people';
import type { FakeState } from '../kit/state';

/**
 * A person by his own token. The code screen asks without a session, so none is required; a
 * session that is sent must be valid.
 */
export function registerFindToken(app: Hono, state: FakeState): void {
  app.get('/api/front-user/findToken/:token', (c) => {
    if (c.req.header('authorization') !== undefined) {
      const refused = unauthorised(c, state);
      if (refused) return refused;
    }
    const user = userByToken(state, c.req.param('token'));
    if (!user) {
      return c.json({ status: false, msg: 'المستخدم غير موجود', data: { validation_errors: { message: ['المستخدم غير موجود'] } } });
    }
    return c.json({ status: true, msg: 'تم جلب البيانات بنجاح', data: { user: personJson(state, user) } });
  });
}
