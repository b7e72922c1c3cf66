/*
 * Covers the path of a download report and the queuing of a file. A report goes from the fake
 * downloader through the registered callback to whichever port holds the shared name, and from
 * there to that page's listener. The later cases drive the opening steps and `_download`, then
 * read what the fake device recorded and which toasts appeared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake_platform';
import { FAKE_EXTERNAL_STORAGE } from '../../platform/storage_folders';
import { toastTexts } from '../../test/screen_harness';
import { freshDevice } from '../../test/fresh_device';
import { _andr, _download, DOWNLOADER_PORT_NAME, downloadCallback, openDownloadHook, registerDownloadCallback, type DownloadReport } from './download_hook';
import { namedPorts, ReceivePort } from './named_ports';

let device: FakePlatform;
beforeEach(async () => {
  device = await freshDevice();
});

describe('the named port of the downloader', () => {
  it('reaches the one page that holds the name, and nobody once it is removed', () => {
    const first: DownloadReport[] = [];
    const second: DownloadReport[] = [];
    const closeFirst = openDownloadHook((report) => first.push(report));
    // The name is already taken, so this second port is never found by a lookup. Closing it passes
    // its own send port to the removal, which leaves the first page's entry in place.
    const closeSecond = openDownloadHook((report) => second.push(report));
    downloadCallback('7', 'running', 30);
    expect([first, second]).toEqual([[['7', 'running', 30]], []]);

    // The page that could not take the name does not take it from the one that holds it.
    closeSecond();
    downloadCallback('7', 'complete', 100);
    expect(first).toHaveLength(2);
    closeFirst();
    expect(namedPorts.lookup(DOWNLOADER_PORT_NAME)).toBeNull();
    // With no port under the name, the lookup gives null and the report is dropped without an
    // error.
    downloadCallback('7', 'complete', 100);
    expect(first).toHaveLength(2);
  });

  it('forwards a running task once per 10 percent and every change of status', () => {
    const port = new ReceivePort<DownloadReport>();
    const seen: DownloadReport[] = [];
    port.listen((report) => seen.push(report));
    namedPorts.register(port.sendPort, DOWNLOADER_PORT_NAME);
    registerDownloadCallback(downloadCallback);
    // A later registration replaces the first: each report arrives once.
    registerDownloadCallback(downloadCallback);
    // With the default step of 10, the values 0, 4 and 9 share band 0, 10 and 15 share band 1, 31
    // is band 3 and 99 is band 9. A negative progress has a band of its own, so the repeated -1 is
    // forwarded once.
    for (const progress of [0, 4, 9, 10, 15, 31, 99, -1, -1]) device.downloader.report({ taskId: 'a', status: 'running', progress });
    // Bands are remembered per task, so the first report of `b` passes although `a` has already
    // been through band 0.
    device.downloader.report({ taskId: 'b', status: 'running', progress: 5 });
    // A status other than `running` skips the band check and forgets the task's last band.
    device.downloader.report({ taskId: 'a', status: 'complete', progress: 100 });
    device.downloader.report({ taskId: 'b', status: 'failed', progress: -1 });
    // The registry is shared by the whole process, so the name is given back for the cases that
    // follow.
    namedPorts.remove(DOWNLOADER_PORT_NAME, port.sendPort);
    expect(seen).toEqual([
      ['a', 'running', 0],
      ['a', 'running', 10],
      ['a', 'running', 31],
      ['a', 'running', 99],
      ['a', 'running', -1],
      ['b', 'running', 5],
      ['a', 'complete', 100],
      ['b', 'failed', -1],
    ]);
  });

  it('asks for the storage permission on every opening, and initialises the downloader once unless asked each time', async () => {
    await _andr();
    await _andr();
    expect(device.downloader.recorder.named('initialize')).toEqual([{ method: 'initialize', args: [{ debug: false }] }]);
    await _andr({ everyOpening: true });
    expect(device.downloader.recorder.named('initialize')).toHaveLength(2);
    expect(device.storagePermission.recorder.named('request')).toHaveLength(3);
  });
});

describe('a file that a page offers', () => {
  // The encoded slash decodes to `../receipt.pdf`; only the part after the last slash may end up
  // in the saved path.
  const url = 'https://pay.example/files/..%2Freceipt.pdf';

  it('is queued into the external-storage folder under a safe name of its own', async () => {
    await _download(url);
    expect(toastTexts()).toEqual(['تم بدأ تحميل الملف ']);
    expect(device.downloader.requests).toMatchObject([
      { url, savedDir: FAKE_EXTERNAL_STORAGE, fileName: null, timeoutMs: 15_000, showNotification: true, saveInPublicStorage: false },
    ]);
    expect(device.downloader.requests[0].path).toBe(`${FAKE_EXTERNAL_STORAGE}/receipt.pdf`);
  });

  // The start message comes before the folder is checked and the task queued, so the last two rows
  // still show it.
  it.each([
    ['the permission is refused', { granted: false }, ['Permission Denied']],
    ['the phone has no external storage', { external: null }, ['تم بدأ تحميل الملف ']],
    ['the downloader refuses the task', { refuse: true }, ['تم بدأ تحميل الملف ']],
  ])('queues nothing when %s', async (_label, outcome, toasts) => {
    // Tested by key and not by value, because the settings that matter here are `false` and
    // `null`.
    if ('granted' in outcome) device.storagePermission.granted = outcome.granted;
    if ('external' in outcome) device.storageFolders.external = outcome.external;
    if ('refuse' in outcome) device.downloader.refuse = outcome.refuse;
    await _download(url);
    expect(toastTexts()).toEqual(toasts);
    expect(device.downloader.requests).toEqual([]);
  });
});
