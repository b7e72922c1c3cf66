/*
 * Checks the enquiry screens for the identity card and the three passport-like documents, from
 * opening to answer, update and way back. Screens are opened by handing the app a redirect with a
 * person's token, a number is typed and sent, and the test compares what the page shows with what
 * the fake service recorded. A number once asked for is remembered through flags in the phone's
 * settings, and with the number held by the service it decides whether the next opening shows a
 * form or asks at once. Scripted answers stand in for refusals and failures.
 */
import type { Page } from '@playwright/test';
import { maryam } from '../fake-consulate/account/seed_people';
import { homeStarted, signInToHome } from './support/home';
import { pressBack, storedSettings } from './support/phone';
import { ahmed, internetText, screen, serverErrorText, toast } from './support/sign_in';
import type { fakeConsulate } from './support/fake_control';
import { expect, test } from './support/test';

const idScreen = (page: Page) => screen(page, 'AskForId');
const passportScreen = (page: Page) => screen(page, 'AskForPassportGeneral');
const countryText = 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا';

async function signedIn(page: Page, fake: typeof fakeConsulate): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
}

/** The user taps a notification that names a person's enquiry. */
async function tapNotification(page: Page, redirect: string, token = ahmed.token): Promise<void> {
  // `page.evaluate` runs in the browser, where this function's variables do not exist, so both
  // values travel in as one array. The token picks whose enquiry opens; the bearer of the requests
  // stays Ahmed's session even when the person is Maryam.
  await page.evaluate(([code, person]) => window.appJourney!.redirect({ id: 1, redirect: code, parameter: { token: person } }), [redirect, token]);
}

async function typeAndSend(on: ReturnType<typeof idScreen>, number: string): Promise<void> {
  // `fill` replaces whatever the field holds, so this also serves the update mode, where the kept
  // number is already filled in.
  await on.getByTestId('enquiry-number').fill(number);
  await on.getByTestId('enquiry-send').getByRole('button').click();
}

test('the identity card: ready, not ready, refused with messages, 400; each request as the service gets it', async ({ page, fake }) => {
  await signedIn(page, fake);
  // A row with `card` gets a result from the service, a row with `message` is refused. The blanks
  // around the first number must be gone by the time it is sent.
  const cases = [
    { number: ' 2101234567 ', sent: '2101234567', card: 'بطاقة الرقم القومي الخاص بك جاهزة للتسليم', ready: 'true' },
    { number: '2101234568', sent: '2101234568', card: 'تعذر اصدار الرقم القومي', ready: 'false' },
    { number: '999999999', sent: '999999999', message: ' لا توجد بيانات بهذا الرقم' },
    { number: 'abcdefghi', sent: 'abcdefghi', message: ' من فضلك أدخل رقما صحيحا' },
  ];
  for (const step of cases) {
    // Clearing on each pass makes the first recorded request the one this row caused; otherwise
    // `[sent]` below would keep reading the first row's.
    await fake.forgetRequests();
    await tapNotification(page, 'ask_for_ssn', maryam.token);
    await expect(idScreen(page).getByTestId('enquiry-person')).toHaveText(maryam.name);
    await typeAndSend(idScreen(page), step.number);
    if (step.card) {
      await expect(idScreen(page).getByTestId('enquiry-card')).toHaveAttribute('data-ready', step.ready);
      await expect(idScreen(page).getByTestId('enquiry-card-text')).toContainText(step.card);
    } else {
      await expect(idScreen(page).getByTestId('enquiry-message')).toHaveText(step.message!);
      await expect(idScreen(page).getByTestId('enquiry-message')).toHaveClass(/red/);
    }
    // Runs for refused rows too, so the number stays on show whatever the answer was.
    await expect(idScreen(page).getByTestId('enquiry-saved-number')).toHaveText(step.sent);
    const [sent] = await fake.requests('/api/id-service/findBySsn');
    // Query values are lists because a parameter may occur more than once in an address; comparing
    // the whole object also rules out extra parameters.
    expect(sent.query).toEqual({ ssn: [step.sent], front_user_token: [maryam.token] });
    expect(sent.headers.authorization).toBe(`bearer ${ahmed.session}`);
  }
  // Four enquiries for Maryam leave her id in the list once, so repeats add no duplicate. The
  // settings hold lists of strings, hence "true" as text.
  const settings = await storedSettings(page);
  expect([settings._id_seved_users, settings._id_seved]).toEqual([[String(maryam.id)], ['true']]);
});

