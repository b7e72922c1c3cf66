import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** The runtime permission to write downloads to the phone's storage. */
export interface StoragePermission {
  /** Asks the user when he has not answered yet; true when writing is allowed. */
  request(): Promise<boolean>;
}

const filesystem = loadOnUse(() => import('@capacitor/filesystem').then((m) => m.Filesystem));

export class CapacitorStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    try {
      const { publicStorage } = await (await filesystem()).requestPermissions();
      return publicStorage === 'granted';
    } catch {
      return false;
    }
  }
}

/** A browser writes downloads through its own download, which needs no permission. */
export class BrowserStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    return true;
  }
}

export class FakeStoragePermission implements StoragePermission {
  readonly recorder = new CallRecorder();
  granted = true;

  async request(): Promise<boolean> {
    this.recorder.record('request');
    return this.granted;
  }
}
