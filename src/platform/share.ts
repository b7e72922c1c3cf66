import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** What to offer to the phone's share sheet: a text, a file, or both. */
export interface ShareRequest {
  text?: string;
  /** Bytes to share under `name` (written to the cache folder first), or a file already on the phone. */
  file?: { name: string; base64: string } | { uri: string };
}

/** The phone's share sheet. */
export interface Share {
  share(request: ShareRequest): Promise<void>;
}

const plugins = loadOnUse(async () => {
  const [{ Share }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/share'), import('@capacitor/filesystem')]);
  return { Share, Filesystem, Directory };
});

function fileUri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}

export class CapacitorShare implements Share {
  async share({ text, file }: ShareRequest): Promise<void> {
    const { Share, Filesystem, Directory } = await plugins();
    const files: string[] = [];
    if (file && 'uri' in file) files.push(fileUri(file.uri));
    else if (file) {
      const written = await Filesystem.writeFile({ path: file.name, data: file.base64, directory: Directory.Cache });
      files.push(written.uri);
    }
    await Share.share({ text, files: files.length > 0 ? files : undefined });
  }
}

/** A browser shares what its share sheet takes, where it has one. */
export class BrowserShare implements Share {
  async share({ text }: ShareRequest): Promise<void> {
    if (typeof navigator.share === 'function') await navigator.share({ text }).catch(() => {});
  }
}

/** One offer to the share sheet: its text and the name of its file. */
export interface SharedRecord {
  text?: string;
  fileName?: string;
}

export class FakeShare implements Share {
  readonly recorder = new CallRecorder();
  readonly shared: SharedRecord[] = [];
  /** Makes the next offers fail, as a share sheet that could not open. */
  fail = false;

  async share({ text, file }: ShareRequest): Promise<void> {
    this.recorder.record('share', { text, file });
    if (this.fail) throw new Error('the share sheet did not open');
    const fileName = file ? ('uri' in file ? (file.uri.split('/').pop() ?? file.uri) : file.name) : undefined;
    this.shared.push({ text, fileName });
  }
}
