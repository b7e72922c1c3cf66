import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** The folders of the phone's storage that downloads and made files go to. */
export interface StorageFolders {
  /** The app's folder on the external storage; null when the phone has none. */
  externalStorageDirectory(): Promise<string | null>;
}

const filesystem = loadOnUse(() => import('@capacitor/filesystem'));

export class CapacitorStorageFolders implements StorageFolders {
  async externalStorageDirectory(): Promise<string | null> {
    try {
      const { Filesystem, Directory } = await filesystem();
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    } catch {
      return null;
    }
  }
}

/** A browser's downloads go where the browser puts them; the folder only names them. */
export class BrowserStorageFolders implements StorageFolders {
  async externalStorageDirectory(): Promise<string | null> {
    return '/downloads';
  }
}

export const FAKE_EXTERNAL_STORAGE = '/storage/emulated/0/Android/data/org.consulate.citizens/files';

export class FakeStorageFolders implements StorageFolders {
  readonly recorder = new CallRecorder();
  external: string | null = FAKE_EXTERNAL_STORAGE;

  async externalStorageDirectory(): Promise<string | null> {
    this.recorder.record('externalStorageDirectory');
    return this.external;
  }
}
