import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** One entry of a folder: a file or a sub-folder, with its time of last change. */
export interface FileEntry {
  path: string;
  isDirectory: boolean;
  /** Milliseconds since the epoch. */
  modifiedMs: number;
}

/**
 * Files in the app's own folders, named by their absolute paths (as the storage folders port gives
 * the folders). No permission is needed there.
 */
export interface Files {
  /** Creates the folder with its parents; an existing folder is fine. */
  createFolder(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Every entry below the folder, at any depth; fails when the folder does not exist. */
  list(path: string): Promise<FileEntry[]>;
  /** The file's bytes, or only its first `maxBytes`. */
  read(path: string, maxBytes?: number): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, in place of any file at `to`. */
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** Removes the folder with all it holds; a folder that is not there is fine. */
  deleteFolder(path: string): Promise<void>;
}

const filesystem = loadOnUse(() => import('@capacitor/filesystem'));

const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export class CapacitorFiles implements Files {
  async createFolder(path: string): Promise<void> {
    const { Filesystem } = await filesystem();
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path: toUri(path), recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await filesystem();
    return Filesystem.stat({ path: toUri(path) }).then(
      () => true,
      () => false,
    );
  }

  async list(path: string): Promise<FileEntry[]> {
    const { Filesystem } = await filesystem();
    const entries: FileEntry[] = [];
    const walk = async (folder: string) => {
      const { files } = await Filesystem.readdir({ path: toUri(folder) });
      for (const file of files) {
        const child = `${folder}/${file.name}`;
        const isDirectory = file.type === 'directory';
        entries.push({ path: child, isDirectory, modifiedMs: Number(file.mtime) || 0 });
        if (isDirectory) await walk(child);
      }
    };
    await walk(path.replace(/\/+$/, ''));
    return entries;
  }

  async read(path: string, maxBytes?: number): Promise<Uint8Array> {
    const { Filesystem } = await filesystem();
    const { data } = await Filesystem.readFile({ path: toUri(path) });
    const bytes = typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    return maxBytes === undefined ? bytes : bytes.subarray(0, maxBytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem } = await filesystem();
    await Filesystem.writeFile({ path: toUri(path), data: toBase64(bytes), recursive: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const { Filesystem } = await filesystem();
    if (await this.exists(to)) await Filesystem.deleteFile({ path: toUri(to) });
    await Filesystem.rename({ from: toUri(from), to: toUri(to) });
  }

  async delete(path: string): Promise<void> {
    const { Filesystem } = await filesystem();
    await Filesystem.deleteFile({ path: toUri(path) });
  }

  async deleteFolder(path: string): Promise<void> {
    const { Filesystem } = await filesystem();
    if (!(await this.exists(path))) return;
    await Filesystem.rmdir({ path: toUri(path), recursive: true });
  }
}

interface StoredFile {
  bytes: Uint8Array;
  modifiedMs: number;
}

/** Files kept in memory: the browser's stand-in (its downloads leave no file to reopen) and the fake's ground. */
export class MemoryFiles implements Files {
  protected readonly folders = new Set<string>();
  protected readonly stored = new Map<string, StoredFile>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  private static clean(path: string): string {
    return path.replace(/\/+$/, '');
  }

  protected addFolders(path: string): void {
    const parts = MemoryFiles.clean(path).split('/');
    for (let i = 2; i <= parts.length; i += 1) this.folders.add(parts.slice(0, i).join('/'));
  }

  async createFolder(path: string): Promise<void> {
    this.addFolders(path);
  }

  async exists(path: string): Promise<boolean> {
    const clean = MemoryFiles.clean(path);
    return this.stored.has(clean) || this.folders.has(clean);
  }

  async list(path: string): Promise<FileEntry[]> {
    const folder = MemoryFiles.clean(path);
    if (!this.folders.has(folder)) throw new Error(`no folder ${folder}`);
    const below = (entry: string) => entry.startsWith(`${folder}/`);
    const folders = [...this.folders].filter(below).map((entry) => ({ path: entry, isDirectory: true, modifiedMs: 0 }));
    const files = [...this.stored].filter(([entry]) => below(entry)).map(([entry, file]) => ({ path: entry, isDirectory: false, modifiedMs: file.modifiedMs }));
    return [...folders, ...files];
  }

  async read(path: string, maxBytes?: number): Promise<Uint8Array> {
    const file = this.stored.get(MemoryFiles.clean(path));
    if (!file) throw new Error(`no file ${path}`);
    return maxBytes === undefined ? file.bytes.slice() : file.bytes.slice(0, maxBytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const clean = MemoryFiles.clean(path);
    this.addFolders(clean.slice(0, clean.lastIndexOf('/')));
    this.stored.set(clean, { bytes: bytes.slice(), modifiedMs: this.now() });
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.stored.get(MemoryFiles.clean(from));
    if (!file) throw new Error(`no file ${from}`);
    this.stored.delete(MemoryFiles.clean(from));
    this.stored.set(MemoryFiles.clean(to), file);
  }

  async delete(path: string): Promise<void> {
    if (!this.stored.delete(MemoryFiles.clean(path))) throw new Error(`no file ${path}`);
  }

  async deleteFolder(path: string): Promise<void> {
    const folder = MemoryFiles.clean(path);
    const inside = (entry: string) => entry === folder || entry.startsWith(`${folder}/`);
    for (const entry of [...this.stored.keys()]) if (inside(entry)) this.stored.delete(entry);
    for (const entry of [...this.folders]) if (inside(entry)) this.folders.delete(entry);
  }
}

export class FakeFiles extends MemoryFiles {
  readonly recorder = new CallRecorder();
  /** Deletions of these paths fail, as a file held by another app would. */
  readonly refuseDeletion = new Set<string>();

  /** Puts a file on the phone, as an earlier run of the app would have; text is written as UTF-8. */
  seed(path: string, content: string | Uint8Array, modifiedMs = 0): void {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const clean = path.replace(/\/+$/, '');
    this.addFolders(clean.slice(0, clean.lastIndexOf('/')));
    this.stored.set(clean, { bytes, modifiedMs });
  }

  /** The paths of the files held, sorted. */
  paths(): string[] {
    return [...this.stored.keys()].sort();
  }

  override async delete(path: string): Promise<void> {
    this.recorder.record('delete', path);
    if (this.refuseDeletion.has(path)) throw new Error(`cannot delete ${path}`);
    return super.delete(path);
  }

  override async rename(from: string, to: string): Promise<void> {
    this.recorder.record('rename', from, to);
    return super.rename(from, to);
  }

  override async deleteFolder(path: string): Promise<void> {
    this.recorder.record('deleteFolder', path);
    return super.deleteFolder(path);
  }
}
