/*
 * Checks the contact screen: reading a message thread, choosing a category, sending a form or a
 * follow-up, viewing an image, and reacting to pushes and failed loads. Loading and sending use
 * the same address, told apart by GET and POST, so requests are looked up by method. Most tests
 * open the screen through window.fakeEntries; the rate dialog is the other way in. Steps that
 * depend on the app's time move its clock, while checks that nothing happens wait for a moment of
 * real time.
 */
import type { Page } from '@playwright/test';
import { contactImagePath } from '../fake-consulate/messages/contact_seed';
import { homeStarted, signInToHome, trayNotifications } from './support/home';
import { ahmed, internetText, screen, toast } from './support/sign_in';
import { shownText } from './support/texts';
import type { fakeConsulate } from './support/fake_control';
import { expect, test } from './support/test';

const contactPath = '/api/common/contact-us';
const categoriesPath = '/api/common/contact-us-category';
/**
 * Opening the screen again can leave more than one in the page, so the last one is used.
 */
const contact = (page: Page) => screen(page, 'ContactUsScreen').last();
const thanks = 'شكرا لتواصلكم معنا سيتك الرد على رسالتك فى اقرب وقت ممكن';

/** Signs in and opens the contact screen as the start drawer does. */
async function openContact(page: Page, fake: typeof fakeConsulate): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  // The entry hooks may be put on window after home shows, and calling contactUs before that would
  // throw.
  await page.waitForFunction(() => window.fakeEntries !== undefined);
  await page.evaluate(() => window.fakeEntries!.contactUs());
  await expect(contact(page)).toBeVisible();
}

/**
 * The thread is loaded by GET from the same address; without the method filter those loads would
 * count as sends.
 */
async function sends(fake: typeof fakeConsulate) {
  return fake.requests(contactPath, 'POST');
}

async function fillForm(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [testId, text] of Object.entries(fields)) await contact(page).getByTestId(testId).fill(text);
}

test('a recent thread shows; once 4 days old the categories, then the form: all empty refused, the trimmed fields sent with the bearer, then the new thread', async ({ page, fake }) => {
  await openContact(page, fake);
  const thread = contact(page).getByTestId('contact-thread');
  // An array makes toHaveText check the number and order of the messages too, here exactly three.
  await expect(thread.getByTestId('contact-message')).toHaveText([/متى يصدر جواز السفر؟/, /شكرا لكم/, /هل يمكن التسريع؟/]);
  // The last message has no reply yet; the first has an image, a reply never has one.
  await expect(thread.getByTestId('contact-reply')).toHaveCount(2);
  await expect(thread.getByTestId('contact-open-image')).toHaveCount(1);
  // The categories are asked for on opening, although a recent thread does not show them.
  expect(await fake.requests(categoriesPath)).toHaveLength(1);

  // Another hour: the last entry is 4 days old.
  await page.evaluate(() => window.appPlatform!.clock.advance(3_600_000));
  // The screen is opened again so that the age of the thread is judged by the moved clock.
  await page.evaluate(() => window.fakeEntries!.contactUs());
  const categories = contact(page).getByTestId('contact-categories');
  await expect(categories.getByRole('button')).toHaveText(['استفسار عام', 'شكوى']);
  await categories.getByRole('button', { name: 'شكوى' }).click();

  const form = contact(page).getByTestId('contact-form');
  // Empties all four fields, whatever the form starts with, so one press has to report every one
  // of them.
  await fillForm(page, { 'contact-name': '', 'contact-phone': '', 'contact-email': '', 'contact-comment': '' });
  await form.getByTestId('contact-send').getByRole('button').click();
  for (const [field, text] of [
    ['name', shownText('lblFieldNotEmpty')],
    ['phone', shownText('lblPhoneNotEmpty')],
    ['email', shownText('lblFieldNotEmpty')],
    ['comment', shownText('lblFieldNotEmpty')],
  ]) {
    await expect(form.getByTestId(`contact-${field}-error`)).toHaveText(text);
  }
  expect(await sends(fake)).toEqual([]);

  // Spaces stand before, after or on both sides of the values, so the trimmed fields below prove
  // that both ends are cut.
  await fillForm(page, { 'contact-name': ' احمد محمد ', 'contact-phone': ' 0551234567', 'contact-email': 'a@b.com ', 'contact-comment': ' سؤال جديد ' });
  await form.getByTestId('contact-send').getByRole('button').click();
  await expect(contact(page).getByTestId('contact-thread').getByTestId('contact-message')).toHaveText([/سؤال جديد/]);
  const [sent] = await sends(fake);
  // Entries, unlike an object comparison, also fix the order of the parts. The category '5' is
  // that of the button chosen above.
  expect(Object.entries(sent.fields!)).toEqual([
    ['name', 'احمد محمد'],
    ['phone', '0551234567'],
    ['email', 'a@b.com'],
    ['message', 'سؤال جديد'],
    ['category_id', '5'],
    ['type', 'mobile'],
  ]);
  expect(sent.headers.authorization).toBe(`bearer ${ahmed.session}`);
  // The boundary is made up for the request, so only the text before it is matched.
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent.headers.mobileuuid).toBeTruthy();
});

