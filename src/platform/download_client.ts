import type { Files } from './files';
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** Bytes received so far, and the whole size when the answer gives it (null when it does not). */
export type DownloadProgressListener = (received: number, total: number | null) => void;

/**
 * Downloads one address to a file, reporting its progress. Resolves with the answer's HTTP status
 * (what the file then holds is the answer's body, whatever the status); fails when no answer came.
 */
export interface DownloadClient {
  download(url: string, path: string, onProgress: DownloadProgressListener): Promise<number>;
}

const fileTransfer = loadOnUse(() => import('@capacitor/file-transfer').then((m) => m.FileTransfer));

/** The phone: the file-transfer plugin writes the file itself. */
export class CapacitorDownloadClient implements DownloadClient {
  async download(url: string, path: string, onProgress: DownloadProgressListener): Promise<number> {
    const FileTransfer = await fileTransfer();
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download' && status.url === url) onProgress(status.bytes, status.lengthComputable && status.contentLength > 0 ? status.contentLength : null);
    });
    try {
      await FileTransfer.downloadFile({ url, path, progress: true });
      return 200;
    } catch (error) {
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

  async download(url: string, path: string, onProgress: DownloadProgressListener): Promise<number> {
    const answer = await fetch(url);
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

  download(url: string, path: string, onProgress: DownloadProgressListener): Promise<number> {
    this.recorder.record('download', url, path);
    if (this.offline) return Promise.reject(new Error('no connection'));
    return this.inner.download(url, path, onProgress);
  }

  /** The addresses downloaded so far. */
  urls(): string[] {
    return this.recorder.named('download').map((call) => call.args[0] as string);
  }
}
