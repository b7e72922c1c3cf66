/*
 * Drives the app in a browser against the fake consulate and checks the subscription page: what a
 * paid person sees, which packages an option offers, what a payment sends and how a refused
 * payment is shown. Tests seed the version record or a person first, because openFromHome (Ahmed
 * with a chosen person) and openAfterRegistration (Khalid) load the app themselves. They then
 * press the page's buttons and compare the screen with the requests the fake recorded. The fake is
 * reset before a test, so its request list covers that journey alone.
 */
import { gatewaysWithTwinTitles } from '../fake-consulate/payment/seed';
import { pressBack } from './support/phone';
import { ahmed, internetText, khalid, screen, serverErrorText, toast } from './support/sign_in';
import { openAfterRegistration, openFromHome, packageCard, paymentPage, personRecord, subscribe, subscriptionPage } from './support/subscription';
import { expect, test } from './support/test';

const payPath = '/api/front-user/pay';
const wrongData = 'خطأ فى البيانات';
const annualOffer = 'لإستقبال كافة الرسائل التي تخص معاملاتك القنصلية لمدة عام كامل';
/**
 * The offer says "6 أشهر" where the text for a package already held says "نصف عام", so the two
 * wordings cannot share one constant.
 */
const semiAnnualOffer = 'لإستقبال كافة الرسائل التي تخص معاملاتك القنصلية لمدة 6 أشهر';

// The type stored in a person's record is not spelled like the package kind for the annual case:
// the record holds "annual", while cards and payments use "annual_subscription".
for (const [type, held, current] of [
  ['annual', 'انت حاليا على الباقة السنوية', 'لإستقبال كافة الرسائل التي تخص معاملاتك القنصلية لمدة عام كامل'],
  ['semi_annual_subscription', 'انت حاليا على الباقة نصف السنوية', 'لإستقبال كافة الرسائل التي تخص معاملاتك القنصلية لمدة نصف عام'],
] as const) {
  test(`a paid person of type ${type} sees his package and its dates, and skips home`, async ({ page, fake }) => {
    // Three hours ahead of UTC, 23:30 on 5 March is 02:30 on 6 March, while the end date has no
    // time of day and stays 5 March. The patched record comes back from the fake and is stored on
    // the phone, so both sides hold the same person.
    const ahmedRecord = await personRecord(fake, 0, { subscription_type: type, paid_at: '2024-03-05T23:30:00.000000Z', subscription_end_at: '2025-03-05' });
    await openFromHome(page, ahmedRecord);
    const view = subscriptionPage(page);
    await expect(view.getByRole('heading')).toHaveText('الاشتراك');
    await expect(view.getByTestId('subscription-name')).toHaveText(`الاسم : ${ahmed.name}`);
    await expect(view.getByTestId('subscription-held')).toHaveText(held);
    await expect(view.getByTestId('subscription-current')).toHaveText(current);
    // The phone is three hours ahead of UTC: the instant falls on the next day there.
    await expect(view.getByTestId('subscription-paid-at')).toHaveText('06/03/2024');
    await expect(view.getByTestId('subscription-end-at')).toHaveText('05/03/2025');
    await expect(view.getByRole('button', { name: 'اشترك الان' })).toHaveCount(0);

    await view.getByTestId('subscription-skip').click();
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    // Skipping is plain navigation: the whole journey must leave no payment request behind.
    expect(await fake.requests(payPath)).toEqual([]);
  });
}

// The order of the texts matters, as they are compared with the cards by position: annual first,
// then semi-annual.
for (const [option, cards] of [
  ['both', [annualOffer, semiAnnualOffer]],
  ['12_month', [annualOffer]],
  ['6_month', [semiAnnualOffer]],
  ['1', []],
] as const) {
  test(`the option "${option}" offers ${cards.length} packages`, async ({ page, fake }) => {
    await fake.version({ options: { front_user_subscription: option, payment_gateways: gatewaysWithTwinTitles } });
    await openFromHome(page, await personRecord(fake, 1));
    const view = subscriptionPage(page);
    await expect(view.getByTestId('subscription-offer')).toContainText('باقات الاشتراك في خدمة الرسائل النصية');
    // The two ends of the test id pick out whole cards: "package-annual_subscription" matches,
    // while inner parts such as "package-price" or "package-subscribe" do not end in
    // "subscription" and are left out.
    await expect(view.locator('[data-testid^="package-"][data-testid$="subscription"]')).toHaveCount(cards.length);
    for (const [index, text] of cards.entries()) {
      const card = view.locator('section.subscription-package').nth(index);
      await expect(card).toContainText(text);
      // Given an array, toHaveText checks the count and the order too, so gateways sharing a title
      // must both be listed and not merged into one.
      await expect(card.getByTestId('package-gateway')).toHaveText(gatewaysWithTwinTitles.map((gateway) => gateway.title));
    }
    if (option === 'both') {
      await expect(packageCard(page, 'annual_subscription').getByTestId('package-price')).toHaveText('120 SAR');
      await expect(packageCard(page, 'semi_annual_subscription').getByTestId('package-price')).toHaveText('70 SAR');
    }
  });
}