test('the complaint of the rate dialog: the form at once, "mobile_rate" without a category, the thanks and home', async ({ page, fake }) => {
  await signInToHome(page);
  await homeStarted(fake);
  await fake.push({ notification: { title: 'قيمنا', body: 'رأيك', android: {} }, data: { id: '5', type: 'rate', redirect: 'rate' } });
  await page.getByTestId('rate-dialog').getByRole('button', { name: 'شكوى' }).click();
  await expect(contact(page).getByTestId('contact-form')).toBeVisible();
  await fillForm(page, { 'contact-name': 'احمد', 'contact-phone': '0551234567', 'contact-email': 'a@b.com', 'contact-comment': 'شكوى' });
  await contact(page).getByTestId('contact-send').getByRole('button').click();
  await expect(toast(page)).toHaveText(thanks);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(contact(page)).toHaveCount(0);
  const [sent] = await sends(fake);
  // An exact comparison, so a category_id in the request would fail it.
  expect(sent.fields).toEqual({ name: 'احمد', phone: '0551234567', email: 'a@b.com', message: 'شكوى', type: 'mobile_rate' });
});

test('a follow-up with a photo goes as the part "image"; a blank one is refused by a toast', async ({ page, fake }) => {
  await openContact(page, fake);
  const thread = contact(page).getByTestId('contact-thread');
  // Three spaces trim to nothing, so this counts as a message without text.
  await thread.getByTestId('contact-follow-up').fill('   ');
  await thread.getByTestId('contact-follow-up-send').click();
  await expect(toast(page)).toHaveText('من فضلك قم بكتابه نص الرسالة لا يمكن ارسال رسالة بدون نص');

  await thread.getByTestId('contact-add-photo').click();
  await page.getByTestId('photo-source-sheet').getByRole('button', { name: 'Photo Library' }).click();
  // The photo has to be in place before sending, or the request could go out without its image
  // part.
  await expect(thread.getByTestId('contact-preview')).toBeVisible();
  await thread.getByTestId('contact-follow-up').fill(' متى الرد؟ ');
  await thread.getByTestId('contact-follow-up-send').click();
  await expect(contact(page).getByTestId('contact-thread').getByTestId('contact-message').last()).toContainText('متى الرد؟');
  await expect(contact(page).getByTestId('contact-preview')).toHaveCount(0);
  const [sent] = await sends(fake);
  expect(sent.fields).toMatchObject({ message: 'متى الرد؟', type: 'mobile' });
  // Unlike the message sent from the form after choosing a category, a follow-up carries none.
  expect(sent.fields).not.toHaveProperty('category_id');
  expect(sent.files?.map((file) => file.field)).toEqual(['image']);
  expect(sent.headers.authorization).toBe(`bearer ${ahmed.session}`);
  // The new message's image opens too.
  await expect(contact(page).getByTestId('contact-open-image')).toHaveCount(2);
});

