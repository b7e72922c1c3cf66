/*
 * Checks what the booking button and the start drawer offer, depending on the person's payment
 * state, the service's options and the list of extra pages. Options and seeded people are set
 * before atHome, so that the home screen starts with them. Answers for the extra pages are
 * scripted after atHome but before the drawer opens, because opening it is what asks for them. A
 * failing answer there can close the drawer or end the session, so those tests tap the menu
 * themselves.
 */
import type { Page } from '@playwright/test';
import { maryam } from '../fake-consulate/account/seed_people';
import { home, homeStarted, signInToHome } from './support/home';
import { openDrawer, pickPerson } from './support/home_lists';
import { pressBack, storedSettings } from './support/phone';
import { ahmed, screen, serverErrorText, toast } from './support/sign_in';
import { expect, test } from './support/test';
import { slashedDay } from './support/clock';
import type { fakeConsulate } from './support/fake_control';

type Fake = typeof fakeConsulate;

/**
 * Also the expected toast in a test that sets no message of its own, so it has to stay equal to
 * the fake's default payment message.
 */
const paymentMessage = 'يجب الاشتراك في خدمة الرسائل لحجز موعد';
const sessionEndedDialog = (page: Page) => page.getByTestId('session-ended-dialog');

/**
 * Any options or seeds that the home screen must see have to be in place before this call.
 */
async function atHome(page: Page, fake: Fake): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
}

/** Ahmed has not paid, and the service asks for payment before booking. */
async function paymentRequired(fake: Fake, message = paymentMessage): Promise<void> {
  await fake.version({ options: { is_payment_required: 1, payment_message: message } });
  // Changes one field of the person found by Ahmed's id; without it he counts as paid and the gate
  // lets him through.
  await fake.seed('users', { person: { is_paid: false } }, { person: { id: ahmed.id } });
}

test.describe('the booking gate of the home screen', () => {
  test('an unpaid person is shown the payment message and the subscription page, on the home shell', async ({ page, fake }) => {
    await paymentRequired(fake);
    await atHome(page, fake);
    await home(page).getByTestId('home-add-reservation').getByRole('button').click();
    await expect(toast(page).last()).toHaveText(paymentMessage);
    await expect(screen(page, 'UserSubscriptionBody')).toBeVisible();
    // The subscription page comes instead of the booking screen, not on top of it.
    await expect(screen(page, 'AddReservationScreen')).toHaveCount(0);
    // The home screen lives on below, in its own shell.
    await expect(screen(page, 'HomeScreen')).toHaveCount(1);
  });

  test('a message "null" shows nothing before the page', async ({ page, fake }) => {
    // This is the four-letter text "null", not a missing value, and it must be treated as no
    // message.
    await paymentRequired(fake, 'null');
    await atHome(page, fake);
    await home(page).getByTestId('home-add-reservation').getByRole('button').click();
    await expect(screen(page, 'UserSubscriptionBody')).toBeVisible();
    // Checked once the page is up, when a toast shown ahead of it would already have appeared. The
    // filter keeps unrelated toasts out of the count.
    await expect(toast(page).filter({ hasText: 'null' })).toHaveCount(0);
  });

  test('a paid person books; a double tap opens one booking screen, and back returns home', async ({ page, fake }) => {
    // Payment is required but nobody is marked unpaid here, so Ahmed passes the gate on his seeded
    // subscription.
    await fake.version({ options: { is_payment_required: 1 } });
    await atHome(page, fake);
    const button = home(page).getByTestId('home-add-reservation').getByRole('button');
    await button.dblclick();
    await expect(screen(page, 'AddReservationScreen')).toHaveCount(1);
    // The count above is satisfied as soon as the first screen appears. The pause gives a second
    // one time to show before counting again.
    await page.waitForTimeout(300);
    await expect(screen(page, 'AddReservationScreen')).toHaveCount(1);
    // One back step must reach home; with two booking screens stacked it would uncover the other
    // one.
    await pressBack(page);
    await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  });
});

