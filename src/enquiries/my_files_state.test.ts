/*
 * Drives the my-files screen and its file cards against a fake server and a fake device. `open`
 * signs in, shows the list and waits for its load, while `card` shows a single file without the
 * list. The tests then call the state's methods directly and read the results from recorded
 * toasts, routes, requests, shares and print jobs. Scripted answers must be set before the call
 * that triggers the request. For a document, `show_bottom_sheat` has to run before view, share or
 * print, because it sets the target path.
 */
import { describe, expect, it } from 'vitest';
import { documentFileName } from '../core/web_pages/document_file_name';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { SEED_PNG } from '../../fake-consulate/enquiries/papers_seed';
import { testDays } from '../../fake-consulate/kit/test_instant';
import { AppLocalizations } from '../core/localization/localization';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { FAKE_APP_DATA } from '../platform/storage_folders';
import { routeNames, screenHarness, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { decodeImage, imageFileName, MyFilesItem, webPdfFileName } from './my_files_item';
import { _MyFileItemState, _MyFilesState, myFilesTexts } from './my_files_state';

const screen = screenHarness('MyFiles');
const path = '/common/getUserGeneralUrl';
const folder = `${FAKE_APP_DATA}/dir/my_files`;

async function open(): Promise<_MyFilesState> {
  await signedIn(ahmed);
  const state = screen.show(new _MyFilesState({}));
  // `started` begins as a resolved promise and `initState` replaces it with one that settles after
  // the deferred load. It is therefore read only once the screen is shown.
  await state.started;
  return state;
}

async function card(file: MyFilesItem): Promise<_MyFileItemState> {
  await signedIn(ahmed);
  return screen.show(new _MyFileItemState({ file, isDark: false }));
}

describe('my files by date', () => {
  it('groups in the answer\'s key order, each file read; asked with "groupBy"', async () => {
    const state = await open();
    // The second group is the oldest, so the expected order is the answer's and not a sorted one.
    // The last date has no files but keeps its group.
    expect(state.groups.map((group) => [group.created_at, group.children.map((file) => file.type)])).toEqual([
      [testDays.day(-1), ['image', 'webview']],
      [testDays.day(-46), ['pdf']],
      [testDays.day(-2), []],
    ]);
    expect(screen.requests(path)[0].query).toEqual({ groupBy: ['1'] });
  });

  it.each([
    ['"[]"', { status: 200, body: { status: true, msg: '', data: [] } }, []],
    ['400', { status: 400, body: {} }, []],
    ['403', { status: 403, body: {} }, [countryRefusalMessage]],
    ['500', { status: 500, body: {} }, []],
  ])('%s: an empty page', async (_case, answer, toasts) => {
    // Set before `open`, since showing the screen already starts the load.
    screen.answer(path, answer);
    const state = await open();
    // The flag must be down after failures too, or the page would go on loading. Only the 403
    // brings a toast; the screen's own ladder has no entry for that status.
    expect([state.isLoading, state.groups, toastTexts()]).toEqual([false, [], toasts]);
  });

  it('a 500 is logged as "ملفاتى"', async () => {
    screen.answer(path, { status: 500, body: {} });
    await open();
    await expect.poll(() => screen.fake.state.errorLogs.length).toBe(1);
    expect(screen.fake.state.errorLogs[0]).toMatchObject({ api_body: 'ملفاتى', response_status_code: '500' });
  });

  it('a 401 signs out to the sign-in screen with the dialog', async () => {
    screen.answer(path, { status: 401, body: {} });
    await open();
    // The 401 step starts `logOut` without awaiting it, so the load can finish before the routes
    // have changed; hence the poll.
    await expect.poll(() => routeNames(screen.navigator)).toEqual(['LoginScreen', 'animated-alert']);
  });
});

describe('a file card', () => {
  const image = new MyFilesItem('صورة', '2026-12-20T10:20:30.000000Z', 'image', 'صورة', SEED_PNG);
  const bytes = decodeImage(SEED_PNG)!;

  it('shares an image as "my_img" and a hash; the second share finds the file there', async () => {
    const state = await card(image);
    expect([state.date, state.time]).toEqual(['2026-12-20', '10:20:30']);
    await state.share();
    // The name is a hash of the bytes, so the second share arrives at the same path, skips the
    // write and shows the "already there" toast. It still offers the file.
    await state.share();
    const name = imageFileName(bytes);
    expect(screen.device.files.paths()).toEqual([`${folder}/${name}`]);
    expect(screen.device.share.shared.map((s) => s.fileName)).toEqual([name, name]);
    expect(toastTexts()).toEqual([myFilesTexts.alreadyThere]);
    expect(state.sharing).toBe(false);
  });

  it('a share while one runs waits; an image that cannot be decoded clears the flag with a toast', async () => {
    const state = await card(new MyFilesItem('x', '2026-12-20', 'image', 't', '%%%'));
    // Not awaited: `share` raises its flag before its first await, so the call on the next line
    // finds it up and returns with the wait toast.
    const first = state.share();
    await state.share();
    await first;
    expect(toastTexts()[0]).toBe(myFilesTexts.wait);
    expect([state.sharing, screen.device.share.shared]).toEqual([false, []]);
    // One toast is the refused second call's; the other comes from the first call, where the
    // undecodable image throws and the catch reports it.
    expect(toastTexts()).toHaveLength(2);
  });

  it('shares with the storage permission refused, and never asks for it: the files folder needs none', async () => {
    screen.device.storagePermission.granted = false;
    const state = await card(image);
    await state.share();
    expect([screen.device.share.shared.length, state.sharing, screen.device.storagePermission.recorder.named('request')]).toEqual([1, false, []]);
  });

  it('a document is viewed after its download with "file will found in "; a share then finds it', async () => {
    const url = `${screen.fake.origin}/my-files/docs/birth.pdf`;
    const state = await card(new MyFilesItem('شهادة', '2026-11-05', 'pdf', 'مستند', url));
    // Fills in `targetPath` and `fileName` for a document. Without this call both are still empty
    // when `view` or `share` uses them.
    expect(await state.show_bottom_sheat()).toBe(true);
    expect(state.targetPath).toBe(`${folder}/${documentFileName(url)}`);
    await state.view();
    // `view` starts the download, then shows the path toast without waiting, so the path comes
    // before the success message.
    expect(toastTexts()).toEqual([myFilesTexts.willBeIn(state.targetPath), myFilesTexts.downloaded]);
    await expect.poll(() => routeNames(screen.navigator).at(-1)).toBe('PDFScreen');
    await state.share();
    expect(screen.device.share.shared.map((s) => s.fileName)).toEqual([documentFileName(url)]);
    // The share goes through the download step again, but a single fetched address shows that it
    // used the file already saved.
    expect(screen.device.downloadClient.urls()).toHaveLength(1);
  });

  it('prints an image on one A4 page and a document as its PDF; a second press while one runs waits', async () => {
    const state = await card(image);
    const first = state.print();
    await state.print();
    await first;
    const url = `${screen.fake.origin}/my-files/docs/birth.pdf`;
    const doc = await card(new MyFilesItem('شهادة', '2026-11-05', 'pdf', 'مستند', url));
    // The print below takes both its path and its job name from what this call sets.
    await doc.show_bottom_sheat();
    await doc.print();
    const jobs = screen.device.printer.jobs;
    expect(jobs.map((job) => [job.kind, job.name])).toEqual([['pdf', 'صورة'], ['pdf', documentFileName(url)]]);
    // Only a 'pdf' job carries `base64`; any other kind maps to an empty string and fails the
    // comparison. The first four decoded characters show that the image, too, was turned into a
    // PDF.
    expect(jobs.map((job) => (job.kind === 'pdf' ? atob(job.base64).slice(0, 4) : ''))).toEqual(['%PDF', '%PDF']);
    expect(toastTexts()[0]).toBe(myFilesTexts.wait);
    expect([state.printing, doc.printing]).toEqual([false, false]);
  });

  it('prints a web file\'s fetched page only on a 200; a failure clears the flag with its toast', async () => {
    const state = await card(new MyFilesItem('صفحة', '2026-12-20 11:00:00', 'webview', 'صفحة', `${screen.fake.origin}/my-files/pages/1`));
    // The script holds one answer, so the first print meets the 404 and the second gets the fake
    // server's usual page.
    screen.fake.state.scripts.add({ path: '/my-files/pages/1', answers: [{ status: 404, raw: 'missing' }] });
    await state.print();
    expect([toastTexts(), screen.device.printer.jobs, state.printing]).toEqual([[AppLocalizations.of().lblErrorInServer], [], false]);
    await state.print();
    expect(screen.device.printer.jobs.map((job) => job.kind === 'html' && job.html.includes('صفحة الملف 1'))).toEqual([true]);
    // The file's address has no query; `isMobile` is added on the print path, and on both tries.
    expect(screen.fake.state.requests.filter((r) => r.path === '/my-files/pages/1').map((r) => r.query)).toEqual([{ isMobile: ['true'] }, { isMobile: ['true'] }]);
  });

  it('shares a web file as a PDF of its page named by the time; a failed page shares nothing, with its toast', async () => {
    const state = await card(new MyFilesItem('صفحة', '2026-12-20 11:00:00', 'webview', 'صفحة', `${screen.fake.origin}/my-files/pages/1`));
    screen.fake.state.scripts.add({ path: '/my-files/pages/1', answers: [{ status: 500, raw: 'down' }] });
    await state.share();
    // The status is checked before conversion, so the error body "down" never reaches the PDF
    // maker and no file is offered.
    expect([toastTexts(), screen.device.share.shared, screen.device.htmlPdf.pages, state.sharing]).toEqual([[AppLocalizations.of().lblErrorInServer], [], [], false]);
    await state.share();
    // The name includes milliseconds, so this matches only while the device clock reads the same
    // as it did during the share.
    const name = webPdfFileName(screen.device.clock.now());
    expect(screen.device.htmlPdf.pages.map((html) => html.includes('صفحة الملف 1'))).toEqual([true]);
    expect([screen.device.files.paths(), screen.device.share.shared.map((s) => s.fileName)]).toEqual([[`${folder}/${name}`], [name]]);
    expect(state.sharing).toBe(false);
  });

  it('a web file opens its page, which leads back to my files', async () => {
    const state = await card(new MyFilesItem('صفحة', '2026-12-20 11:00:00', 'webview', 'صفحة', 'x.example/p'));
    await state.view();
    // The address is passed on as stored, with no scheme added, whereas share and print first run
    // it through `withScheme`.
    expect(screen.navigator.routes.at(-1)?.settings).toMatchObject({ name: 'WebViewPage', arguments: { title: 'صفحة', url: 'x.example/p', type: 'my_files' } });
  });
});
