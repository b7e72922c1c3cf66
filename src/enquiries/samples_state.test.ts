/*
 * Checks the certificates page by calling its state's handlers directly, in place of the web page
 * and the sheet's buttons. Most cases start with a stored account and a shown state, then look at
 * the routes, toasts, saved files and shared files that the fake device and navigator recorded.
 * The outcomes build on each other within a case: a file saved by one call changes what the next
 * call does.
 */
import { describe, expect, it } from 'vitest';
import { documentFileName } from '../core/web_pages/document_file_name';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { CERTIFICATE_LINKS } from '../../fake-consulate/enquiries/certificates';
import { config } from '../config';
import { DOWNLOADER_PORT_NAME } from '../core/web_pages/download_hook';
import { namedPorts } from '../core/web_pages/named_ports';
import { FAKE_APP_DATA } from '../platform/storage_folders';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { alreadyDownloadedText, downloadedText, _SamplesState } from './samples_state';

const screen = screenHarness('Samples');
const folder = `${FAKE_APP_DATA}/dir/shehadatEdaria`;
const link = (name: keyof typeof CERTIFICATE_LINKS) => `${screen.fake.origin}${CERTIFICATE_LINKS[name]}`;

/**
 * The account is stored before the state is shown, because a state that finds none goes to the
 * login screen. The user arrives some time after showing, and the address is null until then,
 * hence the poll.
 */
async function open(): Promise<_SamplesState> {
  // The "+" shows whether the e-mail is encoded: it has to appear in the query as "%2B", since a
  // bare "+" there is commonly read as a space.
  await signedIn(ahmed, { email: 'a+b@consulate.example' });
  const state = screen.show(new _SamplesState());
  await expect.poll(() => state.user).not.toBeNull();
  return state;
}

describe('the certificates page', () => {
  it('signs in through its query with the holder\'s id, e-mail and token', async () => {
    const state = await open();
    expect(state.address).toBe(
      `${config.apiOrigin}/ServiceC?isMobile=true&userId=${ahmed.id}&email=${encodeURIComponent('a+b@consulate.example')}&user_token=${encodeURIComponent(ahmed.token)}`,
    );
  });

  it('with no account stored, signs out and loads nothing', async () => {
    const state = screen.show(new _SamplesState());
    await expect.poll(() => routeNames(screen.navigator)).toEqual(['LoginScreen']);
    expect(state.address).toBeNull();
  });

  it('holds the downloader\'s port name while open and frees it when closed; a second opening adds no second listener', async () => {
    const first = await open();
    const port = namedPorts.lookup(DOWNLOADER_PORT_NAME);
    expect(port).not.toBeNull();
    first.unmount();
    expect(namedPorts.lookup(DOWNLOADER_PORT_NAME)).toBeNull();
    const second = screen.show(new _SamplesState());
    let redraws = 0;
    // The download hook's callback looks setState up on the state at each call, so replacing it on
    // the instance is enough to count redraws. No await stands between this line and the check, so
    // other asynchronous work cannot add to the count.
    second.setState = () => void (redraws += 1);
    screen.device.downloader.report({ taskId: '1', status: 'complete', progress: 100 });
    // One report gives one redraw of this state; two would mean that its listener had been added
    // twice.
    expect(redraws).toBe(1);
    second.unmount();
  });

  it('saves a new PDF through the sheet\'s "تحميل", then opens it; the same link then opens the viewer at once', async () => {
    const state = await open();
    // The same folder and file name that onDownloadStart puts together, so its later check for an
    // existing file finds what is saved here.
    const saved = `${folder}/${documentFileName(link('certificate'))}`;
    await state.onDownloadStart(link('certificate'));
    expect(routeNames(screen.navigator)).toEqual(['Samples', 'download-sheet']);
    // Stands in for pressing the sheet's button, which calls downloadFile with this path and mode
    // 1.
    await state.downloadFile(link('certificate'), saved, 1);
    expect(toastTexts()).toEqual([downloadedText]);
    expect(screen.device.files.paths()).toEqual([saved]);
    await expect.poll(() => routeNames(screen.navigator)).toEqual(['Samples', 'download-sheet', 'PDFScreen']);
    expect(screen.navigator.routes[2].settings.arguments).toEqual({ path: saved });

    await state.onDownloadStart(link('certificate'));
    await expect.poll(() => routeNames(screen.navigator)).toEqual(['Samples', 'download-sheet', 'PDFScreen', 'PDFScreen']);
    // Still one request after two openings: the second found the file and went straight to the
    // viewer.
    expect(screen.device.downloadClient.urls()).toHaveLength(1);
  });

  it('"مشاركة" saves without the dialog and shares the file; "تحميل" afterwards says it is there', async () => {
    const state = await open();
    const path = `${folder}/certificate.pdf`;
    await state.shareFile(link('certificate'), path);
    expect(screen.device.share.shared).toEqual([{ text: null, fileName: 'certificate.pdf', base64: null }]);
    await state.downloadFile(link('certificate'), path, 1);
    // The first toast comes from the download inside shareFile, the second from downloadFile
    // finding that file in place.
    expect(toastTexts()).toEqual([downloadedText, alreadyDownloadedText]);
    // A file that is already there counts as downloaded, so mode 1 still opens the viewer.
    await expect.poll(() => routeNames(screen.navigator)).toEqual(['Samples', 'PDFScreen']);
  });

  it.each([
    ['an HTML page under ".pdf"', 'htmlPdf', texts.lblErrorInServer],
    ['a 404', 'missing', texts.lblErrorInServer],
  ] as const)('%s: no file, no viewer, no share, the error', async (_label, name, error) => {
    const state = await open();
    await state.shareFile(link(name), `${folder}/x.pdf`);
    await state.downloadFile(link(name), `${folder}/x.pdf`, 1);
    // Sharing and saving each try the link once and each report their own failure, hence the same
    // text twice.
    expect(toastTexts()).toEqual([error, error]);
    expect([screen.device.files.paths(), screen.device.share.shared, state.savedFilePath]).toEqual([[], [], '']);
    expect(routeNames(screen.navigator)).toEqual(['Samples']);
  });

  it('downloads nothing for a link without ".pdf", and names a link with a query apart', async () => {
    const state = await open();
    // Stops at the ".pdf" test, before any folder is looked up.
    await state.onDownloadStart(link('notPdf'));
    expect(routeNames(screen.navigator)).toEqual(['Samples']);
    // The test looks for ".pdf" anywhere in the link, so a query after it does not matter.
    await state.onDownloadStart(link('withQuery'));
    expect(routeNames(screen.navigator)).toEqual(['Samples', 'download-sheet']);
  });

  it('saves documents with the storage permission refused, and asks for it only for the page\'s own downloads', async () => {
    // Set before opening, because the download hook asks for the permission as the page opens.
    screen.device.storagePermission.granted = false;
    const state = await open();
    await state.downloadFile(link('certificate'), `${folder}/certificate.pdf`, 0);
    await state.downloadFile(link('twoDots'), `${folder}/birth.pdf`, 1);
    // Once, as the page opens its download hook; the documents lie where no permission is needed.
    expect(screen.device.storagePermission.recorder.named('request')).toHaveLength(1);
    // Both modes leave a file. The paths come in name order, not in saving order: birth.pdf was
    // saved second.
    expect(screen.device.files.paths()).toEqual([`${folder}/birth.pdf`, `${folder}/certificate.pdf`]);
  });
});
