/*
 * Walks through the power-of-attorney step (TawkilRequirements) as a booking and a pre-audit use
 * it: a paper is picked from the user's list or made on the portal, a QR form is completed in a
 * web frame, and the outcome goes into the reservation or the ticket. The openStep and
 * openServices helpers sign Ahmed in, wait for the home screen's own requests and open the
 * starting screen. The tests then alternate taps with advance, since the fake clock stands still
 * and the app's delayed moves wait for it. Results are read both from the screen and from the
 * requests the fake recorded.
 */
import type { Page } from '@playwright/test';
import { home, homeStarted, signInToHome } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, screen, toast } from './support/sign_in';
import { expect, test } from './support/test';
import { journeyDays } from './support/clock';
import type { fakeConsulate } from './support/fake_control';
import { E2E_FAKE_ORIGIN } from './ports';
import { seedRequirementForms } from '../fake-consulate/preaudit/services_seed';

type Fake = typeof fakeConsulate;

const booking = (page: Page) => screen(page, 'AddReservationScreen');
const step = (page: Page) => screen(page, 'TawkilRequirements');
const qrFrame = (page: Page) => page.frameLocator('[data-screen="PrecheckWebView"] iframe');
const portalFrame = (page: Page) => page.frameLocator('[data-screen="TawkelateWebViewPage"] iframe');
const papersPath = '/api/front-user/getUserPapers';
/**
 * Serves twice: as the expected start of the link a booking carries, and as the stored qr_link in
 * one of the prefix tests. Both must name the address the fake's QR form produces.
 */
const qrPrefix = `${E2E_FAKE_ORIGIN}/QRForm?isMobile=1`;

/**
 * Moves the fake clock by hand. An advance by 0 passes no time and just gives work already due its
 * turn; a wait of a second needs the full 1000.
 */
const advance = (page: Page, ms: number) => page.evaluate((by) => window.appPlatform!.clock.advance(by), ms);

/**
 * The match is exact because a title may be contained in a longer one, as "توكيل خاص بالقضايا" is
 * in "توكيل خاص بالقضايا جديد". Entries can also share the very same title; nth, counted from 0,
 * tells them apart.
 */
async function pick(within: ReturnType<typeof screen>, id: string, entry: string, nth = 0): Promise<void> {
  await within.getByTestId(id).locator('.drop-field').click();
  await within.getByTestId(id).getByRole('option', { name: entry, exact: true }).nth(nth).click();
}

/** Ahmed on the booking screen, the power-of-attorney service chosen: the step, its papers listed. */
async function openStep(page: Page, fake: Fake, service = 'توكيل بيع'): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  await home(page).getByTestId('home-add-reservation').getByRole('button').click();
  await pick(booking(page), 'add-reservation-reason', service);
  // The step is checked before the clock gets its turn, because in the 401 test the refused papers
  // take it off the screen again.
  await expect(step(page)).toBeVisible();
  await advance(page, 0);
}

const toastWith = (page: Page, text: string) => toast(page).filter({ hasText: text });

test('booking with QR: the paper only marks the box, the QR form\'s link moves on a second later, and the booking carries both', async ({ page, fake }) => {
  await openStep(page, fake);
  await expect(step(page).getByTestId('tawkil-paper-drop')).toBeVisible();
  // The nested array checks two things at once: the papers were asked for a single time, and that
  // request carried the token once.
  expect((await fake.requests(papersPath)).map((r) => r.query.front_user_token)).toEqual([[ahmed.token]]);

  // Index 1 takes the second of two papers with the same title. The booking must later carry this
  // one's id, 302, so a lookup by title would be caught.
  await pick(step(page), 'tawkil-paper-drop', 'توكيل عام', 1);
  await expect(toastWith(page, 'لقد تم اختيار توكيل عام')).toBeVisible();
  await expect(step(page).getByTestId('tawkil-papers')).toHaveAttribute('data-done', 'true');
  await expect(step(page).getByTestId('tawkil-qr')).toHaveAttribute('data-done', 'false');
  // With a QR form still to do, the paper alone does not complete the step, so it has to stay
  // open.
  await expect(step(page)).toBeVisible();

  await step(page).getByTestId('tawkil-qr').click();
  await expect(qrFrame(page).locator('#qr-reason')).toHaveText('19');
  const form = (await fake.requests('/QRForm'))[0];
  expect([form.query.reservation_reason_id, form.query.isMobile, form.query.front_user_token]).toEqual([['19'], ['true'], [ahmed.token]]);
  expect(form.query.version[0]).toMatch(/^s\d{1,3}$/);
  await qrFrame(page).locator('#make-qr').evaluate((link) => (link as HTMLElement).click());
  await expect(toastWith(page, 'تم انشاء ال  QR code  بنجاح')).toHaveCount(1);
  await expect(screen(page, 'PrecheckWebView')).toHaveCount(0);
  await expect(step(page).getByTestId('tawkil-qr')).toHaveAttribute('data-done', 'true');
  // Tests the edge of the one-second wait: at 999 ms the step is still there, and the one further
  // millisecond closes it.
  await advance(page, 999);
  await expect(step(page)).toBeVisible();
  await advance(page, 1);
  await expect(step(page)).toHaveCount(0);

  await pick(booking(page), 'add-reservation-date', journeyDays.day(7));
  await pick(booking(page), 'add-reservation-time', '10:30 - 10:45 am');
  await booking(page).getByTestId('add-reservation-create').getByRole('button').click();
  await expect.poll(async () => (await fake.requests('/api/reservation/create')).length).toBe(1);
  const body = (await fake.requests('/api/reservation/create'))[0].body as Record<string, unknown>;
  expect(body.doc_id).toBe('302');
  // The question mark and the dots of the address are escaped, as they would otherwise act as
  // pattern signs. The 19 in the code is the reason id the form showed earlier, so the link
  // belongs to the chosen service.
  expect(String(body.qr_link)).toMatch(new RegExp(`^${qrPrefix.replace(/[?.]/g, '\\$&')}&code=QR-19-101$`));
});

