// The paged notification list: the holder's listed notifications, then those the home screen shows,
// as the service's paginator answers them.
import type { Context } from 'hono';
import { success } from '../kit/answers';
import type { FakeEnv, FakeState } from '../kit/state';
import type { NotificationSeed } from '../home/seed';

/**
 * Takes only plain digits above zero: "20" gives 20, while "0", "-3", "2.5" or a missing value
 * gives the fallback. A limit can therefore never be 0 where the page count divides by it.
 */
function whole(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/** The holder's notifications in the list's order. */
export function listedNotifications(state: FakeState, holderId: number): NotificationSeed[] {
  // The two lists are joined before the filter, which keeps their order, so the page cuts stay the
  // same from one request to the next.
  return [...state.data.listed_notifications, ...state.data.notifications].filter((notification) => notification.front_user_id === holderId);
}

/** One page of "/front-user/allNotify" asked with "paginated" = "1". */
export function notificationPage(
  c: Context<FakeEnv>,
  state: FakeState,
  holderId: number,
  unreadCount: number,
  listed: (notification: NotificationSeed) => Record<string, unknown>,
): Response {
  const all = listedNotifications(state, holderId);
  const limit = whole(c.req.query('limit'), 15);
  const page = whole(c.req.query('page'), 1);
  // A holder with no notifications still has a last page of 1, not 0; 45 notifications at a limit
  // of 20 give 3.
  const lastPage = Math.max(1, Math.ceil(all.length / limit));
  // Page 3 at a limit of 20 takes entries 40 to 59, so 5 of 45. A page past the end gives an empty
  // slice, and "from" and "to" are then null.
  const items = all.slice((page - 1) * limit, page * limit);
  const path = `${state.origin}/api/front-user/allNotify`;
  const pageUrl = (number: number) => `${path}?page=${number}`;
  return success(c, 'تم جلب البيانات بنجاح', {
    notify: {
      current_page: page,
      data: items.map(listed),
      first_page_url: pageUrl(1),
      from: items.length > 0 ? (page - 1) * limit + 1 : null,
      last_page: lastPage,
      last_page_url: pageUrl(lastPage),
      next_page_url: page < lastPage ? pageUrl(page + 1) : null,
      path,
      per_page: limit,
      prev_page_url: page > 1 ? pageUrl(page - 1) : null,
      to: items.length > 0 ? (page - 1) * limit + items.length : null,
      total: all.length,
    },
    unread_count: unreadCount,
  });
}
