/*
 * Drives the checklist state of one ticket against a fake server and reads back what it left
 * behind: requests, toasts, error logs, printer jobs and the spinner flag. Tests get their state
 * from `open`, which waits for the first load, so later steps start from a settled ticket. Answers
 * scripted on the shared harness pick the branch taken. The paper tests depend on order:
 * `preparePaper` stores the address that `printPaper` reads, and printing without it would return
 * at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { sessionEndedCalls } from '../core/navigation/screen_handlers';
import { ApisServices } from '../core/requests/apis_services';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _PrintAttachmentsState, paperFileName, tawkilShareText } from './print_attachments_state';

const screen = screenHarness('PrintAttachments');
/** The toasts but the error log's own acknowledgement. */
const shown = () => toastTexts().filter((text) => !text.startsWith('تم تسجيل مشكلتك'));

async function open(id = '501', from = ''): Promise<_PrintAttachmentsState> {
  const state = screen.show(new _PrintAttachmentsState({ id, from }));
  // The flag is true from construction, and `initState` puts its load behind a zero timeout, so
  // nothing can have cleared it yet at this point.
  expect(state.isLoading).toBe(true);
  // `initState` replaces `started` with the promise of the whole first load, the dark mode read
  // and then the ticket request.
  await state.started;
  return state;
}

beforeEach(() => signedIn(ahmed));

describe('the checklist\'s load', () => {
  it('asks for the ticket without the person\'s token and keeps its attachments in order', async () => {
    const state = await open();
    const [sent] = screen.requests('/tickets/findTicket/501');
    expect([sent.query, sent.headers.authorization]).toEqual([{}, `bearer ${ahmed.session}`]);
    expect(state.attachments.map((a) => a.attachmentName)).toEqual(['صورة جواز السفر', 'اسم الموكل', 'صورة بطاقة الهوية']);
    expect([state.isLoading, state.title, state.isTawkil, state.qrLink]).toEqual([false, 'توكيل عام', true, 'https://consulate.example/QR/ticket/501']);
  });

  it('sends an id as one path segment', async () => {
    await open('5/01?x');
    // The slash must arrive as %2F and the question mark as %3F; sent raw, the first would add a
    // path segment and the second would begin a query.
    expect(screen.fake.state.requests.map((r) => r.path)).toContain('/api/tickets/findTicket/5%2F01%3Fx');
  });

  it.each([
    ['a 400', { status: 400, body: { status: false, data: { validation_errors: { id: ['غير موجود'] } } } }, ['{id: [غير موجود]}'], 0],
    ['a 403', { status: 403, body: {} }, [countryRefusalMessage], 0],
    ['a 500', { status: 500, raw: 'boom' }, [texts.lblErrorInServer], 1],
    ['a 200 that does not parse', { body: { status: false, msg: 'x', data: null, errors: [] } }, [texts.lblErrorInServer], 1],
    ['a dropped connection', { drop: true }, [texts.lblErrorInInternet], 0],
  ])('%s: its toast, no ticket, the spinner gone', async (_case, answer, toasts, logs) => {
    screen.answer('/tickets/findTicket/501', answer);
    const state = await open();
    await ApisServices.settled();
    expect(shown()).toEqual(toasts);
    expect([state.ticket, state.attachments, state.isLoading]).toEqual([null, [], false]);
    expect(screen.fake.state.errorLogs).toHaveLength(logs);
  });

  it('a 401 ends the session and clears the spinner', async () => {
    screen.answer('/tickets/findTicket/501', { status: 401, body: {} });
    // The list of calls is shared by the module, so the test compares lengths before and after
    // instead of expecting a fixed total.
    const before = sessionEndedCalls.length;
    const state = await open();
    expect([sessionEndedCalls.length - before, state.isLoading]).toEqual([1, false]);
  });
});

describe('the power of attorney', () => {
  it('asks for the paper\'s address by its id and has a sheet only when one comes', async () => {
    const state = await open();
    expect(await state.preparePaper()).toBe(true);
    expect(state.url).toMatch(/\/papers\/print\/12$/);
    expect(state.folderPath).toMatch(/\/dir\/shehadatEdaria$/);
  });

  it.each([
    ['no paper', { doc_id: null }, 0],
    ['an address of null', { doc_id: '13' }, 1],
  ])('%s: no sheet', async (_case, patch, asked) => {
    const state = await open();
    // The patch decides how far `preparePaper` gets: a null id returns false before any request,
    // while '13' sends one request, and the null address it brings back makes the result false.
    Object.assign(state.ticket!.data, { docId: patch.doc_id });
    expect(await state.preparePaper()).toBe(false);
    expect(screen.requests('/front-user/downloadPaper')).toHaveLength(asked);
  });

  it('a failed address request gives no sheet: a 500 is logged as "تحميل الشهادات" without a toast', async () => {
    const state = await open();
    screen.answer('/front-user/downloadPaper/12', { status: 500, raw: 'boom' });
    expect(await state.preparePaper()).toBe(false);
    await ApisServices.settled();
    // The paper request treats other statuses as 'logOnly', so a 500 shows no toast, and its
    // `logBody` text is what marks the entry in the log.
    expect(shown()).toEqual([]);
    expect(JSON.stringify(screen.fake.state.errorLogs)).toContain('تحميل الشهادات');
  });

  it('prints the page only on a 200, each failure with its toast and the spinner cleared', async () => {
    const state = await open();
    await state.preparePaper();
    // Each script holds a single answer, so the 404 and the dropped connection are used up by the
    // first two prints and the third one gets the page itself.
    screen.fake.state.scripts.add({ path: '/papers/print/12', answers: [{ status: 404, raw: 'missing' }] });
    await state.printPaper();
    screen.fake.state.scripts.add({ path: '/papers/print/12', answers: [{ drop: true }] });
    await state.printPaper();
    expect([shown(), screen.device.printer.jobs, state.isLoading]).toEqual([[texts.lblErrorInServer, texts.lblErrorInInternet], [], false]);
    await state.printPaper();
    // Comparing with a list of one also proves the count: neither failed print left a job behind.
    expect(screen.device.printer.jobs.map((job) => job.kind === 'html' && job.html.includes('توكيل عام رقم 12'))).toEqual([true]);
    screen.device.printer.failure = 'no print service';
    // The `finally` block in `printPaper` lowers the spinner here too, although the printer
    // refuses the job.
    await state.printPaper();
    expect(state.isLoading).toBe(false);
  });

  it('names the saved file and the shared text', () => {
    // Each character outside letters, digits, "_" and "-" becomes "_", so "../x" turns into
    // "___x", and the prefix's own underscore makes four in a row.
    expect([paperFileName(12), paperFileName('../x')]).toEqual(['tawkil_12.pdf', 'tawkil____x.pdf']);
    expect(tawkilShareText('host/p/12')).toBe('لينك التوكيل الخاص بك : \n host/p/12');
  });
});
