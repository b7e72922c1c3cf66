/*
 * Follows two downloads through a mocked plugin, from queueing to their final reports. The mock
 * keeps the progress listener and each pending download, so the test sends progress and decides
 * the endings by hand. What subscribers receive is collected in one list and compared in order,
 * which also shows that each address leads back to its own task.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDownloader, type DownloadProgress } from './downloader';

type ProgressListener = (status: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void;
const plugin = vi.hoisted(() => ({
  listeners: [] as ProgressListener[],
  downloads: [] as { url: string; path: string; finish: (ok: boolean) => void }[],
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, listener: ProgressListener) => {
      plugin.listeners.push(listener);
      return { remove: async () => {} };
    },
    downloadFile: (options: { url: string; path: string }) =>
      new Promise((resolve, reject) => plugin.downloads.push({ ...options, finish: (ok) => (ok ? resolve({}) : reject(new Error('failed'))) })),
  },
}));

describe('CapacitorDownloader', () => {
  beforeEach(() => {
    // Fresh arrays are enough here, as the mock looks them up on `plugin` at each call.
    plugin.listeners = [];
    plugin.downloads = [];
  });

  it('listens to the plugin from the first download on, once, and reports each task by its own address', async () => {
    const downloader = new CapacitorDownloader();
    const seen: DownloadProgress[] = [];
    downloader.onProgress((progress) => seen.push(progress));
    await downloader.initialize();
    expect(plugin.listeners).toHaveLength(0);

    const first = await downloader.enqueue({ url: 'https://a.example/one.pdf', savedDir: '/files/', fileName: 'one.pdf' });
    const second = await downloader.enqueue({ url: 'https://a.example/two.pdf', savedDir: '/files', fileName: 'two.pdf' });
    expect(plugin.listeners).toHaveLength(1);
    // A folder with or without a closing slash gives the same form of path.
    expect(plugin.downloads.map((download) => download.path)).toEqual(['/files/one.pdf', '/files/two.pdf']);

    // 50 of 200 bytes is reported as 25; the next call has no computable length and gives -1.
    plugin.listeners[0]({ url: 'https://a.example/two.pdf', bytes: 50, contentLength: 200, lengthComputable: true });
    plugin.listeners[0]({ url: 'https://a.example/one.pdf', bytes: 10, contentLength: 0, lengthComputable: false });
    // This address was never queued, so it has no task and is dropped: five signals, four reports.
    plugin.listeners[0]({ url: 'https://a.example/other.pdf', bytes: 10, contentLength: 20, lengthComputable: true });
    plugin.downloads[0].finish(true);
    plugin.downloads[1].finish(false);
    // The endings are reported from promise callbacks, which run only after `finish` has returned.
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen).toEqual([
      { taskId: second, status: 'running', progress: 25 },
      { taskId: first, status: 'running', progress: -1 },
      { taskId: first, status: 'complete', progress: 100 },
      { taskId: second, status: 'failed', progress: -1 },
    ]);
  });
});