test('back from the step in booking use returns "&": the service goes back to its hint and no dates load', async ({ page, fake }) => {
  await openStep(page, fake);
  await expect(step(page).getByTestId('tawkil-paper-drop')).toBeVisible();
  await pressBack(page);
  await expect(step(page)).toHaveCount(0);
  await expect(booking(page).getByTestId('add-reservation-reason')).toContainText('حدد سبب الموعد');
  // Read after the hint is back, when the abandoned choice has been dealt with: a service given up
  // in the step must not ask for free times.
  expect(await fake.requests('/api/reservation/getTimeAvailable')).toHaveLength(0);
});

test('"أخرى": the catalogue, the portal form of the chosen place, its end page, and the papers reloaded with the new one', async ({ page, fake }) => {
  await openStep(page, fake);
  await pick(step(page), 'tawkil-paper-drop', 'أخرى');
  await pick(step(page), 'tawkil-form-drop', 'توكيل خاص بالقضايا');
  await advance(page, 0);
  await expect(portalFrame(page).locator('#doc-name')).toHaveText('توكيل خاص & قضايا');
  const opened = (await fake.requests('/ServiceD/getServiceDSiteForm'))[0];
  // The document name contains an ampersand on purpose. It arrives whole only if the app encodes
  // it; unencoded, the query would split there and docName would end after "توكيل خاص". The name
  // sent also differs from the title picked in the list.
  expect([opened.query.docName, opened.query.front_user_token, opened.query.userId, opened.query.isMobile]).toEqual([['توكيل خاص & قضايا'], [ahmed.token], [String(ahmed.id)], ['1']]);
  await portalFrame(page).locator('#submit-docs').click();
  await expect(portalFrame(page).locator('#docs-done')).toBeVisible();
  await advance(page, 1000);
  await expect(screen(page, 'TawkelateWebViewPage')).toHaveCount(0);
  // The first request came with the opening of the step; the second is the reload after the
  // portal's end page, which brings in the new paper.
  await expect.poll(async () => (await fake.requests(papersPath)).length).toBe(2);
  await expect(step(page).getByTestId('tawkil-form-drop')).toHaveCount(0);
  await step(page).getByTestId('tawkil-paper-drop').locator('.drop-field').click();
  await expect(step(page).getByRole('option', { name: 'توكيل خاص بالقضايا جديد' })).toBeVisible();

  // Left without submitting: the list stays, the new-form list goes.
  await step(page).getByRole('option', { name: 'أخرى' }).click();
  // Again the second of two equal titles: its document name, "car sale", shows which of the forms
  // was really opened.
  await pick(step(page), 'tawkil-form-drop', 'توكيل عام', 1);
  await advance(page, 0);
  await expect(portalFrame(page).locator('#doc-name')).toHaveText('car sale');
  await pressBack(page);
  await expect(screen(page, 'TawkelateWebViewPage')).toHaveCount(0);
  await expect(step(page).getByTestId('tawkil-form-drop')).toHaveCount(0);
  // The count stays at 2 because leaving the portal without submitting creates no paper and so
  // needs no reload.
  expect(await fake.requests(papersPath)).toHaveLength(2);
});