test('a kept number is asked at once; "تعديل" changes it at the service, a refused change shows its messages; "حذف" forgets it', async ({ page, fake }) => {
  await signedIn(page, fake);
  await tapNotification(page, 'ask_for_ssn');
  await typeAndSend(idScreen(page), ahmed.idSsn!);
  await expect(idScreen(page).getByTestId('enquiry-card')).toBeVisible();

  // With the log emptied, the single request found below can only come from opening the screen, as
  // nothing is typed in between.
  await fake.forgetRequests();
  await tapNotification(page, 'ask_for_ssn');
  await expect(idScreen(page).getByTestId('enquiry-card')).toHaveAttribute('data-ready', 'true');
  expect((await fake.requests('/api/id-service/findBySsn')).map((r) => r.query.ssn)).toEqual([[ahmed.idSsn]]);

  await idScreen(page).getByTestId('enquiry-edit').click();
  await expect(idScreen(page).getByTestId('enquiry-number')).toHaveValue(ahmed.idSsn!);
  await expect(idScreen(page).getByTestId('enquiry-send').getByRole('button')).toHaveText('تعديل');
  // The refusal comes with status 200 and `status: false` in the body, so the app has to read the
  // body to notice it. The script answers one request: the second change below succeeds without
  // any clearing.
  await fake.script({ path: '/api/front-user/update-id-ssn', status: 200, body: { status: false, msg: 'x', data: { validation_errors: { ssn: ['الرقم مستخدم من قبل'] } } } });
  await typeAndSend(idScreen(page), '2101234568');
  await expect(idScreen(page).getByTestId('enquiry-message')).toHaveText(' الرقم مستخدم من قبل');
  await expect(idScreen(page).getByTestId('enquiry-message')).toHaveClass(/red/);

  // Back from the update mode returns to the enquiry, which asks with the number the service still holds.
  await idScreen(page).getByTestId('enquiry-back').click();
  await expect(idScreen(page).getByTestId('enquiry-edit')).toBeVisible();
  await idScreen(page).getByTestId('enquiry-edit').click();
  await typeAndSend(idScreen(page), ' 2101234568 ');
  await expect(idScreen(page).getByTestId('enquiry-message')).toHaveText('تم التعديل بنجاح ');
  await expect(idScreen(page).getByTestId('enquiry-message')).toHaveClass(/green/);
  await expect(idScreen(page).getByTestId('enquiry-edit')).toHaveCount(0);
  // Two updates were recorded, the refused one and the accepted one; `slice(-1)` takes the later.
  // Its body shows the number without the blanks that were typed.
  const [update] = (await fake.requests('/api/front-user/update-id-ssn')).slice(-1);
  expect([update.body, update.headers.authorization]).toEqual([{ token: ahmed.token, id_ssn: '2101234568' }, `bearer ${ahmed.session}`]);

  await fake.forgetRequests();
  await tapNotification(page, 'ask_for_ssn');
  // The changed number is one the service reports as not ready, so "false" here shows that the new
  // number was used and not the old one, which was ready.
  await expect(idScreen(page).getByTestId('enquiry-card')).toHaveAttribute('data-ready', 'false');
  expect((await fake.requests('/api/id-service/findBySsn')).map((r) => r.query.ssn)).toEqual([['2101234568']]);

  await idScreen(page).getByTestId('enquiry-forget').click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await tapNotification(page, 'ask_for_ssn');
  await expect(idScreen(page).getByTestId('enquiry-form')).toBeVisible();
  // The one request is the opening before the number was forgotten. Still finding just one after
  // the form has appeared shows that the last opening asked nothing.
  expect(await fake.requests('/api/id-service/findBySsn')).toHaveLength(1);
});

