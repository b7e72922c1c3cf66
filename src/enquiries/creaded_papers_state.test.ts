/*
 * Exercises the paper list and the single card through their state objects, with a fake service
 * and a fake device in place of real ones. Tests script an answer for a path, await the state's
 * started promise, then call its actions. Results are read from the requests, the route stack, the
 * toasts, and the device's files, shares and print jobs. The two kinds of paper, web page and
 * file, are followed separately because sharing, printing and deletion treat them differently.
 */
import { describe, expect, it } from 'vitest';
import { withScheme } from '../core/web_pages/page_address';
import { documentFileName } from '../core/web_pages/document_file_name';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { sessionEndedCalls } from '../core/navigation/screen_handlers';
import { AppLocalizations } from '../core/localization/localization';
import { PaperInfo } from '../core/records/paper_info';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { FAKE_APP_DATA } from '../platform/storage_folders';
import { routeNames, screenHarness, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _CreadedPapersState, _PaperItemState, papersTexts } from './creaded_papers_state';

const screen = screenHarness('CreadedPapers');
/**
 * The folder in which the card is expected to keep its downloaded files.
 */
const folder = `${FAKE_APP_DATA}/dir/shehadatEdaria`;
const texts = AppLocalizations.of();

async function openList(): Promise<_CreadedPapersState> {
  await signedIn(ahmed);
  const state = screen.show(new _CreadedPapersState({}));
  await state.started;
  return state;
}

/**
 * Shows one card without a list around it. The deleted array collects the ids passed to onDelete,
 * so a test can tell whether the card reported a deletion.
 */
async function card(paper: PaperInfo, deleted: (number | null)[] = []): Promise<_PaperItemState> {
  await signedIn(ahmed);
  const state = screen.show(new _PaperItemState({ paper, isDark: false, onDelete: (id) => deleted.push(id) }));
  await state.started;
  return state;
}

describe('the saved papers list', () => {
  it('lists the papers with their edit addresses, sent with the bearer and no query', async () => {
    const state = await openList();
    // The edit address is reduced to whether it has the right ending, so the check does not depend
    // on the host; null marks a paper without one.
    expect(state.papers.map((paper) => [paper.id, paper.type, paper.editURL?.endsWith('/papers/501/edit') ?? null])).toEqual([
      [501, 'webview', true],
      [502, 'pdf', null],
    ]);
    const [sent] = screen.requests('/front-user/getUserPapers');
    expect([sent.query, sent.headers.authorization]).toEqual([{}, `bearer ${ahmed.session}`]);
    // Removes the paper from the list held in memory, which is the call a card makes through
    // onDelete.
    state.deleteFile(501);
    expect(state.papers.map((paper) => paper.id)).toEqual([502]);
  });

  // Each row gives the answer and its toasts. Only the 403 is announced; a body without a list
  // simply counts as no papers.
  it.each([
    ['400', { status: 400, body: {} }, []],
    ['403', { status: 403, body: {} }, [countryRefusalMessage]],
    ['500', { status: 500, body: {} }, []],
    ['no list', { status: 200, body: { status: true, data: {} } }, []],
  ])('%s: the spinner goes, no papers', async (_case, answer, toasts) => {
    screen.answer('/front-user/getUserPapers', answer);
    const state = await openList();
    expect([state.isLoading, state.papers, toastTexts()]).toEqual([false, [], toasts]);
  });

  it('a 401 signs out once to the sign-in screen with the dialog', async () => {
    screen.answer('/front-user/getUserPapers', { status: 401, body: {} });
    // The array is shared at module level, so its length is compared with the one before, not with
    // zero.
    const before = sessionEndedCalls.length;
    const state = await openList();
    await expect.poll(() => routeNames(screen.navigator)).toEqual(['LoginScreen', 'animated-alert']);
    expect(state.isLoading).toBe(false);
    expect(sessionEndedCalls.length).toBe(before);
  });
});

