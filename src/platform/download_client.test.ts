/*
 * Drives the phone's download client against a mocked plugin whose transfers end only when a test
 * resolves or rejects them. `started` returns the client's promise together with the plugin's
 * pending transfer, so a case can abort first and end the transfer afterwards. In-memory files
 * show what is left at the path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDownloadClient } from './download_client';
import { FakeFiles } from './files';

type Transfer = { resolve: () => void; reject: (error: unknown) => void; options: Record<string, unknown> };

/**
 * `vi.mock` is hoisted above the imports, so the state its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ transfers: [] as Transfer[] }));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async () => ({ remove: async () => {} }),
    downloadFile: (options: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => void plugin.transfers.push({ resolve, reject, options })),
  },
}));

const path = '/data/user/0/app/files/dir/shehadatEdaria/doc.1a2b3c4d.pdf.part';
let files: FakeFiles;
let client: CapacitorDownloadClient;

beforeEach(() => {
  plugin.transfers.length = 0;
  files = new FakeFiles();
  client = new CapacitorDownloadClient(() => files);
});

/** Starts a download and waits until the plugin has it. */
async function started(signal?: AbortSignal): Promise<{ download: Promise<number>; transfer: Transfer }> {
  const download = client.download('https://s.example/doc.pdf', path, () => {}, signal);
  // The client awaits the plugin's import and its progress listener before it starts the transfer,
  // so the transfer is not there yet when `download` returns.
  await vi.waitFor(() => expect(plugin.transfers).toHaveLength(1));
  return { download, transfer: plugin.transfers[0] };
}

describe('the phone\'s download client', () => {
  it('gives the transfer the requests\' time limit for connecting and for each read', async () => {
    const { download, transfer } = await started();
    expect(transfer.options).toMatchObject({ url: 'https://s.example/doc.pdf', path, connectTimeout: 30_000, readTimeout: 30_000 });
    transfer.resolve();
    expect(await download).toBe(200);
  });

  it.each([
    ['ends well', (transfer: Transfer) => transfer.resolve()],
    ['fails', (transfer: Transfer) => transfer.reject({ data: { httpStatus: 404 } })],
  ])('an abort ends the wait at once; a transfer that then %s has its file removed', async (_label, end) => {
    const abort = new AbortController();
    const { download, transfer } = await started(abort.signal);
    abort.abort(new Error('cancelled'));
    await expect(download).rejects.toThrow('cancelled');
    // Seeded after the abort, since the plugin goes on writing: a removal at the moment of the
    // abort would miss this file.
    files.seed(path, '%PDF-1.4 written by the plugin');
    end(transfer);
    // The download's promise has already failed and cannot announce the removal, hence the
    // polling.
    await vi.waitFor(() => expect(files.paths()).toEqual([]));
  });

  it('leaves the file of a transfer that was not aborted', async () => {
    const { download, transfer } = await started(new AbortController().signal);
    files.seed(path, '%PDF-1.4');
    transfer.resolve();
    expect(await download).toBe(200);
    expect(files.paths()).toEqual([path]);
  });
});
