// The paid SMS subscription: "/front-user/pay" answers a link to the payment gateway, whose pages the
// app shows in its web view. The fake's gateway lives at the fake's address under its other name
// (localhost for 127.0.0.1), so that it is another origin than the service, as a real gateway is.
// Its pages offer a receipt to download, a telephone link, a file link and a request for the camera,
// and lead to the service's "/api/tab/wait", which ends the payment; a declined payment stays on the
// gateway, on a page whose query only names that address.
import type { Context } from 'hono';
import { failure, jsonBody, refusedInput, success, textField } from '../kit/answers';
import { serviceDateTime } from '../kit/service_time';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import { escapeHtml, webPage } from '../kit/web_pages';
import { accountOf } from '../account/people';
import type { PackageType, PaymentSeed } from './seed';

/** The gateway's origin: the fake's own address under its other name. */
export function gatewayOrigin(serviceOrigin: string): string {
  return serviceOrigin.replace('//127.0.0.1', '//localhost');
}

/** A receipt whose name, as the gateway sends it, tries to leave the download folder. */
export const RECEIPT_PATH = '/gateway/files/..%2F..%2Fshared_prefs%2Freceipt%3A%2A1%3F.pdf';
export const GATEWAY_PHONE = 'tel:+966112345678';

const packageTypes: readonly string[] = ['annual_subscription', 'semi_annual_subscription'];
const months: Record<PackageType, number> = { annual_subscription: 12, semi_annual_subscription: 6 };

function paymentOf(state: FakeState, c: Context): PaymentSeed | undefined {
  const id = c.req.query('payment');
  return state.data.payments.find((payment) => payment.id === id);
}

function endOfSubscription(from: Date, type: PackageType): string {
  const end = new Date(from);
  end.setMonth(end.getMonth() + months[type]);
  return serviceDateTime(end).slice(0, 10);
}

export function paymentRoutes(app: FakeApp, state: FakeState): void {
  /** A payment of the account holder or of a member of his family; the link leads to the gateway. */
  app.post('/api/front-user/pay', needsSession(state), async (c) => {
    const body = await jsonBody(c);
    const type = textField(body, 'type') ?? '';
    const paymentType = textField(body, 'payment_type') ?? '';
    const id = Number(textField(body, 'id'));
    const errors: Record<string, string[]> = {};
    if (!packageTypes.includes(type)) errors.type = ['نوع الاشتراك غير صحيح'];
    if (paymentType === '') errors.payment_type = ['طريقة الدفع مطلوبة'];
    const person = state.data.users.find((user) => user.person.id === id);
    if (!person || accountOf(state, person) !== c.var.signedIn) errors.id = ['الشخص غير موجود'];
    if (Object.keys(errors).length > 0) return refusedInput(c, errors);
    if (person!.person.is_paid) return failure(c, 'هذا الشخص مشترك بالفعل');
    const payment: PaymentSeed = { id: `pay-${state.data.payments.length + 1}`, person_id: id, type: type as PackageType, payment_type: paymentType, paid_at: null };
    state.data.payments.push(payment);
    return success(c, 'تم انشاء رابط الدفع', { payment_link: `${gatewayOrigin(state.origin)}/gateway/pay?payment=${payment.id}` });
  });

  app.get('/gateway/pay', (c) => {
    const payment = paymentOf(state, c);
    if (!payment) return c.html('<p>عملية دفع غير معروفة</p>', 404);
    const query = `payment=${encodeURIComponent(payment.id)}`;
    return webPage(
      c,
      'بوابة الدفع',
      `<p id="gateway-summary">${escapeHtml(payment.type)} عبر ${escapeHtml(payment.payment_type)}</p>
<img src="/gateway/logo.svg" alt="" width="48" height="48">
<a id="gateway-receipt" href="${RECEIPT_PATH}" download>تحميل الفاتورة</a>
<a id="gateway-phone" href="${GATEWAY_PHONE}">اتصل بالدعم</a>
<a id="gateway-file" href="file:///sdcard/Download/receipt.pdf">الملف المحفوظ</a>
<button id="gateway-camera" type="button" data-permission="camera">الكاميرا</button>
<p id="permission-answer"></p>
<a id="gateway-confirm" href="/gateway/confirm?${query}">ادفع الان</a>
<a id="gateway-decline" href="/gateway/declined?${query}&return=api/tab/wait">الغاء الدفع</a>`,
    );
  });

  /** The gateway takes the payment and sends the citizen back to the service. */
  app.get('/gateway/confirm', (c) => {
    const payment = paymentOf(state, c);
    if (!payment) return c.html('<p>عملية دفع غير معروفة</p>', 404);
    const paidAt = state.now();
    payment.paid_at = serviceDateTime(paidAt);
    const person = state.data.users.find((user) => user.person.id === payment.person_id)?.person;
    if (person) {
      Object.assign(person, {
        is_paid: true,
        paid_at: payment.paid_at,
        subscription_type: payment.type,
        subscription_duration: months[payment.type],
        subscription_end_at: endOfSubscription(paidAt, payment.type),
      });
    }
    return webPage(c, 'تمت عملية الدفع', `<a id="gateway-back" href="${state.origin}/api/tab/wait?${`payment=${encodeURIComponent(payment.id)}`}">العودة الى التطبيق</a>`);
  });

  /** The gateway refused the payment: its own page, which only names the service's address to return to. */
  app.get('/gateway/declined', (c) => webPage(c, 'لم تتم عملية الدفع', '<p id="declined-state">declined</p>'));

  app.get('/gateway/logo.svg', (c) =>
    c.body('<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#bd1616"/></svg>', 200, {
      'content-type': 'image/svg+xml',
    }),
  );

  app.get('/gateway/files/:name', (c) =>
    c.body('%PDF-1.4\n% receipt of the fake gateway\n', 200, { 'content-type': 'application/pdf', 'content-disposition': 'attachment' }),
  );

  /** The service's page at the end of a payment: the app closes the gateway when it reaches it. */
  app.get('/api/tab/wait', (c) => {
    const payment = paymentOf(state, c);
    const paid = payment?.paid_at !== null && payment !== undefined;
    return webPage(
      c,
      paid ? 'تم الاشتراك بنجاح' : 'في انتظار تأكيد الدفع',
      `<p id="wait-state">${paid ? 'paid' : 'waiting'}</p>
<button id="wait-camera" type="button" data-permission="camera,microphone">الكاميرا والميكروفون</button>
<p id="permission-answer"></p>`,
    );
  });
}
