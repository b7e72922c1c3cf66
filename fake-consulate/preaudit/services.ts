// The pre-audit services and each one's form; their sub-services are the booking part's service tree.
import { refusedInput, success } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';

export function preauditServicesRoutes(app: FakeApp, state: FakeState): void {
  /** Only the services that accept a pre-audit; any other query is the booking list's, answered elsewhere. */
  app.get('/api/reservation/getReservationReasons', needsSession(state), async (c, next) => {
    if (c.req.query('allow_attachment_service') !== '1') return next();
    if (!c.req.query('front_user_token')) return refusedInput(c, { front_user_token: ['رمز المستخدم مطلوب'] });
    return success(c, 'تم جلب البيانات بنجاح', { reasons: state.data.preaudit_services });
  });

  app.get('/api/ticketAttachment/getReasonRequirement/:id', needsSession(state), (c) => {
    if (!c.req.query('front_user_token')) return refusedInput(c, { front_user_token: ['رمز المستخدم مطلوب'] });
    return success(c, 'تم جلب البيانات بنجاح', state.data.requirement_forms[c.req.param('id')] ?? [], { errors: [] });
  });
}
