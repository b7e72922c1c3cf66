import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** The folders of the phone's storage that downloads and made files go to. */
export interface StorageFolders {
  /** The app's folder on the external storage, where the downloader saves what web pages offer; null when the phone has none. */
  externalStorageDirectory(): Promise<string | null>;
  /** The app's own folder, which no other app can read: the place of the citizen's documents. */
  appDataDirectory(): Promise<string>;
}

const filesystem = loadOnUse(() => import('@capacitor/filesystem'));

export class CapacitorStorageFolders implements StorageFolders {
  async externalStorageDirectory(): Promise<string | null> {
    try {
      const { Filesystem, Directory } = await filesystem();
      return pathOf((await Filesystem.getUri({ directory: Directory.External, path: '' })).uri);
    } catch {
      return null;
    }
  }

  async appDataDirectory(): Promise<string> {
    const { Filesystem, Directory } = await filesystem();
    return pathOf((await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri);
  }
}

const pathOf = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/+$/, '');

/** A browser's downloads go where the browser puts them; the folders only name them. */
export class BrowserStorageFolders implements StorageFolders {
  async externalStorageDirectory(): Promise<string | null> {
    return '/downloads';
  }

  async appDataDirectory(): Promise<string> {
    return '/app';
  }
}

export const FAKE_EXTERNAL_STORAGE = '/storage/emulated/0/Android/data/org.consulate.citizens/files';
export const FAKE_APP_DATA = '/data/user/0/org.consulate.citizens/files';

export class FakeStorageFolders implements StorageFolders {
  readonly recorder = new CallRecorder();
  external: string | null = FAKE_EXTERNAL_STORAGE;

  async externalStorageDirectory(): Promise<string | null> {
    this.recorder.record('externalStorageDirectory');
    return this.external;
  }

  async appDataDirectory(): Promise<string> {
    this.recorder.record('appDataDirectory');
    return FAKE_APP_DATA;
  }
}
