import { ListenerSet } from './listener_set';
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';
import { downloadPath } from './safe_file_name';

export type DownloadStatus = 'running' | 'complete' | 'failed';

export interface DownloadRequest {
  url: string;
  /** Absolute folder on the phone's storage. */
  savedDir: string;
  /** None: the name comes from the download's address. Either way it is made safe and stays inside `savedDir`. */
  fileName?: string | null;
  headers?: Record<string, string>;
  /** A notification that shows the progress and opens the file when tapped (where the phone's downloader has one). */
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  /** Only while the phone's storage is not low. */
  requiresStorageNotLow?: boolean;
  saveInPublicStorage?: boolean;
  /** How long the connection may wait, in milliseconds. */
  timeoutMs?: number;
  allowCellular?: boolean;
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

const initialised = new WeakSet<Downloader>();

/** Initialises the downloader without debug output: once per process, or anew when `again` says so. */
export async function initialiseDownloader(downloader: Downloader, { again = false }: { again?: boolean } = {}): Promise<void> {
  if (initialised.has(downloader) && !again) return;
  initialised.add(downloader);
  await downloader.initialize({ debug: false }).catch(() => {});
}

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
    const { path } = downloadPath(request.savedDir, request.url, request.fileName);
    const timeouts = request.timeoutMs === undefined ? {} : { connectTimeout: request.timeoutMs, readTimeout: request.timeoutMs };
    FileTransfer.downloadFile({ url: request.url, path, headers: request.headers, progress: true, ...timeouts }).then(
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
    link.download = downloadPath('', request.url, request.fileName).fileName;
    link.rel = 'noopener';
    // A file of another site is not saved by the link but shown: beside the app, never in its place.
    link.target = '_blank';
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
  /** Each queued download, with the name and path it is written under. */
  readonly requests: (DownloadRequest & { taskId: string; savedAs: string; path: string })[] = [];
  /** Refuse to queue the next downloads, as a full queue or a dead service would. */
  refuse = false;
  private readonly listeners = new ListenerSet<DownloadProgress>();

  async initialize(options: { debug: boolean }): Promise<void> {
    this.recorder.record('initialize', options);
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    this.recorder.record('enqueue', request);
    if (this.refuse) throw new Error('the downloader refused the task');
    const taskId = String(nextTask++);
    const { fileName, path } = downloadPath(request.savedDir, request.url, request.fileName);
    this.requests.push({ ...request, taskId, savedAs: fileName, path });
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