test.describe('the start drawer', () => {
  test('shows the person, his subscription line, the entries of his flags and the extra pages', async ({ page, fake }) => {
    await atHome(page, fake);
    const drawer = await openDrawer(page, 'start');
    await expect(drawer.getByTestId('drawer-person')).toHaveText(ahmed.name);
    // Ahmed paid the annual subscription half a year ago.
    await expect(drawer.getByTestId('drawer-subscription')).toHaveText(`تاريخ انتهاء الاشتراك${slashedDay(191)}`);
    // The two reminder entries belong to a paid person; the unpaid member's drawer below lacks the
    // second.
    await expect(drawer.getByText('إضافة تنبيه بإنتهاء الوثائق')).toBeVisible();
    await expect(drawer.getByText('عرض جميع التنبيهات')).toBeVisible();
    await expect(drawer.getByTestId('drawer-pay')).toBeVisible();
    // A list in toHaveText fixes both the number and the order of the pages.
    await expect(drawer.getByTestId('drawer-main-page')).toHaveText(['دليل الخدمات', 'الرسوم القنصلية']);
    // Sub-pages are not in the page at all until their group is opened, and a second tap on the
    // group removes them again.
    await expect(drawer.getByTestId('drawer-sub-page')).toHaveCount(0);
    await drawer.getByTestId('drawer-group-other').click();
    await expect(drawer.getByTestId('drawer-sub-page')).toHaveText(['التأشيرات', 'شؤون الطلاب']);
    await drawer.getByTestId('drawer-group-other').click();
    await expect(drawer.getByTestId('drawer-sub-page')).toHaveCount(0);
    // The enquiry entry sits inside this group, so the group has to be opened first.
    await drawer.getByTestId('drawer-group-asking').click();
    await drawer.getByText('استعلام عن معاملة').click();
    await expect(screen(page, 'AskForOrder')).toBeVisible();
    // Following an entry also closes the drawer, so it does not lie over the new screen.
    await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
  });

  test('an extra page opens in the in-app web view with its title and address', async ({ page, fake }) => {
    await atHome(page, fake);
    const drawer = await openDrawer(page, 'start');
    await drawer.getByTestId('drawer-main-page').first().click();
    const view = screen(page, 'WebViewPage');
    await expect(view).toBeVisible();
    await expect(view).toContainText('دليل الخدمات');
    // Matches the path alone, so the test does not depend on the host that serves the page.
    await expect(view).toHaveAttribute('data-address', /\/pages\/services-guide/);
  });

  test('an unpaid member: no reminders, "not subscribed", and booking goes to the subscription page', async ({ page, fake }) => {
    await fake.version({ options: { is_payment_required: 1 } });
    await atHome(page, fake);
    // The gate judges the picked person and not the one signed in: Ahmed has paid, Maryam has not,
    // and the subscription page further down names her.
    await pickPerson(page, maryam.name);
    const drawer = await openDrawer(page, 'start');
    await expect(drawer.getByTestId('drawer-subscription')).toHaveText('غير مشترك بخدمة الرسائل');
    await expect(drawer.getByText('عرض جميع التنبيهات')).toHaveCount(0);
    await drawer.getByTestId('drawer-booking').click();
    await expect(toast(page).last()).toHaveText(paymentMessage);
    const subscription = screen(page, 'UserSubscriptionBody');
    await expect(subscription).toBeVisible();
    await expect(subscription).toContainText(maryam.name);
  });

  test('with payment hidden: no subscription entry and no line; booking pushes the booking screen', async ({ page, fake }) => {
    await fake.version({ options: { is_payment_visible: 0 } });
    await atHome(page, fake);
    const drawer = await openDrawer(page, 'start');
    // The name is awaited first, so that the zero counts after it are read from a filled drawer
    // and not from one still loading.
    await expect(drawer.getByTestId('drawer-person')).toHaveText(ahmed.name);
    await expect(drawer.getByTestId('drawer-pay')).toHaveCount(0);
    await expect(drawer.getByTestId('drawer-subscription')).toHaveCount(0);
    await drawer.getByTestId('drawer-booking').click();
    await expect(screen(page, 'AddReservationScreen')).toBeVisible();
    await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
    await pressBack(page);
    await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  });

  // Three shapes of an answer without pages; each becomes a test of its own through the label.
  for (const [label, data] of [
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
  ] as const) {
    test(`"data" ${label}: no extra pages, the name still shows`, async ({ page, fake }) => {
      await atHome(page, fake);
      // For undefined the key is left out of the body altogether, while null and the empty list
      // are sent as they are.
      await fake.script({ path: '/api/webview', body: data === undefined ? { status: true, msg: 'ok' } : { status: true, msg: 'ok', data } });
      const drawer = await openDrawer(page, 'start');
      await expect(drawer.getByTestId('drawer-person')).toHaveText(ahmed.name);
      await expect(drawer.getByTestId('drawer-main-page')).toHaveCount(0);
      // With no sub-pages the group heading goes too, not just its content.
      await expect(drawer.getByTestId('drawer-group-other')).toHaveCount(0);
    });
  }

  test('a 500 closes the drawer with the server-error text and no error log', async ({ page, fake }) => {
    await atHome(page, fake);
    await fake.script({ path: '/api/webview', status: 500, raw: 'Server Error' });
    // Tapped directly because the drawer does not stay: openDrawer is for tests that go on to use
    // it.
    await home(page).getByTestId('home-menu').click();
    await expect(toast(page).last()).toHaveText(serverErrorText);
    await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
    // A failure of the extra pages is told to the user but not reported to the service.
    expect(await fake.errorLogs()).toEqual([]);
  });

  test('a 401 signs out: the sign-in screen alone, the home screen gone, with the expired dialog', async ({ page, fake }) => {
    await atHome(page, fake);
    await fake.script({ path: '/api/webview', status: 401, body: { status: false, msg: 'Unauthenticated.' } });
    await home(page).getByTestId('home-menu').click();
    await expect(sessionEndedDialog(page)).toBeVisible();
    // Counting both screens shows that the sign-in screen replaced the home screen and does not
    // merely cover it.
    await expect(screen(page, 'LoginScreen')).toHaveCount(1);
    await expect(screen(page, 'HomeScreen')).toHaveCount(0);
  });

  test('the dark-mode switch stores the flag and one home screen comes back dark', async ({ page, fake }) => {
    await atHome(page, fake);
    const drawer = await openDrawer(page, 'start');
    await drawer.getByTestId('drawer-dark-switch').click();
    await expect(home(page).locator('.home-app-bar.dark')).toBeVisible();
    // The switch puts a new home screen in place, so a leftover old one would make this two.
    await expect(screen(page, 'HomeScreen')).toHaveCount(1);
    // Polled because the stored flag may be written after the screen has already turned dark.
    await expect.poll(async () => (await storedSettings(page))._dark_mode).toBe(true);
    // Both pictures are written for looking at; nothing is compared with them.
    await page.screenshot({ path: '/tmp/shot-dark.png' });
    // The new home screen comes with its drawer closed, so it is opened again to see that the
    // switch kept its position.
    const again = await openDrawer(page, 'start');
    await expect(again.getByTestId('drawer-dark-switch')).toBeChecked();
    // Gives the drawer time to finish sliding in before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/shot-dark-drawer.png' });
    // Home from the drawer: still one home screen.
    await again.getByText('الرئيسية').click();
    await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
    await expect(screen(page, 'HomeScreen')).toHaveCount(1);
  });
});
