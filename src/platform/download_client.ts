import type { Files } from './files';
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** Bytes received so far, and the whole size when the answer gives it (null when it does not). */
export type DownloadProgressListener = (received: number, total: number | null) => void;

/**
 * Downloads one address to a file, reporting its progress. Resolves with the answer's HTTP status
 * (what the file then holds is the answer's body, whatever the status); fails when no answer came,
 * or at once when `signal` aborts, and then leaves no file at `path`.
 */
export interface DownloadClient {
  download(url: string, path: string, onProgress: DownloadProgressListener, signal?: AbortSignal): Promise<number>;
}

/** The abort's reason as the error a download fails with. */
function aborted(signal: AbortSignal): Error {
  return signal.reason instanceof Error ? signal.reason : new Error('download cancelled');
}

/** A promise that fails when the signal aborts. */
function whenAborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (!signal) return;
    if (signal.aborted) reject(aborted(signal));
    else signal.addEventListener('abort', () => reject(aborted(signal)), { once: true });
  });
}

const fileTransfer = loadOnUse(() => import('@capacitor/file-transfer').then((m) => m.FileTransfer));

/** How long the phone's transfer waits for the next bytes before it gives up by itself. */
const READ_TIMEOUT_MS = 30_000;

/**
 * The phone: the file-transfer plugin writes the file itself. The plugin cannot stop a transfer:
 * an aborted download stops being waited for at once, and its file is removed when the transfer ends.
 */
export class CapacitorDownloadClient implements DownloadClient {
  constructor(private readonly files: () => Files) {}

  async download(url: string, path: string, onProgress: DownloadProgressListener, signal?: AbortSignal): Promise<number> {
    const FileTransfer = await fileTransfer();
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (signal?.aborted) return;
      if (status.type === 'download' && status.url === url) onProgress(status.bytes, status.lengthComputable && status.contentLength > 0 ? status.contentLength : null);
    });
    const transfer = FileTransfer.downloadFile({ url, path, progress: true, connectTimeout: READ_TIMEOUT_MS, readTimeout: READ_TIMEOUT_MS });
    void transfer.then(
      () => (signal?.aborted ? this.files().delete(path) : undefined),
      () => (signal?.aborted ? this.files().delete(path) : undefined),
    ).catch(() => {});
    try {
      await Promise.race([transfer, whenAborted(signal)]);
      return 200;
    } catch (error) {
      if (signal?.aborted) throw error;
      const status = (error as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus;
      if (typeof status === 'number' && status > 0) return status;
      throw error;
    } finally {
      void listener.remove();
    }
  }
}

/** The browser and the fakes: `fetch`, its body read chunk by chunk into the files port. */
export class FetchDownloadClient implements DownloadClient {
  constructor(private readonly files: () => Files) {}

  async download(url: string, path: string, onProgress: DownloadProgressListener, signal?: AbortSignal): Promise<number> {
    // An abort ends the request and the reading of its body; nothing is written before the end.
    const answer = await fetch(url, { signal });
    const length = Number(answer.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = answer.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    await this.files().write(path, bytes);
    return answer.status;
  }
}

export class FakeDownloadClient implements DownloadClient {
  readonly recorder = new CallRecorder();
  /** Fails the next downloads with no answer, as a dropped connection would. */
  offline = false;

  constructor(private readonly inner: DownloadClient) {}

  download(url: string, path: string, onProgress: DownloadProgressListener, signal?: AbortSignal): Promise<number> {
    this.recorder.record('download', url, path);
    if (this.offline) return Promise.reject(new Error('no connection'));
    return this.inner.download(url, path, onProgress, signal);
  }

  /** The addresses downloaded so far. */
  urls(): string[] {
    return this.recorder.named('download').map((call) => call.args[0] as string);
  }
}