test('the three documents as one table: title, length rule, paths, update key and kept flag', async ({ page, fake }) => {
  await signedIn(page, fake);
  // Each row is one document kind on the same screen. `key` names the number both in the update
  // request and in the person's record, and `flag` is the setting that marks a kept number, with
  // the people listed under the same name plus `_users`.
  const kinds = [
    { code: 'ask_for_passport', title: 'استعلام عن جاهزية جواز السفر', update: 'اعادة تعيين رقم الايصال', length: 8, ok: '51234870', path: 'passport/findPassportByBarCode', updatePath: 'update-passportNumber', key: 'passport_number', flag: '_passport_seved' },
    { code: 'ask_for_repassport', title: 'استعلام عن موافقة لإستخراج جواز بدل فاقد', update: 'اعادة تعيين رقم الجواز', length: 8, ok: '51234877', path: 'repassport/findRePassportByBarCode', updatePath: 'update-repassportNumber', key: 'repassport_number', flag: '_rePassport_saved' },
    { code: 'pl_passport_number', title: 'استعلام عن جاهزية الوثائق الفلسطينية', update: 'اعادة تعيين رقم الايصال', length: 7, ok: '5123487', path: 'pl-passport/findPassportByBarCode', updatePath: 'update-pl-passportNumber', key: 'pl_passport_number', flag: '_plPassport_saved' },
  ];
  for (const kind of kinds) {
    await fake.forgetRequests();
    await tapNotification(page, kind.code, maryam.token);
    // A locator is looked up anew at each use, so this one stays valid when the screen is opened
    // again further down.
    const on = passportScreen(page);
    await expect(on.getByTestId('enquiry-title')).toHaveText(kind.title);
    await expect(on.getByTestId('enquiry-instruction')).toContainText(` ${kind.length} أرقام`);
    // One digit too many: "512348701" has nine where eight are allowed, "51234871" eight where
    // seven are. The length rule must stop it on the page.
    await typeAndSend(on, kind.ok + '1');
    await expect(on.getByTestId('enquiry-error')).toHaveText(kind.length === 8 ? 'يجب أن يكون طول النص 8 حروف/حرفا' : 'يجب أن يكون طول النص  7 حروف/حرفا');
    await typeAndSend(on, kind.ok);
    await expect(on.getByTestId('enquiry-card')).toBeVisible();
    const sent = await fake.requests(`/api/${kind.path}`);
    // Exactly one request, although send was pressed twice: the number that was too long never
    // reached the service.
    expect(sent.map((r) => r.body)).toEqual([{ front_user_token: maryam.token, passport: kind.ok }]);
    const settings = await storedSettings(page);
    expect([settings[`${kind.flag}_users`], settings[kind.flag]]).toEqual([[String(maryam.id)], ['true']]);

    // Kept, and once the service holds her number of this kind the next opening asks with it at once.
    await fake.seed('users', { person: { [kind.key]: kind.ok } }, { person: { id: maryam.id } });
    await fake.forgetRequests();
    await tapNotification(page, kind.code, maryam.token);
    await expect(on.getByTestId('enquiry-saved-number')).toHaveText(kind.ok);
    expect((await fake.requests(`/api/${kind.path}`)).map((r) => r.body)).toEqual([{ front_user_token: maryam.token, passport: kind.ok }]);

    await on.getByTestId('enquiry-edit').click();
    await expect(on.getByTestId('enquiry-title')).toHaveText(kind.update);
    await expect(on.getByTestId('enquiry-number')).toHaveValue(kind.ok);
    // Only the last digit changes, so the length rule still holds: "51234870" becomes "51234879"
    // and "5123487" becomes "5123489".
    const changed = kind.ok.slice(0, -1) + '9';
    await typeAndSend(on, changed);
    await expect(on.getByTestId('enquiry-message')).toHaveText('تم التعديل بنجاح ');
    expect((await fake.requests(`/api/front-user/${kind.updatePath}`)).map((r) => r.body)).toEqual([{ token: maryam.token, [kind.key]: changed }]);
    await on.getByTestId('enquiry-back').click();
    await expect(on.getByTestId('enquiry-title')).toHaveText(kind.title);
  }
  // The identity card's flag was never written.
  expect((await storedSettings(page))._id_seved_users).toBeUndefined();
});

