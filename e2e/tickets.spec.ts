/*
 * Checks the ticket list, the QR sheets and the printable checklist of a ticket against a fake
 * backend. Each test goes through openTickets, which signs in one person, selects another to act
 * for and opens that person's list. Outcomes are read from the screen, from the requests the fake
 * recorded, and from the print and share records kept on window.appPlatform. QR pictures are
 * decoded back to text, so they are compared by content and not by pixels. Requests, logs and jobs
 * pile up during a test, so the order of taps and the moment of each reading matter.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PDFDocument } from 'pdf-lib';
import { maryam } from '../fake-consulate/account/seed_people';
import { home, homeStarted, signInToHome, storedSelectedId } from './support/home';
import { pressBack } from './support/phone';
import { ahmed, internetText, screen, serverErrorText, toast } from './support/sign_in';
import type { fakeConsulate } from './support/fake_control';
import { expect, test } from './support/test';

type Fake = typeof fakeConsulate;

const list = (page: Page) => screen(page, 'AllTicketsScreen');
const checklist = (page: Page) => screen(page, 'PrintAttachments');
const cards = (page: Page) => list(page).getByTestId('ticket-card');
const countryText = 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا';
/**
 * Tapping the checklist's paper button requests `paper`; `page` is the document then fetched for
 * printing or saving. The ids 501 and 12 belong to the first card's ticket.
 */
const paths = { list: '/api/tickets/listTickets', find: '/api/tickets/findTicket/501', paper: '/api/front-user/downloadPaper/12', page: '/papers/print/12' };

/** Ahmed acts for Maryam and opens her tickets, as the start drawer does. */
async function openTickets(page: Page, fake: Fake): Promise<void> {
  await signInToHome(page);
  await homeStarted(fake);
  const picker = home(page).getByTestId('home-picker');
  await picker.locator('.drop-field').click();
  await picker.getByRole('option', { name: maryam.name }).click();
  // The list must not open before the choice is stored, or it could still load for the person
  // signed in.
  await expect.poll(() => storedSelectedId(page)).toBe(maryam.id);
  // Drops the requests of sign-in and start, so that the first list request recorded afterwards is
  // the one made by opening the list.
  await fake.forgetRequests();
  await page.evaluate(() => window.appJourney!.open('AllTicketsScreen'));
  await expect(list(page)).toBeVisible();
}

/** The text of the QR code drawn in the sheet, read back by a decoder. */
async function drawnQr(page: Page): Promise<string | undefined> {
  const code = page.getByTestId('ticket-qr-code');
  // Waits for the drawing to finish; the canvas exists earlier and could be read while blank.
  await expect(code).toHaveAttribute('data-ready', 'true');
  const pixels = await code.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const white = document.createElement('canvas');
    // Adds a white border of 20 pixels on each side, so a 200-pixel code becomes 240. A decoder
    // needs this quiet zone around the code, and the white fill also replaces transparent pixels.
    [white.width, white.height] = [canvas.width + 40, canvas.height + 40];
    const g = white.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, white.width, white.height);
    g.drawImage(canvas, 20, 20);
    const data = g.getImageData(0, 0, white.width, white.height);
    // The pixels cross from the page to Node as a plain array and are rebuilt there as the clamped
    // bytes jsQR takes.
    return { data: Array.from(data.data), width: data.width, height: data.height };
  });
  // jsQR gives null when it finds no code, which the optional chaining turns into undefined, so
  // the caller's comparison fails instead of throwing.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

/** The text a shared or printed PNG holds. */
async function pngText(page: Page, base64: string): Promise<string | undefined> {
  const pixels = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until decoding is done the image has no reliable size, and the canvas below is sized from
    // it.
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const g = canvas.getContext('2d')!;
    // Drawn without an added border, unlike in drawnQr, so the shared picture has to be readable
    // exactly as it is.
    g.drawImage(image, 0, 0);
    const read = g.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(read.data), width: read.width, height: read.height };
  }, base64);
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

/**
 * Each call returns a fresh copy of the records, so tests poll it after a tap until the job has
 * arrived.
 */
const printJobs = (page: Page) => page.evaluate(() => window.appPlatform!.printer.jobs);
const shared = (page: Page) => page.evaluate(() => window.appPlatform!.share.shared);