test('a payment sends the chosen gateway, the package and the person with the account token, and opens the gateway', async ({ page, fake }) => {
  await fake.version({ options: { front_user_subscription: 'both', payment_gateways: gatewaysWithTwinTitles } });
  await openFromHome(page, await personRecord(fake, 1));
  // The second gateway of the twin title is a choice of its own.
  const semiAnnual = packageCard(page, 'semi_annual_subscription');
  await semiAnnual.getByTestId('package-gateway').nth(2).click();
  await expect(semiAnnual.getByRole('radio').nth(2)).toBeChecked();
  await expect(semiAnnual.getByRole('radio').nth(0)).not.toBeChecked();
  // The choice belongs to a card: picking the third gateway in one package leaves the other on its
  // first, which is the default.
  await expect(packageCard(page, 'annual_subscription').getByRole('radio').nth(0)).toBeChecked();
  await subscribe(page, 'semi_annual_subscription');

  await expect(paymentPage(page)).toBeVisible();
  const [request] = await fake.requests(payPath);
  // Comparing JSON texts also fixes the order of the keys, which toEqual would ignore. The id
  // travels as a string.
  expect(JSON.stringify(request.body)).toBe(JSON.stringify({ payment_type: 'visa_installments', type: 'semi_annual_subscription', id: '102' }));
  // The body names the selected person, but the token is that of the signed-in account, here
  // Ahmed's.
  expect(request.headers.authorization).toBe(`bearer ${ahmed.session}`);
  await expect(paymentPage(page).locator('iframe')).toHaveAttribute('src', /^http:\/\/localhost:\d+\/gateway\/pay\?payment=pay-1$/);
});

test('a gateway without a key sends the default payment type', async ({ page, fake }) => {
  await fake.version({ options: { front_user_subscription: '12_month', payment_gateways: [{ key: '', title: 'بطاقة' }] } });
  await openAfterRegistration(page);
  await subscribe(page, 'annual_subscription');
  await expect(paymentPage(page)).toBeVisible();
  const [request] = await fake.requests(payPath);
  // Khalid is both the account and the person paid for here, so the id and the token come from the
  // same record.
  expect(request.body).toEqual({ payment_type: 'visa', type: 'annual_subscription', id: String(khalid.id) });
  expect(request.headers.authorization).toBe(`bearer ${khalid.session}`);
});

// The first three rows share one text: the validation message of the 400 and the msg of the
// refused answer are not shown to the user. A success without a link counts as wrong data as well,
// since there is no gateway to open.
for (const [label, script, text] of [
  ['status false', { body: { status: false, msg: 'مشترك بالفعل' } }, wrongData],
  ['a 400', { status: 400, body: { status: false, msg: 'x', data: { validation_errors: { id: ['الشخص غير موجود'] } } } }, wrongData],
  ['status true without a link', { body: { status: true, msg: 'ok', data: {} } }, wrongData],
  ['a 403', { status: 403, body: {} }, 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا'],
  ['a 500', { status: 500, body: { message: 'boom' } }, serverErrorText],
  // The browser sends a dropped request once more by itself, so both attempts are dropped.
  ['a dropped connection', { drop: true, times: 2 }, internetText],
] as const) {
  test(`${label} shows its text and the buttons act again`, async ({ page, fake }) => {
    await fake.version({ options: { front_user_subscription: 'both' } });
    await openAfterRegistration(page);
    // The delay keeps the payment pending long enough to see the progress mark and press the other
    // package meanwhile. The script is set after the page is open and is used up by this attempt,
    // which lets the last payment of the test succeed.
    await fake.script({ path: payPath, delayMs: 300, ...script });
    await subscribe(page, 'annual_subscription');
    // One press holds both packages' buttons.
    await expect(packageCard(page, 'annual_subscription').getByTestId('package-progress')).toBeVisible();
    await packageCard(page, 'semi_annual_subscription').getByTestId('package-subscribe').getByRole('button').click();
    await expect(toast(page).last()).toHaveText(text);
    await expect(packageCard(page, 'annual_subscription').getByTestId('package-progress')).toHaveCount(0);
    expect((await fake.requests(payPath)).length).toBeGreaterThanOrEqual(1);
    // The press on the semi-annual card during the wait must send nothing, so the recorded types
    // are all annual. The count above has only a lower bound because the browser may repeat a
    // dropped request.
    expect((await fake.requests(payPath)).every((request) => (request.body as { type: string }).type === 'annual_subscription')).toBe(true);
    if (label === 'a 500') {
      // The error log reaches the fake separately from the payment's answer, so its arrival is
      // polled before the entry is read.
      await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
      expect((await fake.errorLogs())[0]).toMatchObject({ request_type: 'post', response_status_code: '500' });
    }

    // Acting again reaches the service once more, now answered as usual.
    await subscribe(page, 'semi_annual_subscription');
    await expect(paymentPage(page)).toBeVisible();
  });
}

test('a 401 ends the session with the expired-sign-in dialog', async ({ page, fake }) => {
  await fake.version({ options: { front_user_subscription: 'both' } });
  await openAfterRegistration(page);
  await fake.script({ path: payPath, status: 401, body: { message: 'Unauthenticated.' } });
  await subscribe(page, 'annual_subscription');
  await expect(page.getByTestId('session-ended-dialog')).toBeVisible();
  await page.getByTestId('session-ended-dialog').getByRole('button').click();
  await expect(page.getByTestId('login-form').last()).toBeVisible();
});

test('the back key on the subscription page opens the home screen', async ({ page, fake }) => {
  await openFromHome(page, await personRecord(fake, 1));
  await pressBack(page);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // A count of zero means the page is gone, not merely covered by the home screen.
  await expect(subscriptionPage(page)).toHaveCount(0);
});