test('back by origin: a notification returns to the notifications page, the update mode to the enquiry, the enquiry then home', async ({ page, fake }) => {
  await signedIn(page, fake);
  await tapNotification(page, 'ask_for_passport');
  await passportScreen(page).getByTestId('enquiry-back').click();
  await expect(screen(page, 'NotificationAndAdvertisements')).toBeVisible();
  await tapNotification(page, 'ask_for_ssn');
  await expect(idScreen(page).getByTestId('enquiry-form')).toBeVisible();
  // The phone's own back must lead to the same place as the button on the screen, which the
  // passport screen showed just above.
  await pressBack(page);
  await expect(screen(page, 'NotificationAndAdvertisements')).toBeVisible();

  await tapNotification(page, 'ask_for_ssn');
  await typeAndSend(idScreen(page), ahmed.idSsn!);
  await expect(idScreen(page).getByTestId('enquiry-card')).toBeVisible();
  // The number is kept by now, so this opening goes straight to the result, and the result carries
  // the edit button needed for the update mode.
  await tapNotification(page, 'ask_for_ssn');
  await idScreen(page).getByTestId('enquiry-edit').click();
  await expect(idScreen(page).getByTestId('enquiry-send').getByRole('button')).toHaveText('تعديل');
  await pressBack(page);
  await expect(idScreen(page).getByTestId('enquiry-edit')).toBeVisible();
  // This screen was also opened from a notification, yet back now leads home: passing through the
  // update mode replaced the first origin.
  await idScreen(page).getByTestId('enquiry-back').click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

for (const [label, script, text] of [
  ['a 403', { status: 403, body: {} }, countryText],
  ['a 500', { status: 500, body: { message: 'boom' } }, serverErrorText],
  // The browser sends a dropped request again by itself, so every attempt is dropped.
  ['a dropped connection', { drop: true, times: 4 }, internetText],
] as const) {
  test(`the enquiry answered with ${label}: its toast and the form again`, async ({ page, fake }) => {
    await signedIn(page, fake);
    await tapNotification(page, 'ask_for_repassport');
    // Set after the screen is open and before sending, so the scripted answer meets the enquiry
    // itself.
    await fake.script({ path: '/api/repassport/findRePassportByBarCode', ...script });
    await typeAndSend(passportScreen(page), '51234876');
    // The longer limit leaves room for the repeated attempts of the dropped connection before the
    // app gives up.
    await expect(toast(page).first()).toHaveText(text, { timeout: 15_000 });
    await expect(passportScreen(page).getByTestId('enquiry-form')).toBeVisible();
    if (label === 'a 403') {
      // The button stays inert until the screen is opened again.
      await fake.forgetRequests();
      // The typed number is still valid, so an empty log after this click comes from the button
      // and not from the length rule.
      await passportScreen(page).getByTestId('enquiry-send').getByRole('button').click();
      await page.waitForTimeout(300);
      expect(await fake.requests('/api/repassport/findRePassportByBarCode')).toHaveLength(0);
    }
    if (label === 'a 500') {
      await expect.poll(async () => (await fake.errorLogs()).length).toBe(1);
      const [record] = await fake.errorLogs();
      expect(record).toMatchObject({ request_type: 'post', response_status_code: '500' });
      // The log keeps the number but blanks the person's token. The next check covers the whole
      // record, so the token may not slip in through another field such as an address or a header.
      expect(JSON.parse(record.api_body)).toEqual({ front_user_token: '', passport: '51234876' });
      expect(JSON.stringify(record)).not.toContain(ahmed.token);
    }
  });
}

test('a 401 ends the session with the expired-sign-in dialog', async ({ page, fake }) => {
  await signedIn(page, fake);
  await tapNotification(page, 'ask_for_ssn');
  // Unlike the failures above, which return to the form with a toast, a 401 must bring up the
  // dialog.
  await fake.script({ path: '/api/id-service/findBySsn', status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await typeAndSend(idScreen(page), '2101234567');
  await expect(page.getByTestId('session-ended-dialog')).toBeVisible();
});
