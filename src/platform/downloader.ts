import { ListenerSet } from './listener_set';
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

export type DownloadStatus = 'running' | 'complete' | 'failed';

export interface DownloadRequest {
  url: string;
  /** Absolute folder on the phone's storage. */
  savedDir: string;
  fileName: string;
  headers?: Record<string, string>;
}

export interface DownloadProgress {
  taskId: string;
  status: DownloadStatus;
  /** 0 to 100; -1 when the size is unknown. */
  progress: number;
}

/** Downloads to a file in the background, reporting progress to whoever listens. */
export interface Downloader {
  initialize(options: { debug: boolean }): Promise<void>;
  enqueue(request: DownloadRequest): Promise<string>;
  onProgress(listener: (progress: DownloadProgress) => void): () => void;
}

let nextTask = 1;

export class CapacitorDownloader implements Downloader {
  private readonly listeners = new ListenerSet<DownloadProgress>();
  private readonly tasksByUrl = new Map<string, string>();
  /** The plugin, with this downloader listening to its progress; it comes with the first download. */
  private readonly plugin = loadOnUse(async () => {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    await FileTransfer.addListener('progress', (status) => {
      const taskId = this.tasksByUrl.get(status.url);
      if (!taskId) return;
      const progress = status.lengthComputable && status.contentLength > 0 ? Math.floor((status.bytes * 100) / status.contentLength) : -1;
      this.listeners.emit({ taskId, status: 'running', progress });
    });
    return FileTransfer;
  });

  /** Start-up does not wait for the plugin: nothing reports progress before a download starts. */
  async initialize(): Promise<void> {}

  async enqueue(request: DownloadRequest): Promise<string> {
    const FileTransfer = await this.plugin();
    const taskId = String(nextTask++);
    this.tasksByUrl.set(request.url, taskId);
    const path = `${request.savedDir.replace(/\/+$/, '')}/${request.fileName}`;
    FileTransfer.downloadFile({ url: request.url, path, headers: request.headers, progress: true }).then(
      () => this.listeners.emit({ taskId, status: 'complete', progress: 100 }),
      () => this.listeners.emit({ taskId, status: 'failed', progress: -1 }),
    );
    return taskId;
  }

  onProgress(listener: (progress: DownloadProgress) => void): () => void {
    return this.listeners.add(listener);
  }
}

/** The browser saves the file through its own download. */
export class BrowserDownloader implements Downloader {
  private readonly listeners = new ListenerSet<DownloadProgress>();

  async initialize(): Promise<void> {}

  async enqueue(request: DownloadRequest): Promise<string> {
    const taskId = String(nextTask++);
    const link = document.createElement('a');
    link.href = request.url;
    link.download = request.fileName;
    link.rel = 'noopener';
    link.click();
    queueMicrotask(() => this.listeners.emit({ taskId, status: 'complete', progress: 100 }));
    return taskId;
  }

  onProgress(listener: (progress: DownloadProgress) => void): () => void {
    return this.listeners.add(listener);
  }
}

export class FakeDownloader implements Downloader {
  readonly recorder = new CallRecorder();
  readonly requests: (DownloadRequest & { taskId: string })[] = [];
  private readonly listeners = new ListenerSet<DownloadProgress>();

  async initialize(options: { debug: boolean }): Promise<void> {
    this.recorder.record('initialize', options);
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    this.recorder.record('enqueue', request);
    const taskId = String(nextTask++);
    this.requests.push({ ...request, taskId });
    return taskId;
  }

  onProgress(listener: (progress: DownloadProgress) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Reports progress of a task, as the background service would. */
  report(progress: DownloadProgress): void {
    this.listeners.emit(progress);
  }
}