test('the image dialog: the image shown, closed early a late answer changes nothing, a 400 closes it silently', async ({ page, fake }) => {
  await openContact(page, fake);
  const link = contact(page).getByTestId('contact-open-image');
  const dialog = page.getByTestId('contact-image-dialog');
  await link.click();
  await expect(dialog.getByTestId('contact-image')).toBeVisible();
  const [asked] = await fake.requests('/api/common/getImageBlob');
  expect(asked.body).toEqual({ image_url: contactImagePath });
  await dialog.getByTestId('contact-image-close').click();
  await expect(dialog).toHaveCount(0);

  // Holds the answer back for 800 ms, and pass then lets the usual one through. The dialog is
  // closed meanwhile, and the 1,200 ms wait below outlasts the delay, so the late answer has had
  // time to arrive when the checks run.
  await fake.script({ path: '/api/common/getImageBlob', delayMs: 800, pass: true });
  await link.click();
  await expect(dialog.getByTestId('contact-image-loading')).toBeVisible();
  await dialog.getByTestId('contact-image-close').click();
  await page.waitForTimeout(1200);
  await expect(dialog).toHaveCount(0);
  await expect(contact(page).getByTestId('contact-thread')).toBeVisible();

  await fake.script({ path: '/api/common/getImageBlob', status: 400, body: { status: false, msg: 'x', data: { validation_errors: { image_url: ['لا'] } } } });
  await link.click();
  await expect(dialog).toHaveCount(0);
  // Zero toasts would pass at once, so the pause gives a late one time to show.
  await page.waitForTimeout(300);
  await expect(toast(page)).toHaveCount(0);
});

for (const [label, answer] of [
  // The browser sends a dropped request again by itself, once per idle connection it holds.
  ['a network failure', { drop: true, times: 8 }],
  ['a 401', { status: 401, body: { status: false, msg: 'Unauthenticated.' } }],
] as const) {
  test(`${label} of the thread asks for no categories and shows one message`, async ({ page, fake }) => {
    await signInToHome(page);
    await homeStarted(fake);
    await fake.script({ path: contactPath, method: 'GET', ...answer });
    await page.evaluate(() => window.fakeEntries!.contactUs());
    if (label === 'a 401') await expect(page.getByTestId('session-ended-dialog')).toHaveCount(1);
    else {
      // The home screen's toasts come first; the standing clock lets each go in turn.
      await expect
        .poll(async () => {
          // A failed read becomes null, which is not the wanted text, so the poll goes on instead
          // of ending the test.
          const shown = await toast(page).textContent().catch(() => null);
          if (shown !== internetText) await page.evaluate(() => window.appPlatform!.clock.advance(2000));
          return shown;
        })
        .toBe(internetText);
    }
    // Leaves room for a late category request or a second dialog, neither of which may follow a
    // failed load.
    await page.waitForTimeout(500);
    expect(await fake.requests(categoriesPath)).toEqual([]);
    if (label === 'a 401') await expect(page.getByTestId('session-ended-dialog')).toHaveCount(1);
  });
}

test('a "contact_us" message while the screen is open gives a fresh screen and no notification', async ({ page, fake }) => {
  await openContact(page, fake);
  await expect(contact(page).getByTestId('contact-thread')).toBeVisible();
  // Taken as a baseline, since earlier loads are already in the record; the fresh screen must add
  // exactly one GET.
  const before = (await fake.requests(contactPath, 'GET')).length;
  await fake.push({ notification: { title: 'رد جديد', body: 'تم الرد على رسالتك', android: {} }, data: { id: '9', type: 'contact_us', redirect: 'contact_us' } });
  await expect.poll(async () => (await fake.requests(contactPath, 'GET')).length).toBe(before + 1);
  // The fresh screen replaces the open one: a second screen stacked on top would make this two.
  await expect(screen(page, 'ContactUsScreen')).toHaveCount(1);
  await expect(contact(page).getByTestId('contact-thread')).toBeVisible();
  expect(await trayNotifications(page)).toEqual([]);
  // The fresh screen holds the flag: the next message is not shown in the tray either.
  await fake.push({ notification: { title: 'رد جديد', body: 'تم الرد على رسالتك', android: {} }, data: { id: '10', type: 'contact_us', redirect: 'contact_us' } });
  // Real time for a tray entry that must not come.
  await page.waitForTimeout(500);
  expect(await trayNotifications(page)).toEqual([]);
});
