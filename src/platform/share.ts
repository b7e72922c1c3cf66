import { CallRecorder } from './recorded_calls';
import { safeFileName } from './safe_file_name';

/** A file to share: bytes to write to the cache folder under `name`, or a file already on the phone. */
export type SharedFile = { name: string; base64: string } | { uri: string };

export interface ShareRequest {
  text?: string;
  file?: SharedFile;
}

/** The phone's share sheet, for a text and at most one file. */
export interface Share {
  /** Resolves once the sheet has been handed the text and file; rejects when the phone cannot share. */
  share(request: ShareRequest): Promise<void>;
}

/** What the fake was asked to share: the text and the name of the file, if any. */
export interface SharedRecord {
  text: string | null;
  fileName: string | null;
  base64: string | null;
}

export class FakeShare implements Share {
  readonly recorder = new CallRecorder();
  readonly shared: SharedRecord[] = [];
  /** Set to make the next shares fail as a phone without a share sheet would. */
  failure: string | null = null;

  async share(request: ShareRequest): Promise<void> {
    this.recorder.record('share', request);
    if (this.failure !== null) throw new Error(this.failure);
    const file = request.file;
    this.shared.push({
      text: request.text ?? null,
      fileName: file ? ('uri' in file ? (file.uri.split('/').pop() ?? file.uri) : safeFileName(file.name)) : null,
      base64: file && 'base64' in file ? file.base64 : null,
    });
  }
}
