// The home screen's lists and the drawers' endpoints: a person's actions, the earlier-slot offers,
// the start drawer's extra pages and the account's deletion.
import { failure, jsonBody, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import type { UserSeed } from '../account/seed';
import { escapeHtml, webPage } from '../kit/web_pages';

/** The holder himself and his family members: the only people his session may ask about. */
function familyIds(state: FakeState, holder: UserSeed): number[] {
  const id = holder.person.id;
  return state.data.users.filter((user) => user.person.id === id || user.person.parent_id === id).map((user) => user.person.id);
}

function familyTokens(state: FakeState, holder: UserSeed): string[] {
  const ids = familyIds(state, holder);
  return state.data.users.filter((user) => ids.includes(user.person.id)).map((user) => user.person.token);
}

export function homeListRoutes(app: FakeApp, state: FakeState): void {
  /** The actions of the people named by "front_user_ids[]", as far as they belong to the holder. */
  app.get('/api/front-user/actions', needsSession(state), (c) => {
    const asked = (c.req.queries('front_user_ids[]') ?? []).map(Number);
    const allowed = familyIds(state, c.get('signedIn'));
    const actions = state.data.actions.filter((a) => asked.includes(a.front_user_id) && allowed.includes(a.front_user_id));
    return success(c, 'تم جلب البيانات بنجاح', { actions });
  });

  /** Whether an earlier slot is offered to the person of the token. */
  app.get('/api/front-user/checkHasReservation/:token', needsSession(state), (c) => {
    const token = c.req.param('token');
    const offer = familyTokens(state, c.get('signedIn')).includes(token) ? state.data.offers.find((o) => o.front_user_token === token) : undefined;
    if (!offer) return c.json({ status: false, msg: 'لا يوجد مواعيد مقترحة', data: [], errors: [] });
    return c.json({ status: true, msg: 'يوجد موعد مقترح', data: { reservation: offer.reservation }, errors: [] });
  });

  /** The free dates and slots of the person's offer for the service. */
  app.get('/api/reservation/getTimeAvailableInvitation', needsSession(state), (c) => {
    const token = c.req.query('front_user_token') ?? '';
    const reason = Number(c.req.query('reservation_reason_id'));
    const offer = state.data.offers.find((o) => o.front_user_token === token && o.reservation.reservation_reason_id === reason);
    if (!offer || !familyTokens(state, c.get('signedIn')).includes(token)) return failure(c, 'لا توجد مواعيد متاحة');
    return success(c, 'تم جلب البيانات بنجاح', { times: offer.times });
  });

  /** Takes the offered slot: the appointment moves to it and the offer ends. */
  app.post('/api/reservation/approveReservationInvitation', needsSession(state), async (c) => {
    const body = await jsonBody(c);
    const offer = state.data.offers.find((o) => o.reservation.token === textField(body, 'token'));
    if (!offer) return failure(c, 'لا يوجد عرض لهذا الموعد');
    const day = offer.times.find((d) => d.date === textField(body, 'date'));
    const slot = day?.times.find((t) => String(t.id) === textField(body, 'time_id'));
    if (!day || !slot || String(offer.reservation.reservation_reason_id) !== textField(body, 'reservation_reason_id')) {
      return failure(c, 'الموعد المختار غير متاح');
    }
    state.data.offers = state.data.offers.filter((o) => o !== offer);
    return success(c, 'تم تاكيد الحجز', { date: day.date, time_id: slot.id });
  });

  /** Refuses the offer of the appointment's token; the offer ends. */
  app.get('/api/reservation/rejectReservationInvitation/:token', needsSession(state), (c) => {
    const token = c.req.param('token');
    const offer = state.data.offers.find((o) => o.reservation.token === token);
    if (!offer) return failure(c, 'لا يوجد عرض لهذا الموعد');
    state.data.offers = state.data.offers.filter((o) => o !== offer);
    return success(c, 'تم رفض الموعد');
  });

  /** The start drawer's extra pages; their addresses are under the fake's own origin. */
  app.get('/api/webview', needsSession(state), (c) => {
    const { main, sub } = state.data.menu_pages;
    const placed = (pages: typeof main) => pages.map((p) => ({ ...p, url: p.url.startsWith('/') ? `${state.origin}${p.url}` : p.url }));
    return success(c, 'تم جلب البيانات بنجاح', { main: placed(main), sub: placed(sub) });
  });

  /** Each of those pages, under the address the list gives it; other pages of "/pages/" are served further on. */
  app.get('/pages/:name', async (c, next) => {
    const { main, sub } = state.data.menu_pages;
    const page = [...main, ...sub].find((p) => p.url === c.req.path);
    if (!page) return next();
    return webPage(c, page.title, `<p>${escapeHtml(`صفحة «${page.title}» من صفحات القنصلية.`)}</p>`);
  });

  /** Deletes the account of the session: its family goes with it, and the session ends. */
  app.post('/api/front-user/delete/', needsSession(state), (c) => {
    const ids = familyIds(state, c.get('signedIn'));
    state.data.users = state.data.users.filter((user) => !ids.includes(user.person.id));
    return success(c, 'تم حذف الحساب بنجاح');
  });
}