describe('a paper card', () => {
  // The web paper has an edit address and the file paper has none.
  const web = new PaperInfo({ id: 501, name: 'توكيل عام', createdAt: '2026-11-02T09:15:30.000000Z', type: 'webview', editURL: 'x/edit' });
  const file = new PaperInfo({ id: 502, name: 'شهادة', createdAt: '2026-11-03T11:45:10.000000Z', type: 'pdf' });

  it('cuts its date and time, asks for its address and is free once it comes', async () => {
    const state = await card(web);
    // Date and time are the parts of '2026-11-02T09:15:30.000000Z' around the T, cut before the
    // fraction, with no shift to a local time zone.
    expect([state.date, state.time, state.isLoading, state.url?.endsWith('/papers/501')]).toEqual(['2026-11-02', '09:15:30', false, true]);
    expect(screen.requests('/front-user/downloadPaper/501')[0].query).toEqual({});
  });

  it('a 500 keeps the card busy: a tap makes the folder and opens nothing', async () => {
    screen.answer('/front-user/downloadPaper/502', { status: 500, body: {} });
    const state = await card(file);
    // Without an address the card stays busy and the tap is refused. The folder is set all the
    // same, and localPath stops there because no file name can be derived yet.
    expect(await state.prepareTap()).toBe(false);
    expect([state.isLoading, state.localPath]).toEqual([true, folder]);
  });

  it('a file paper is viewed after its download, then is there already; deleting it removes only its file', async () => {
    const deleted: (number | null)[] = [];
    const state = await card(file, deleted);
    expect(await state.prepareTap()).toBe(true);
    // Once the address is known, localPath is the folder plus the file name derived from that
    // address with its scheme.
    expect(state.localPath).toBe(`${folder}/${documentFileName(withScheme(state.url!))}`);
    await state.view();
    expect(toastTexts()).toEqual([papersTexts.downloaded]);
    await expect.poll(() => routeNames(screen.navigator).at(-1)).toBe('PDFScreen');
    // The same path again: the file from the viewing is found, so the toast says that it is
    // already there.
    await state.downloadFile(state.url!, state.localPath, 1, state.context);
    expect(toastTexts().at(-1)).toBe(papersTexts.alreadyThere);
    // A neighbour in the same folder, which must survive to show that the deletion removes one
    // file and not the folder.
    await screen.device.files.write(`${folder}/other.pdf`, new Uint8Array([1]));
    await state.deletePaper(502);
    expect(deleted).toEqual([502]);
    expect(toastTexts().at(-1)).toBe(papersTexts.deleted);
    expect(screen.device.files.paths()).toEqual([`${folder}/other.pdf`]);
    // The deletion carries no body.
    expect(screen.requests('/front-user/deletePaper/502').map((r) => [r.method, r.body])).toEqual([['POST', null]]);
  });

  it('a web paper shares its link text, and its deletion deletes no file', async () => {
    const deleted: (number | null)[] = [];
    const state = await card(web, deleted);
    await state.prepareTap();
    await state.share();
    expect(screen.device.share.shared).toEqual([{ text: papersTexts.shareText(state.url!), fileName: null, base64: null }]);
    // A web paper has no file of its own, so this one must still be there after the deletion.
    await screen.device.files.write(`${folder}/keep.pdf`, new Uint8Array([1]));
    await state.deletePaper(501);
    expect([deleted, screen.device.files.paths()]).toEqual([[501], [`${folder}/keep.pdf`]]);
  });

  it('a web paper prints its page only on a 200, each failure with its toast, the card freed every time', async () => {
    const state = await card(web);
    const page = '/papers/501';
    // Scripts a single 500 for the page. The next script drops the connection, and the third
    // print, with nothing scripted, gets the page itself.
    screen.fake.state.scripts.add({ path: page, answers: [{ status: 500, raw: 'down' }] });
    await state.print();
    screen.fake.state.scripts.add({ path: page, answers: [{ drop: true }] });
    await state.print();
    // The toasts follow the order of the failures, server then connection, and neither attempt has
    // reached the printer.
    expect([toastTexts(), screen.device.printer.jobs, state.isLoading, state.printing]).toEqual([[texts.lblErrorInServer, texts.lblErrorInInternet], [], false, false]);
    await state.print();
    expect(screen.device.printer.jobs.map((job) => job.kind === 'html' && job.html.includes('رقم 501'))).toEqual([true]);
    const asked = screen.fake.state.requests.filter((r) => r.path === page);
    // All three attempts so far are recorded, the dropped one included. Each asks for the mobile
    // form of the page and sends no authorization header.
    expect(asked.map((r) => [r.query, r.headers.authorization ?? null])).toEqual(Array(3).fill([{ isMobile: ['true'] }, null]));
    // Here the page loads but the printer fails; both flags must still be cleared, or the card
    // would stay locked.
    screen.device.printer.failure = 'no print service';
    await state.print();
    expect([state.isLoading, state.printing]).toEqual([false, false]);
  });

  it('cards that all answer 401 sign out once: the sign-in screen with its dialog on top', async () => {
    screen.answer('/front-user/downloadPaper/501', { status: 401, body: {} });
    screen.answer('/front-user/downloadPaper/502', { status: 401, body: {} });
    await signedIn(ahmed);
    // Both cards are shown before either is awaited, so their 401 answers overlap.
    const cards = [web, file].map((paper) => screen.show(new _PaperItemState({ paper, isDark: false, onDelete: () => {} })));
    await Promise.all(cards.map((state) => state.started));
    await expect.poll(() => routeNames(screen.navigator)).toEqual(['LoginScreen', 'animated-alert']);
    // The poll stops at the first match, so this pause gives a second sign-out or dialog time to
    // appear before the stack is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames(screen.navigator)).toEqual(['LoginScreen', 'animated-alert']);
  });

  // Each row gives the answer and its toasts in order. A 403 brings the card's own message before
  // the general refusal, and a 500 brings none.
  it.each([
    ['400', { status: 400, body: {} }, [papersTexts.notDeleted]],
    ['403', { status: 403, body: {} }, [papersTexts.notDeletedTryAgain, countryRefusalMessage]],
    ['500', { status: 500, body: {} }, []],
  ])('a refused deletion (%s) keeps the paper and frees the card', async (_case, answer, toasts) => {
    screen.answer('/front-user/deletePaper/502', answer);
    const deleted: (number | null)[] = [];
    const state = await card(file, deleted);
    await state.deletePaper(502);
    // An empty deleted array shows that onDelete was not called, so the list would keep the paper.
    expect([deleted, state.isLoading, toastTexts()]).toEqual([[], false, toasts]);
  });
});