test.describe('the pre-check form keeps to its prefix', () => {
  // The second case follows an address that contains the prefix somewhere other than at its start,
  // which must not count as a finished QR form.
  for (const [label, stored, link] of [
    ['an empty prefix', '', '#make-qr'],
    ['a prefix met inside an address', qrPrefix, '#prefix-inside'],
  ] as const) {
    test(label, async ({ page, fake }) => {
      await fake.version({ options: { qr_link: stored } });
      await openStep(page, fake);
      await step(page).getByTestId('tawkil-qr').click();
      await expect(qrFrame(page).locator('#qr-reason')).toHaveText('19');
      await qrFrame(page).locator(link).evaluate((element) => (element as HTMLElement).click());
      await expect(qrFrame(page).locator(link === '#make-qr' ? '#qr-done' : '#qr-other')).toBeVisible();
      // The link is followed like ordinary navigation inside the frame: the form screen stays
      // open, and after going back the QR box is still not done.
      await expect(screen(page, 'PrecheckWebView')).toBeVisible();
      await pressBack(page);
      await expect(step(page).getByTestId('tawkil-qr')).toHaveAttribute('data-done', 'false');
    });
  }
});

test.describe('the papers refused', () => {
  // A null text means that no toast is looked for in that row, not that none may appear. The last
  // field tells whether the failure is reported to the error log, which is expected for the 500
  // alone.
  for (const [label, answer, shown, logged] of [
    ['403', { status: 403, body: {} }, 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا', false],
    ['500', { status: 500, body: { message: 'boom' } }, null, true],
    // The browser sends a GET again after a dropped connection: every try is dropped.
    ['a network failure', { drop: true, times: 4 }, null, false],
  ] as const) {
    test(label, async ({ page, fake }) => {
      // Scripted before the step opens, because opening it is what requests the papers.
      await fake.script({ path: papersPath, ...answer });
      await openStep(page, fake);
      await expect(step(page).getByTestId('tawkil-paper-drop')).toBeVisible();
      if (shown) await expect(toastWith(page, shown)).toBeVisible();
      await expect.poll(async () => (await fake.errorLogs()).map((log) => log.api_body)).toEqual(logged ? ['تحميل الشهادات'] : []);
      await step(page).getByTestId('tawkil-paper-drop').locator('.drop-field').click();
      // The list is completely empty after a refusal: even the "أخرى" entry, which leads to the
      // portal, is absent.
      await expect(step(page).getByRole('option')).toHaveCount(0);
    });
  }

  test('401: one sign-out, the sign-in screen with the expired-sign-in dialog', async ({ page, fake }) => {
    await fake.script({ path: papersPath, status: 401, body: { message: 'Unauthenticated.' } });
    await openStep(page, fake);
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    await expect(page.getByTestId('session-ended-dialog')).toHaveCount(1);
    await expect(step(page)).toHaveCount(0);
  });
});

test('an alert leading to "twkilat": the portal, its end page, a new booking screen that back does not leave for the portal', async ({ page, fake }) => {
  // The last argument selects the reason to change by its id; the alert fields are merged into it
  // and its other fields stay. It is the service picked below as "تصديق الشهادات".
  await fake.seed('booking_reasons', { alert_message: 'يرجى إعداد التوكيل', alert_type: 'stop', alert_destination: 'twkilat' }, { id: 12 });
  await signInToHome(page);
  await homeStarted(fake);
  await home(page).getByTestId('home-add-reservation').getByRole('button').click();
  await pick(booking(page), 'add-reservation-reason', 'تصديق الشهادات');
  await page.getByTestId('reservation-alert-dialog').getByRole('button', { name: 'موافق' }).click();
  await expect(screen(page, 'TawkelateWebViewPage')).toBeVisible();
  await advance(page, 0);
  await expect(portalFrame(page).locator('.portal-form').first()).toBeVisible();
  const portal = (await fake.requests('/ServiceD'))[0];
  // Opened from an alert, the portal gets isMobile as "true", whereas a form opened from the step
  // sends "1". The two addresses are not interchangeable.
  expect([portal.query.isMobile, portal.query.front_user_token, portal.query.userId]).toEqual([['true'], [ahmed.token], [String(ahmed.id)]]);
  await portalFrame(page).locator('.portal-form').first().evaluate((link) => (link as HTMLElement).click());
  await portalFrame(page).locator('#submit-docs').click();
  await expect(portalFrame(page).locator('#docs-done')).toBeVisible();
  await advance(page, 1000);
  // A locator must match a single element here, so this also requires that the booking screen
  // which raised the alert is gone and one new screen stands in its place.
  await expect(booking(page)).toBeVisible();
  await expect(screen(page, 'TawkelateWebViewPage')).toHaveCount(0);
  await pressBack(page);
  // One press is enough to reach home, so nothing of the portal is left between the two screens.
  await expect(home(page)).toBeVisible();
  await expect(screen(page, 'TawkelateWebViewPage')).toHaveCount(0);
});

test.describe('in a pre-audit', () => {
  const form = (page: Page) => screen(page, 'ReservationRequirementDetails');
  // The text filter matches any part of a card, so several cards may fit; the last one in the page
  // is taken.
  const card = (page: Page, text: string) => page.getByTestId('service-card').filter({ hasText: text }).last();

  async function openServices(page: Page, fake: Fake): Promise<void> {
    await signInToHome(page);
    await homeStarted(fake);
    await page.evaluate(() => window.appJourney!.open('ReservationRequirements'));
    await expect(screen(page, 'ReservationRequirements')).toBeVisible();
  }

  test('without QR: the paper, its toast, the form at once, whose ticket carries "doc_id" after "reservation_reason_id"', async ({ page, fake }) => {
    // Puts a copy of the seeded form 34 under 3112, the id of the service reached through the
    // three cards below, so that the step has a form to lead to.
    await fake.seed('requirement_forms', { '3112': seedRequirementForms()['34'] });
    await openServices(page, fake);
    await card(page, 'توثيق عقد زواج').click();
    await card(page, 'عقد زواج لمواطن').click();
    await card(page, 'زواج بالوكالة').click();
    await expect(step(page)).toBeVisible();
    await advance(page, 0);
    await expect(step(page).getByTestId('tawkil-qr')).toHaveCount(0);
    await pick(step(page), 'tawkil-paper-drop', 'توكيل بيع سيارة');
    await expect(toastWith(page, 'لقد تم اختيار توكيل بيع سيارة')).toBeVisible();
    // No advance is needed before this: without a QR form the paper completes the step, and the
    // one-second wait of the QR path does not apply.
    await expect(form(page).getByTestId('requirement-form')).toBeVisible();
    await form(page).getByTestId('requirement-text').fill('784123');
    await form(page).getByTestId('requirement-submit').getByRole('button').click();
    await expect.poll(async () => (await fake.requests('/api/tickets/createTicket')).length).toBe(1);
    const [created] = await fake.requests('/api/tickets/createTicket');
    const fields = created.fields as Record<string, string>;
    // Checks the order as well as the presence of the fields: doc_id has to come directly after
    // reservation_reason_id, ahead of the form's own answers.
    expect(Object.keys(fields).slice(0, 2)).toEqual(['reservation_reason_id', 'doc_id']);
    expect([fields.reservation_reason_id, fields.doc_id]).toEqual(['3112', '303']);
  });

  test('with QR: the paper first, then the pre-check form of the top-level service, both toasts, the form a second later with the whole link', async ({ page, fake }) => {
    await openServices(page, fake);
    await card(page, 'إصدار وكالة عامة').click();
    await expect(step(page)).toBeVisible();
    await advance(page, 0);
    await pick(step(page), 'tawkil-paper-drop', 'توكيل عام');
    await expect(step(page).getByTestId('tawkil-papers')).toHaveAttribute('data-done', 'true');
    await step(page).getByTestId('tawkil-qr').click();
    // The pre-check form is opened for the top-level service, 32, as no deeper service was chosen
    // on this path.
    await expect(qrFrame(page).locator('#qr-reason')).toHaveText('32');
    await qrFrame(page).locator('#make-qr').evaluate((link) => (link as HTMLElement).click());
    // The toasts queue up: the step's own, then the form's green one.
    await expect(toastWith(page, 'تم انشاء QRcode')).toBeVisible();
    await expect(toastWith(page, 'تم انشاء ال  QR code  بنجاح')).toBeVisible();
    // The clock has not moved since the link was taken, so the form is still held back however
    // long the two toasts took to show.
    await expect(form(page)).toHaveCount(0);
    await advance(page, 1000);
    await expect(form(page).getByTestId('requirement-form')).toBeVisible();
    // The step lies under the form, with its choices.
    await pressBack(page);
    // The title survives because the step was kept beneath the form and not built anew.
    await expect(step(page).getByTestId('tawkil-paper-title')).toHaveText('توكيل عام');
  });
});
