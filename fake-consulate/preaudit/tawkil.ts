// The power-of-attorney step's lists, the portal where powers of attorney are drawn up and the QR form
// of the pre-check. The pages take the account holder's own token in their query, as the service's do.
import type { Context } from 'hono';
import { accountOf, userByToken } from '../account/people';
import type { UserSeed } from '../account/seed';
import { failure, success } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeEnv, FakeState } from '../kit/state';
import { escapeHtml, webPage } from '../kit/web_pages';
import { serviceDateTime } from '../kit/service_time';

/** The holder a page's query names by his own token and "userId"; both must match one account holder. */
function pageHolder(state: FakeState, token: string | undefined, userId: string | undefined): UserSeed | undefined {
  const user = token === undefined ? undefined : userByToken(state, token);
  if (!user || user.session_token === null) return undefined;
  if (userId !== undefined && userId !== String(user.person.id)) return undefined;
  return user;
}

function refused(c: Context): Response {
  return webPage(c, 'غير مصرح', '<p id="refused">لا يمكن التحقق من المستخدم</p>');
}

function query(c: Context, key: string): string | undefined {
  return c.req.query(key);
}

export function registerTawkil(app: FakeApp, state: FakeState): void {
  /** The saved papers of a person of the signed-in account, in the order they were made. */
  app.get('/api/front-user/getUserPapers', needsSession(state), async (c: Context<FakeEnv>, next) => {
    // The saved-papers screen asks for the account's papers without a person: its own route answers.
    if (c.req.query('front_user_token') === undefined) return next();
    const token = c.req.query('front_user_token') ?? '';
    const person = userByToken(state, token);
    if (!person || accountOf(state, person) !== c.get('signedIn')) return failure(c, 'المستخدم غير موجود', []);
    const papers = state.data.saved_papers
      .filter((paper) => paper.front_user_token === token)
      .map(({ front_user_token: _owner, ...paper }) => paper);
    return success(c, 'تم جلب البيانات بنجاح', papers);
  });

  app.get('/api/common/tawkilat', needsSession(state), (c) => success(c, 'تم جلب البيانات بنجاح', state.data.tawkilat));

  /** The portal's first page: one link for each form. */
  app.get('/ServiceD', (c) => {
    const holder = pageHolder(state, query(c, 'front_user_token'), query(c, 'userId'));
    if (!holder || query(c, 'userId') === undefined) return refused(c);
    const token = holder.person.token;
    const links = state.data.tawkilat
      .map((form) => {
        const params = new URLSearchParams({ isMobile: '1', docName: form.docName, front_user_token: token, userId: String(holder.person.id) });
        return `<a class="portal-form" href="/ServiceD/getServiceDSiteForm?${escapeHtml(params.toString())}">${escapeHtml(form.titleForm)}</a>`;
      })
      .join('\n');
    return webPage(c, 'بوابة التوكيلات', `<p id="portal-holder">${escapeHtml(holder.person.first_name)}</p>\n${links}`);
  });

  /** One form of the portal; its submit ends on the end page. */
  app.get('/ServiceD/getServiceDSiteForm', (c) => {
    const holder = pageHolder(state, query(c, 'front_user_token'), query(c, 'userId'));
    if (!holder || query(c, 'userId') === undefined) return refused(c);
    const docName = query(c, 'docName') ?? '';
    return webPage(
      c,
      'نموذج التوكيل',
      `<p id="doc-name">${escapeHtml(docName)}</p>
<form method="post" action="/ServiceD/handleDocsSubmit">
<input type="hidden" name="docName" value="${escapeHtml(docName)}">
<input type="hidden" name="front_user_token" value="${escapeHtml(holder.person.token)}">
<button id="submit-docs" type="submit">إرسال المستندات</button>
</form>`,
    );
  });

  /** The end page: the submitted form becomes a saved paper of the holder. */
  app.post('/ServiceD/handleDocsSubmit', async (c) => {
    const form = await c.req.parseBody();
    const holder = pageHolder(state, typeof form.front_user_token === 'string' ? form.front_user_token : undefined, undefined);
    if (!holder) return refused(c);
    const docName = typeof form.docName === 'string' ? form.docName : '';
    const entry = state.data.tawkilat.find((tawkele) => tawkele.docName === docName);
    const id = 400 + state.nextSeq();
    state.data.saved_papers.push({
      id,
      name: `${entry?.titleForm ?? docName} جديد`,
      created_at: serviceDateTime(state.now()),
      type: 'tawkil',
      front_user_token: holder.person.token,
    });
    return webPage(c, 'تم إرسال المستندات', `<p id="docs-done">تم حفظ التوكيل رقم ${id}</p>`);
  });

  app.get('/ServiceD/handleDocsSubmit', (c) => webPage(c, 'تم إرسال المستندات', '<p id="docs-done">تم حفظ التوكيل</p>'));

  /**
   * The QR form of a service. Its button leads to an address that begins with the version's "qr_link";
   * a second link reaches an address that holds that link only further on.
   */
  app.get('/QRForm', (c) => {
    if (query(c, 'code') !== undefined) return webPage(c, 'تم إنشاء الرمز', `<p id="qr-done">${escapeHtml(query(c, 'code') ?? '')}</p>`);
    const holder = pageHolder(state, query(c, 'front_user_token'), undefined);
    if (!holder) return refused(c);
    const reasonId = query(c, 'reservation_reason_id') ?? '';
    const qrLink = String(state.data.version.options.qr_link ?? '');
    const code = `QR-${reasonId}-${holder.person.id}`;
    const made = `${qrLink}${qrLink.includes('?') ? '&' : '?'}code=${encodeURIComponent(code)}`;
    return webPage(
      c,
      'نموذج الفحص المسبق',
      `<p id="qr-reason">${escapeHtml(reasonId)}</p>
<a id="make-qr" href="${escapeHtml(made)}">إنشاء الرمز</a>
<a id="prefix-inside" href="/QRForm/other?from=${escapeHtml(qrLink)}">صفحة أخرى</a>`,
    );
  });

  app.get('/QRForm/other', (c) => webPage(c, 'صفحة أخرى', '<p id="qr-other">صفحة أخرى</p>'));
}
