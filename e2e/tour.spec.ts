import type { Locator, Page } from '@playwright/test';
import { maryam } from '../fake-consulate/account/seed_people';
import { home, homeStarted, signInToHome } from './support/home';
import { cards, openDrawer, pickPerson } from './support/home_lists';
import { pressBack } from './support/phone';
import { internetText, screen, serverErrorText } from './support/sign_in';
import { shownText } from './support/texts';
import { expect, test } from './support/test';

// A first walk through the app by taps alone, as a new user takes it against the fake consulate: every
// screen opens without a fault of the service, of the connection, of the page or of the fake's data.

/** What went wrong on the way: a console error, a page error, a request the fake does not answer, a failure toast. */
function watchForFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    // The browser asks for the page's icon by itself; the phone's web view does not.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) faults.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() === 404) faults.push(`not served: ${response.url()}`);
  });
  return faults;
}

/** Every toast shown, kept as it appears: a toast goes again before a check after the walk could see it. */
async function keepToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('[data-testid="toast"]:not([data-kept])')) {
        toast.dataset.kept = '';
        seen.push(toast.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);

/** Back, as often as it takes, to the home screen. */
async function backHome(page: Page): Promise<void> {
  for (let press = 0; press < 4; press++) {
    if (await home(page).getByTestId('home-scaffold').isVisible()) return;
    await pressBack(page);
    await page.waitForTimeout(400);
  }
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
}

/** Opens a screen by a tap, sees it, and goes back home. */
async function visit(page: Page, name: string, tap: () => Promise<unknown>, seen?: (shown: Locator) => Promise<unknown>): Promise<void> {
  await test.step(name, async () => {
    await tap();
    const shown = screen(page, name).last();
    await expect(shown).toBeVisible();
    await seen?.(shown);
    await backHome(page);
  });
}

async function drawerEntry(page: Page, text: string, group?: string): Promise<void> {
  const drawer = await openDrawer(page, 'start');
  if (group) await drawer.getByTestId(group).click();
  await (group ? drawer.locator('.drawer-group') : drawer).getByRole('button', { name: text, exact: true }).click();
}

async function settingsEntry(page: Page, testId: string): Promise<void> {
  const drawer = await openDrawer(page, 'settings');
  await drawer.getByTestId(testId).click();
}

/** Taps the bell and then the listed notification that leads where `redirect` says. */
async function notificationTo(page: Page, redirect: string): Promise<void> {
  await home(page).getByTestId('home-bell').click();
  const list = screen(page, 'NotificationAndAdvertisements');
  const card = list.getByTestId('notfy-card').filter({ hasText: `(${redirect})` });
  // Further pages come as the list is scrolled to its end.
  for (let more = 0; more < 4 && (await card.count()) === 0; more++) {
    await list.getByTestId('notfy-list').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(300);
  }
  await card.first().click();
}

test('a tour of every screen that taps reach: no failure toast, no request left unanswered, no page error', async ({ page, fake }) => {
  test.setTimeout(240_000);
  const faults = watchForFaults(page);
  await keepToasts(page);
  await signInToHome(page);
  await homeStarted(fake);

  // The start drawer, as the holder himself, who has paid for the messages.
  await visit(page, 'AddReservationScreen', () => drawerEntry(page, shownText('lblAddReservation')));
  await visit(page, 'ReservationRequirements', () => drawerEntry(page, 'التدقيق المسبق للمعاملات'));
  await visit(page, 'MyFiles', () => drawerEntry(page, 'ملفاتى'));
  await visit(page, 'ReminderPage', () => drawerEntry(page, 'إضافة تنبيه بإنتهاء الوثائق'));
  await visit(page, 'AllReminders', () => drawerEntry(page, 'عرض جميع التنبيهات'));
  await visit(page, 'UserSubscriptionBody', () => drawerEntry(page, shownText('lblpayForSms')), (shown) => expect(shown.getByTestId('subscription-current')).toBeVisible());
  await visit(page, 'AskForOrder', () => drawerEntry(page, 'استعلام عن معاملة ', 'drawer-group-asking'));
  await visit(page, 'SavedOrders', () => drawerEntry(page, 'المعاملات المنتهية', 'drawer-group-asking'));
  await visit(page, 'TawkelateWebViewPage', () => drawerEntry(page, shownText('lblTawkelat'), 'drawer-group-tawkelate'));
  await visit(page, 'CreadedPapers', () => drawerEntry(page, 'التوكيلات المحفوظة', 'drawer-group-tawkelate'));
  for (const title of ['دليل الخدمات', 'الرسوم القنصلية']) {
    await visit(page, 'WebViewPage', () => drawerEntry(page, title), (shown) => expect(shown.frameLocator('iframe').locator('h1')).toHaveText(title));
  }
  for (const title of ['التأشيرات', 'شؤون الطلاب']) {
    await visit(page, 'WebViewPage', () => drawerEntry(page, title, 'drawer-group-other'), (shown) => expect(shown.frameLocator('iframe').locator('h1')).toHaveText(title));
  }
  await visit(page, 'ContactUsScreen', () => drawerEntry(page, shownText('lblcontactUs')));
  await visit(page, 'FAQScreen', () => drawerEntry(page, shownText('lblFaq')));

  // The holder's own tickets and their threads.
  for (const at of [0, 1]) {
    await visit(page, 'TicketScreen', async () => {
      await drawerEntry(page, 'طلبات التدقيق المسبق للمعاملات');
      await screen(page, 'AllTicketsScreen').getByTestId('ticket-card').nth(at).click();
    }, (shown) => expect(shown.getByTestId('ticket-thread')).toBeVisible());
  }

  // The settings drawer.
  await visit(page, 'ShowChildren', () => settingsEntry(page, 'settings-family'));
  await visit(page, 'AddChildScreen', () => settingsEntry(page, 'settings-add-child'));
  await visit(page, 'ChangePassword', () => settingsEntry(page, 'settings-password'));

  // The bell's two tabs, and the notifications that lead to the enquiries, the forms, the certificates and the papers.
  await visit(page, 'NotificationAndAdvertisements', () => home(page).getByTestId('home-bell').click(), async (shown) => {
    await expect(shown.getByTestId('notfy-card').first()).toBeVisible();
    await shown.getByTestId('messages-tab-1').click();
    await expect(shown.getByTestId('messages-tab-1')).toHaveAttribute('aria-selected', 'true');
  });
  for (const [redirect, name] of [
    ['ask_for_ssn', 'AskForId'],
    ['ask_for_passport', 'AskForPassportGeneral'],
    ['ask_for_repassport', 'AskForPassportGeneral'],
    ['pl_passport_number', 'AskForPassportGeneral'],
    ['agencies', 'Twkelate'],
    ['samples', 'Samples'],
    ['createdPapers', 'CreadedPapers'],
  ]) {
    await visit(page, name, () => notificationTo(page, redirect));
  }

  // A member's appointments: a card's sheet and its details, her tickets with their threads, and the
  // packages she may subscribe to.
  await pickPerson(page, maryam.name);
  await visit(page, 'UserSubscriptionBody', () => drawerEntry(page, shownText('lblpayForSms')), (shown) => expect(shown.getByTestId('package-subscribe').first()).toBeVisible());
  await test.step('ShowModalBottomWidget', async () => {
    await cards(page).nth(0).click();
    const sheet = page.getByTestId('reservation-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('reservation-sheet-time')).toHaveText(/^\d\d:\d\d (صباحًا|مساءً)$/);
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
  });
  await visit(page, 'ReservationDetailsScreen', () => cards(page).nth(1).getByTestId('home-card-qr').click(), (shown) => expect(shown.getByTestId('reservation-details-service')).not.toHaveText(/null/));
  for (const at of [0, 1, 2]) {
    await visit(page, 'TicketScreen', async () => {
      await drawerEntry(page, 'طلبات التدقيق المسبق للمعاملات');
      await screen(page, 'AllTicketsScreen').getByTestId('ticket-card').nth(at).click();
    }, (shown) => expect(shown.getByTestId('ticket-thread')).toBeVisible());
  }

  const failureToasts = (await shownToasts(page)).filter((text) => text === serverErrorText || text === internetText);
  expect({ faults, failureToasts }).toEqual({ faults: [], failureToasts: [] });
});
