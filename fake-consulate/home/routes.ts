// The home screen's endpoints: the important notifications, marking them read, and the phone's push token.
import { failure, jsonBody, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import type { NotificationSeed } from './seed';
import { notificationPage } from '../messages/notification_pages';
import { homeListRoutes } from './lists';
import { serviceDateTime } from '../kit/service_time';

function notificationsOf(state: FakeState, holderId: number): NotificationSeed[] {
  return state.data.notifications.filter((notification) => notification.front_user_id === holderId);
}

/** How many of a holder's notifications he has not read yet. */
export function unreadNotifications(state: FakeState, holderId: number): number {
  return notificationsOf(state, holderId).filter((notification) => notification.read_at === null).length;
}

/** A notification as the list answers it: the record without whom it is for. */
function listed({ front_user_id: _holder, ...notification }: NotificationSeed): Record<string, unknown> {
  return notification;
}

export function homeRoutes(app: FakeApp, state: FakeState): void {
  homeListRoutes(app, state);
  /** The important ones, all at once; or the whole list page by page. */
  app.get('/api/front-user/allNotify', needsSession(state), (c) => {
    const holder = c.get('signedIn').person.id;
    if (c.req.query('paginated') === '1') return notificationPage(c, state, holder, unreadNotifications(state, holder), listed);
    if (c.req.query('is_important') !== '1') return failure(c, 'القائمة غير متاحة');
    const notify = notificationsOf(state, holder)
      .filter((notification) => notification.is_important === 1)
      .map(listed);
    return success(c, 'تم جلب البيانات بنجاح', { notify, unread_count: unreadNotifications(state, holder) });
  });

  /** Marks every notification of the holder read; the request names none. */
  app.post('/api/front-user/readNotification', needsSession(state), (c) => {
    for (const notification of notificationsOf(state, c.get('signedIn').person.id)) notification.read_at ??= serviceDateTime(state.now());
    return success(c, 'تم تحديث الاشعارات');
  });

  /** The phone's push token for the holder; one without a token is refused as the service refuses a form. */
  app.post('/api/sendAuthTokenFcm', needsSession(state), async (c) => {
    const token = textField(await jsonBody(c), 'token') ?? '';
    if (token.trim() === '') return failure(c, 'البيانات المدخلة غير صحيحة', { validation_errors: { token: ['رمز الاشعارات مطلوب'] } });
    const holder = c.get('signedIn').person.id;
    state.data.push_tokens = [...state.data.push_tokens.filter((known) => known.front_user_id !== holder), { front_user_id: holder, token }];
    return success(c, 'تم حفظ رمز الاشعارات');
  });
}