test('the list: the member\'s tickets by his token, trails, titles, states in colour, buttons only with a QR link', async ({ page, fake }) => {
  await openTickets(page, fake);
  await expect(cards(page)).toHaveCount(3);
  const [sent] = await fake.requests(paths.list);
  // Two people are in one request: the query names the member acted for, while the authorization
  // header carries the session of the one who signed in.
  expect([sent.query.front_user_token, sent.headers.authorization]).toEqual([[maryam.token], `bearer ${ahmed.session}`]);
  // An array given to toHaveText checks the number and order of the cards too. The levels of a
  // trail are joined by >>, and a ticket with a single level shows no separator.
  await expect(cards(page).getByTestId('ticket-trail')).toHaveText(['التوثيق>>التوكيلات>>توكيل عام', 'تجديد جواز', 'شهادة إدارية']);
  await expect(cards(page).getByTestId('ticket-title')).toHaveText(['خدمات التوثيق والتصديق', 'تجديد جواز السفر', 'استخراج شهادة إدارية']);
  await expect(cards(page).getByTestId('ticket-status')).toHaveText(['الحالة : قيد الانتظار', 'الحالة : جاري المراجعة', 'الحالة : مغلق']);
  // The colours follow the order of the states above: brown for waiting, green for under review,
  // red for closed. Computed styles are reported in rgb form.
  for (const [index, colour] of ['rgb(121, 85, 72)', 'rgb(76, 175, 80)', 'rgb(244, 67, 54)'].entries()) {
    await expect(cards(page).nth(index)).toHaveCSS('border-top-color', colour);
  }
  await expect(cards(page).nth(0).getByTestId('ticket-qr')).toBeVisible();
  // The second ticket has no QR link, so both buttons are missing. The cards are already drawn, so
  // absence does not just mean that loading is unfinished.
  await expect(cards(page).nth(1).getByTestId('ticket-qr')).toHaveCount(0);
  await expect(cards(page).nth(1).getByTestId('ticket-print')).toHaveCount(0);
  await expect(cards(page).nth(2).getByTestId('ticket-print')).toBeVisible();
});

test('the QR sheet decodes to the link and shares "image.png"; a card opens the thread; back opens home', async ({ page, fake }) => {
  await openTickets(page, fake);
  await cards(page).nth(0).getByTestId('ticket-qr').click();
  const sheet = page.getByTestId('ticket-qr-sheet');
  await expect(sheet).toBeVisible();
  expect(await drawnQr(page)).toBe('https://consulate.example/QR/ticket/501');
  await sheet.getByTestId('sheet-share').click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  const [picture] = await shared(page);
  expect(picture.fileName).toBe('image.png');
  expect(await pngText(page, picture.base64!)).toBe('https://consulate.example/QR/ticket/501');
  // Sharing leaves the sheet open, and the first back press closes only the sheet, not the list.
  await expect(sheet).toBeVisible();
  await pressBack(page);
  await expect(sheet).toHaveCount(0);

  await cards(page).nth(1).click();
  const thread = screen(page, 'TicketScreen');
  // The quotes are part of the shown value, so the id is passed as a string. The title passed on
  // is the card's trail and not its longer heading.
  await expect(thread.locator('[data-arg="id"] dd')).toHaveText('"502"');
  await expect(thread.locator('[data-arg="title"] dd')).toHaveText('"تجديد جواز"');
  await pressBack(page);
  await expect(cards(page)).toHaveCount(3);
  // Coming back from the thread shows the cards again without a second list request.
  expect(await fake.requests(paths.list)).toHaveLength(1);
  await pressBack(page);
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  await expect(list(page)).toHaveCount(0);
});

test('the list\'s failures: each its toast or dialog and the empty text; a server error logged without the token', async ({ page, fake }) => {
  await openTickets(page, fake);
  // Each row holds a name, the scripted answer, the expected toast or null, and the number of new
  // error logs. Only the 500 adds one.
  const cases: [string, Record<string, unknown>, string | null, number][] = [
    ['empty', { body: { status: true, msg: '', data: [] } }, null, 0],
    ['status false', { body: { status: false, msg: 'x', data: null } }, null, 0],
    ['400', { status: 400, body: { status: false, data: { validation_errors: { front_user_token: ['مطلوب'] } } } }, '{front_user_token: [مطلوب]}', 0],
    ['403', { status: 403, body: {} }, countryText, 0],
    ['500', { status: 500, raw: 'boom' }, serverErrorText, 1],
    ['network', {}, internetText, 0],
  ];
  for (const [name, answer, shown, logs] of cases) {
    await test.step(name, async () => {
      // Logs remain from step to step, so each step counts from its own start: if the 500 step
      // raises the count from 0 to 1, the network step starts at 1 and expects 1 again.
      const logged = (await fake.errorLogs()).length;
      // This case cuts the browser's connection instead of scripting an answer, which is why its
      // row has an empty one.
      if (name === 'network') await page.context().setOffline(true);
      else await fake.script({ path: paths.list, ...answer });
      await page.evaluate(() => window.appJourney!.open('AllTicketsScreen'));
      await expect(list(page).getByTestId('tickets-empty')).toHaveText('لا يوجد بيانات في الوقت الحالي');
      // Toasts of earlier steps may still be on screen, so the newest is compared.
      if (shown) await expect(toast(page).last()).toHaveText(shown);
      await expect.poll(async () => (await fake.errorLogs()).length).toBe(logged + logs);
      if (logs) expect(JSON.stringify((await fake.errorLogs()).at(-1))).not.toContain(maryam.token);
      // The connection has to be restored, or the 401 scripted after the loop would never reach
      // the page.
      await page.context().setOffline(false);
    });
  }
  // Kept after the other cases because it ends the session, which they still need.
  await fake.script({ path: paths.list, status: 401, body: { status: false, msg: 'Unauthenticated.' } });
  await page.evaluate(() => window.appJourney!.open('AllTicketsScreen'));
  await expect(page.getByTestId('session-ended-dialog')).toBeVisible();
});

