/*
 * Drives the download step against the fake consulate's links and checks four things together: the
 * outcome returned, the toast shown, the files left on the device and the routes on the navigator.
 * Stalls are produced by moving the fake clock by hand, so the time limit is tested without
 * waiting for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { handleBackKey } from '../navigation/navigator';
import { CERTIFICATE_LINKS } from '../../../fake-consulate/enquiries/certificates';
import { buildContextOf } from '../navigation/build_context';
import { routeNames, screenHarness, toastTexts } from '../../test/screen_harness';
import { FAKE_APP_DATA } from '../../platform/storage_folders';
import { downloadDocument, downloadMessage, downloadPercent, type DownloadOutcome } from './download_step';
import { isPdf } from './pdf_signature';

const screen = screenHarness('Samples');
const folder = `${FAKE_APP_DATA}/dir/shehadatEdaria`;
/**
 * Each text is different, so the toast alone tells which outcome was announced.
 */
const toasts = { alreadyThere: 'already', success: 'saved', serverFailure: 'server', internetFailure: 'internet' };

/**
 * The cases share one target path, so a file left there by an earlier call turns the next one into
 * `alreadyThere`.
 */
function download(link: keyof typeof CERTIFICATE_LINKS, options: { show?: boolean; onPercent?: (percent: number | null) => void } = {}) {
  return downloadDocument(buildContextOf(screen.navigator), {
    url: `${screen.fake.origin}${CERTIFICATE_LINKS[link]}`,
    path: `${folder}/doc.pdf`,
    show: options.show ?? true,
    toasts,
    onPercent: options.onPercent,
  });
}

describe('the download step', () => {
  it.each<[string, keyof typeof CERTIFICATE_LINKS, boolean, DownloadOutcome, string]>([
    ['a PDF is saved under its name', 'certificate', false, 'downloaded', 'saved'],
    ['an HTML page under a ".pdf" name leaves no file', 'htmlPdf', false, 'serverFailure', 'server'],
    ['a 404 leaves no file', 'missing', false, 'serverFailure', 'server'],
    ['no connection leaves no file', 'certificate', true, 'internetFailure', 'internet'],
  ])('%s', async (_label, link, offline, outcome, toast) => {
    screen.device.downloadClient.offline = offline;
    expect(await download(link)).toBe(outcome);
    expect(toastTexts()).toEqual([toast]);
    const saved = outcome === 'downloaded' ? [`${folder}/doc.pdf`] : [];
    expect(screen.device.files.paths()).toEqual(saved);
    if (outcome === 'downloaded') expect(isPdf(await screen.device.files.read(`${folder}/doc.pdf`, 4))).toBe(true);
    // Written under a temporary name, which takes the document's name only at the end.
    expect(screen.device.downloadClient.recorder.named('download')[0].args[1]).toBe(`${folder}/doc.pdf.part`);
    expect(routeNames(screen.navigator)).toEqual(['Samples']);
  });

  it('keeps a file that is already there, and says so only when it was to be opened', async () => {
    screen.device.files.seed(`${folder}/doc.pdf`, '%PDF-1.4 older', 5);
    expect(await download('certificate', { show: false })).toBe('alreadyThere');
    expect(toastTexts()).toEqual([]);
    expect(await download('certificate')).toBe('alreadyThere');
    expect(toastTexts()).toEqual(['already']);
    // The check for an existing file comes before any request, so neither call reached the
    // download client.
    expect(screen.device.downloadClient.urls()).toEqual([]);
  });

  it('reports 30, 70 and 100 percent in the dialog, which closes at the end; without it for sharing', async () => {
    const percents: (number | null)[] = [];
    const shown: string[][] = [];
    // Records the route stack at each change. The dialog opening and closing gives two entries;
    // the percentage updates in between add none.
    const watching = screen.navigator.subscribe(() => shown.push(routeNames(screen.navigator) as string[]));
    expect(await download('slow', { onPercent: (percent) => percents.push(percent) })).toBe('downloaded');
    expect(percents).toEqual([30, 70, 100]);
    expect(shown).toEqual([['Samples', 'progress-dialog'], ['Samples']]);
    // Emptied in place, because the subscription keeps pushing to this same array.
    shown.length = 0;
    // Without this the second download would stop at the existing file and never show whether
    // sharing opens a dialog.
    await screen.device.files.delete(`${folder}/doc.pdf`);
    expect(await download('slow', { show: false })).toBe('downloaded');
    watching();
    expect(shown).toEqual([]);
  });

  it.each<[string, () => unknown, DownloadOutcome, string[]]>([
    ['nothing more for the requests\' time limit ends it as no answer', () => screen.device.clock.advance(config.requestTimeoutMs), 'internetFailure', ['internet']],
    ['the back key closes the dialog and gives it up, silently', () => handleBackKey(screen.navigator), 'cancelled', []],
  ])('a download that stalls: %s, and leaves no file', async (_label, end, outcome, said) => {
    const percents: (number | null)[] = [];
    const downloading = download('stalled', { onPercent: (percent) => percents.push(percent) });
    // The first progress report restarts the stall timer, so the full limit counts from here.
    await vi.waitFor(() => expect(percents).toEqual([30]));
    expect(routeNames(screen.navigator)).toEqual(['Samples', 'progress-dialog']);
    // Not a moment before the limit.
    screen.device.clock.advance(config.requestTimeoutMs - 1);
    // The fake clock does not move promises along. This short real wait gives a wrongly early
    // abort time to close the dialog before the routes are checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routeNames(screen.navigator)).toEqual(['Samples', 'progress-dialog']);
    // One millisecond of the limit is left, so the first row's advance fires the timer. In the
    // second row the back key sets the cancelled flag, which overrides the failure the abort
    // causes and keeps the toast away.
    await end();
    expect(await downloading).toBe(outcome);
    expect(toastTexts()).toEqual(said);
    expect(routeNames(screen.navigator)).toEqual(['Samples']);
    expect(screen.device.files.paths()).toEqual([]);
    // Only the temporary name is deleted; the document's own path is never touched by a download
    // that did not finish.
    expect(screen.device.files.recorder.named('delete').map((call) => call.args[0])).toEqual([`${folder}/doc.pdf.part`]);
    // The stall timer is cleared on both ways out, so it cannot fire after the step has returned.
    expect(screen.device.clock.pendingTimers()).toBe(0);
  });

  it('shows a whole percentage, and no "NaN%" without a total', () => {
    // One of three is 33.3, rounded to 33. A total of 0 counts as unknown: 5 divided by 0 is
    // infinite, and the cap would turn it into 100.
    expect([downloadPercent(1, 3), downloadPercent(5, null), downloadPercent(5, 0)]).toEqual([33, null, null]);
    expect([downloadMessage(30), downloadMessage(null)]).toEqual([' تحميل  30%', ' تحميل  ']);
  });
});
