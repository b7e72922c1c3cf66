import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { config } from '../config';
import { CallRecorder } from './recorded_calls';

/** What the app knows of the phone and of its own installed build. */
export interface DeviceInfo {
  /** The Android ID; the empty text when the platform gives none. */
  androidId(): Promise<string>;
  /** The installed package's build number. */
  buildNumber(): Promise<string>;
  /** The installed package's version name. */
  versionName(): Promise<string>;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidId(): Promise<string> {
    try {
      return (await Device.getId()).identifier ?? '';
    } catch {
      return '';
    }
  }

  async buildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }

  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** A browser has no Android ID: a random one is made once and kept with the page's data. */
export class BrowserDeviceInfo implements DeviceInfo {
  static readonly storageKey = 'device:id';

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly build: string = config.buildNumber,
  ) {}

  async androidId(): Promise<string> {
    let id = this.storage.getItem(BrowserDeviceInfo.storageKey);
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      this.storage.setItem(BrowserDeviceInfo.storageKey, id);
    }
    return id;
  }

  async buildNumber(): Promise<string> {
    return this.build;
  }

  async versionName(): Promise<string> {
    return config.versionName;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  readonly recorder = new CallRecorder();

  constructor(
    public id = 'fake-android-id',
    public build: string = config.buildNumber,
    public version: string = config.versionName,
  ) {}

  async androidId(): Promise<string> {
    this.recorder.record('androidId');
    return this.id;
  }

  async buildNumber(): Promise<string> {
    this.recorder.record('buildNumber');
    return this.build;
  }

  async versionName(): Promise<string> {
    this.recorder.record('versionName');
    return this.version;
  }
}