test('the checklist from the list: no person\'s token, the title, the documents; the QR printed on one A4 page; back to the list', async ({ page, fake }) => {
  await openTickets(page, fake);
  await cards(page).nth(0).getByTestId('ticket-print').click();
  await expect(checklist(page).getByTestId('tickets-title')).toHaveText('توكيل عام');
  await expect(checklist(page).getByTestId('checklist-file')).toHaveText(['صورة جواز السفر', 'صورة بطاقة الهوية']);
  const [sent] = await fake.requests(paths.find);
  // Unlike the list, the checklist asks with the session alone: an empty query means that no
  // person's token is sent.
  expect([sent.query, sent.headers.authorization]).toEqual([{}, `bearer ${ahmed.session}`]);

  await checklist(page).getByTestId('checklist-qr').click();
  const sheet = page.getByTestId('checklist-qr-sheet');
  expect(await drawnQr(page)).toBe('https://consulate.example/QR/ticket/501');
  await sheet.getByTestId('sheet-print').click();
  await expect.poll(async () => (await printJobs(page)).length).toBe(1);
  const [job] = await printJobs(page);
  expect(job.kind).toBe('pdf');
  // The condition narrows the job's type for TypeScript; a job of another kind has already failed
  // the line before.
  const pdf = await PDFDocument.load(job.kind === 'pdf' ? job.base64 : '');
  expect(pdf.getPageCount()).toBe(1);
  // Sizes are in PDF points: 595.28 by 841.89 is A4 upright. Rounding to two decimals absorbs the
  // small differences in how the size is stored.
  expect(Object.values(pdf.getPage(0).getSize()).map((n) => Math.round(n * 100) / 100)).toEqual([595.28, 841.89]);
  await sheet.getByTestId('sheet-share').click();
  await expect.poll(async () => (await shared(page)).map((s) => s.fileName)).toEqual(['image.png']);
  await pressBack(page);
  await expect(checklist(page).getByTestId('checklist')).toBeVisible();
  await pressBack(page);
  await expect(cards(page)).toHaveCount(3);
});

test('the power of attorney: printed from its page with "?isMobile=true" and no token, shared after its PDF is saved', async ({ page, fake }) => {
  await openTickets(page, fake);
  await cards(page).nth(0).getByTestId('ticket-print').click();
  await checklist(page).getByTestId('checklist-paper').click();
  const sheet = page.getByTestId('checklist-paper-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sheet-print').click();
  await expect.poll(async () => (await printJobs(page)).length).toBe(1);
  const [job] = await printJobs(page);
  // For a job of another kind the expression is false, and toContain then fails.
  expect(job.kind === 'html' && job.html).toContain('توكيل عام رقم 12');
  const [fetched] = await fake.requests(paths.page);
  // The page is fetched for printing without an authorization header, and isMobile is its only
  // query value.
  expect([fetched.query, fetched.headers.authorization]).toEqual([{ isMobile: ['true'] }, undefined]);

  await sheet.getByTestId('sheet-share').click();
  await expect(toast(page).last()).toHaveText('لقد تم تحميل الملف بنجاح ');
  // The share carries text and not a picture. The pattern is anchored at both ends and leaves only
  // host and port open, so the shared link has no isMobile.
  await expect.poll(async () => (await shared(page)).map((s) => s.text)).toEqual([expect.stringMatching(/^لينك التوكيل الخاص بك : \n [^:]+:\d+\/papers\/print\/12$/)]);
  const downloads = await fake.requests(paths.page);
  // The latest fetch is the one for saving, and it asks for the page without the isMobile that
  // printing adds.
  expect(downloads.at(-1)?.query).toEqual({});
  const saved = await page.evaluate(() => window.appPlatform!.files.paths());
  // Exactly one file may lie in that folder, and its name ends in the paper's id, 12.
  expect(saved.filter((path) => path.includes('/dir/shehadatEdaria/'))).toEqual([expect.stringMatching(/\/dir\/shehadatEdaria\/tawkil_12\.pdf$/)]);
});

