import { initialiseDownloader, type DownloadProgress, type DownloadStatus } from '../../platform/downloader';
import { platform } from '../../platform/platform';
import { commonToast } from '../ui/toasts';
import { namedPorts, ReceivePort } from './named_ports';

/** The name under which the page that started downloads hears of their progress. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

export const downloadStartedText = 'تم بدأ تحميل الملف ';
export const permissionDeniedText = 'Permission Denied';

/** One report of the downloader: task id, status and whole percent. */
export type DownloadReport = [taskId: string, status: DownloadStatus, progress: number];

/** The downloader's reports go to whichever page holds the port name; with none, nowhere. */
export function downloadCallback(id: string, status: DownloadStatus, progress: number): void {
  namedPorts.lookup<DownloadReport>(DOWNLOADER_PORT_NAME)?.send([id, status, progress]);
}

/**
 * The opening steps of a page that downloads: the storage permission is asked for (its answer is for
 * the download itself), then the downloader initialised: once per process, or on every opening for
 * the pages that do so. Web-content debugging is off in every web view's settings.
 */
export async function _andr({ everyOpening = false }: { everyOpening?: boolean } = {}): Promise<void> {
  const { storagePermission, downloader } = platform();
  await storagePermission.request().catch(() => false);
  await initialiseDownloader(downloader, { again: everyOpening });
}

let callbackRegistration: (() => void) | null = null;

/**
 * Registers the downloader's callback, in place of any earlier one: a running task reports each
 * time it passes another `step` percent, and every change of status reports at once.
 */
export function registerDownloadCallback(callback: (...report: DownloadReport) => void, step = 10): void {
  callbackRegistration?.();
  const reached = new Map<string, number>();
  callbackRegistration = platform().downloader.onProgress(({ taskId, status, progress }: DownloadProgress) => {
    if (status === 'running') {
      const band = progress < 0 ? -1 : Math.floor(progress / step);
      if (reached.get(taskId) === band) return;
      reached.set(taskId, band);
    } else reached.delete(taskId);
    callback(taskId, status, progress);
  });
}

/**
 * The download hook of a page, as it opens: `_andr` (not awaited), its port under the process-wide
 * name, a listener that redraws, and the downloader's callback. Returns what the page runs when it
 * is disposed: the name is removed; the downloads it queued go on.
 */
export function openDownloadHook(redraw: (report: DownloadReport) => void, options: { everyOpening?: boolean } = {}): () => void {
  void _andr(options);
  const port = new ReceivePort<DownloadReport>();
  namedPorts.register(port.sendPort, DOWNLOADER_PORT_NAME);
  port.listen(redraw);
  registerDownloadCallback(downloadCallback);
  return () => {
    namedPorts.remove(DOWNLOADER_PORT_NAME, port.sendPort);
    port.close();
  };
}

/**
 * A file that a web page offers: with the storage permission, it is queued with the downloader into
 * the external-storage folder under the name the download gives it; without, "Permission Denied".
 * A task the downloader refuses shows nothing more.
 */
export async function _download(url: string): Promise<void> {
  const { storagePermission, storageFolders, downloader } = platform();
  if (!(await storagePermission.request().catch(() => false))) {
    commonToast(permissionDeniedText);
    return;
  }
  const folder = await storageFolders.externalStorageDirectory().catch(() => null);
  commonToast(downloadStartedText);
  if (folder === null) return;
  await downloader
    .enqueue({
      url,
      savedDir: folder,
      fileName: null,
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
      timeoutMs: 15_000,
      allowCellular: true,
    })
    .catch(() => {});
}
