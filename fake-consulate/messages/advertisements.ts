// The announcements and their read marks, and the questions page of the service's web site.
import { failure, jsonBody, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import { webPage } from '../kit/web_pages';

export function advertisementRoutes(app: FakeApp, state: FakeState): void {
  app.get('/api/front-user/allAdvertisements', needsSession(state), (c) => {
    const holder = c.get('signedIn').person.id;
    const read = new Set(state.data.advertisement_reads.filter((mark) => mark.front_user_id === holder).map((mark) => mark.id));
    // A page of the fake's own site is named as the service names its pages: host and path, no scheme.
    const host = state.origin.replace(/^https?:\/\//, '');
    const ads = state.data.advertisements.map((ad) =>
      typeof ad.parameter?.url === 'string' && ad.parameter.url.startsWith('/') ? { ...ad, parameter: { ...ad.parameter, url: `${host}${ad.parameter.url}` } } : ad,
    );
    return success(c, 'تم جلب البيانات بنجاح', { ads, unread_count: ads.filter((ad) => !read.has(ad.id)).length }, { errors: [] });
  });

  /** The id comes as text, as the app sends it. */
  app.post('/api/front-user/readAdvertisement', needsSession(state), async (c) => {
    const id = textField(await jsonBody(c), 'id') ?? '';
    const ad = state.data.advertisements.find((known) => String(known.id) === id);
    if (!ad) return failure(c, 'الاعلان غير موجود');
    const holder = c.get('signedIn').person.id;
    if (!state.data.advertisement_reads.some((mark) => mark.front_user_id === holder && mark.id === ad.id)) {
      state.data.advertisement_reads.push({ front_user_id: holder, id: ad.id });
    }
    return success(c, 'تم تحديث الاعلان');
  });

  /** The questions page, at the host's root; it shows which account's token it was opened with. */
  app.get('/FAQ', (c) => {
    const token = c.req.query('front_user_token') ?? '';
    return webPage(
      c,
      'الأسئلة الشائعة',
      `<p id="faq-token" data-token="${token.replace(/[^\w-]/g, '')}">كيف احجز موعدا؟ من زر الحجز في الشاشة الرئيسية.</p>
<a id="faq-more" href="/FAQ?part=2">المزيد من الأسئلة</a>`,
    );
  });
}