test('a checklist from a notification: its empty text, no power of attorney unless the flag is true, back opens home', async ({ page, fake }) => {
  await openTickets(page, fake);
  // The redirect comes while the list is open, yet back leads home and not to the list, which is
  // how this entry differs from the card's print button.
  await page.evaluate(() => window.appJourney!.redirect({ id: 1, redirect: 'PrintAttachments', parameter: { id: '503' } }));
  await expect(checklist(page).getByTestId('checklist-empty')).toHaveText('لا يوجد اي متطلبات للطباعه');
  await expect(checklist(page).getByTestId('tickets-title')).toHaveText('شهادة إدارية');
  await pressBack(page);
  await expect(home(page).getByTestId('home-scaffold')).toBeVisible();
  for (const id of ['502', '504']) {
    // Gives each ticket a QR link so that its QR button appears. Waiting for that button shows the
    // checklist has loaded, so the missing paper button is a real absence.
    await fake.seed('listed_tickets', { qr_link: 'https://consulate.example/QR/x' }, { id: Number(id) });
    await page.evaluate((ticket) => window.appJourney!.redirect({ id: 2, redirect: 'PrintAttachments', parameter: { id: ticket } }), id);
    await expect(checklist(page).getByTestId('checklist-qr')).toBeVisible();
    await expect(checklist(page).getByTestId('checklist-paper')).toHaveCount(0);
  }
});

test('the paper address refused: 403 its toast, 500 logged "تحميل الشهادات" without a toast, network nothing, 401 one sign-out', async ({ page, fake }) => {
  await openTickets(page, fake);
  await cards(page).nth(0).getByTestId('ticket-print').click();
  const button = checklist(page).getByTestId('checklist-paper');
  await fake.script({ path: paths.paper, status: 403, body: {} });
  await button.click();
  await expect(toast(page).last()).toHaveText(countryText);
  // Both counts are taken after the 403 toast, as the starting point for the refusals that must
  // not add a toast.
  const logged = (await fake.errorLogs()).length;
  const toasts = await toast(page).count();
  await fake.script({ path: paths.paper, status: 500, raw: 'boom' });
  await button.click();
  await expect.poll(async () => (await fake.errorLogs()).length).toBe(logged + 1);
  expect((await fake.errorLogs()).at(-1)?.api_body).toContain('تحميل الشهادات');
  await page.context().setOffline(true);
  await button.click();
  // A lost connection leaves nothing to wait for here, so a fixed pause gives an unwanted toast
  // time to appear.
  await page.waitForTimeout(500);
  // At most, and not equal, because the earlier toast may have disappeared in the meantime.
  expect(await toast(page).count()).toBeLessThanOrEqual(toasts);
  await expect(page.getByTestId('checklist-paper-sheet')).toHaveCount(0);
  await page.context().setOffline(false);

  await fake.script({ path: paths.paper, status: 401, body: { status: false } });
  await button.click();
  await expect(page.getByTestId('session-ended-dialog')).toHaveCount(1);
  await expect(page.getByTestId('login-form').last()).toBeVisible();
});

test('a page that fails to print: its toast, the spinner gone; an address with a query joins "isMobile" by "&"', async ({ page, fake }) => {
  // The stored address already has a query, so isMobile must be joined with &; a second question
  // mark would make it part of the lang value.
  await fake.seed('ticket_papers', { path: '/papers/print/12?lang=ar' }, { id: 12 });
  await openTickets(page, fake);
  await cards(page).nth(0).getByTestId('ticket-print').click();
  await checklist(page).getByTestId('checklist-paper').click();
  // Only the document's path is made to fail. The request for its address goes to another path, so
  // the sheet still opens.
  await fake.script({ path: paths.page, status: 500, raw: 'boom' });
  await page.getByTestId('checklist-paper-sheet').getByTestId('sheet-print').click();
  await expect(toast(page).last()).toHaveText(serverErrorText);
  // The refused fetch is recorded as well, so its query can be checked even though nothing was
  // printed.
  const [fetched] = await fake.requests(paths.page);
  expect(fetched.query).toEqual({ lang: ['ar'], isMobile: ['true'] });
  await expect(checklist(page).getByTestId('checklist')).toBeVisible();
  expect(await printJobs(page)).toEqual([]);
});
