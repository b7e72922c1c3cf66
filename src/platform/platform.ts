import { config, type PlatformKind } from '../config';
import { BrowserBiometrics, CapacitorBiometrics, FakeBiometrics, type Biometrics } from './biometrics';
import { BrowserCrashReporting, CapacitorCrashReporting, FakeCrashReporting, type CrashReporting } from './crash_reporting';
import { BrowserDownloader, CapacitorDownloader, FakeDownloader, type Downloader } from './downloader';
import { BrowserLocalNotifications, CapacitorLocalNotifications, FakeLocalNotifications, type LocalNotifications } from './local_notifications';
import { BrowserPushMessages, CapacitorPushMessages, FakePushMessages, type PushMessages } from './push_messages';
import { BrowserConnectivityProbe, CapacitorConnectivityProbe, FakeConnectivityProbe, type ConnectivityProbe } from './connectivity';
import { BrowserDeviceInfo, CapacitorDeviceInfo, FakeDeviceInfo, type DeviceInfo } from './device_info';
import { BrowserKeyValueStore, CapacitorKeyValueStore, FakeKeyValueStore, type KeyValueStore } from './key_value_store';
import { BrowserSecureStore, CapacitorSecureStore, FakeSecureStore, type SecureStore } from './secure_store';
import { BrowserUrlLauncher, CapacitorUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './url_launcher';
import { BrowserBackKey, CapacitorBackKey, FakeBackKey, type BackKey } from './back_key';
import { BrowserPhoneAuth, CapacitorPhoneAuth, FakePhoneAuth, type PhoneAuth } from './phone_auth';
import { FakeClock, realClock, type Clock } from './clock';
import { CapacitorHttpClient, FakeHttpClient, FetchHttpClient, type HttpClient } from './http';

/** Every device facility the app uses; screens reach them through `platform()`. */
export interface Platform {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  device: DeviceInfo;
  connectivity: ConnectivityProbe;
  push: PushMessages;
  localNotifications: LocalNotifications;
  crashReporting: CrashReporting;
  biometrics: Biometrics;
  downloader: Downloader;
  urlLauncher: UrlLauncher;
  backKey: BackKey;
  phoneAuth: PhoneAuth;
  clock: Clock;
  http: HttpClient;
}

/** The fakes of a fake build, which tests drive through `window.appPlatform`. */
export interface FakePlatform extends Platform {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  device: FakeDeviceInfo;
  connectivity: FakeConnectivityProbe;
  push: FakePushMessages;
  localNotifications: FakeLocalNotifications;
  crashReporting: FakeCrashReporting;
  biometrics: FakeBiometrics;
  downloader: FakeDownloader;
  urlLauncher: FakeUrlLauncher;
  backKey: FakeBackKey;
  phoneAuth: FakePhoneAuth;
  /** Stands still until a test advances it. */
  clock: FakeClock;
  http: FakeHttpClient;
}

export function createNativePlatform(): Platform {
  return {
    keyValue: new CapacitorKeyValueStore(),
    secureStore: new CapacitorSecureStore(),
    device: new CapacitorDeviceInfo(),
    connectivity: new CapacitorConnectivityProbe(),
    push: new CapacitorPushMessages(),
    localNotifications: new CapacitorLocalNotifications(),
    crashReporting: new CapacitorCrashReporting(),
    biometrics: new CapacitorBiometrics(),
    downloader: new CapacitorDownloader(),
    urlLauncher: new CapacitorUrlLauncher(),
    backKey: new CapacitorBackKey(),
    phoneAuth: new CapacitorPhoneAuth(),
    clock: realClock,
    http: new CapacitorHttpClient(),
  };
}

export function createBrowserPlatform(): Platform {
  const crashReporting = new BrowserCrashReporting();
  return {
    keyValue: new BrowserKeyValueStore(),
    secureStore: new BrowserSecureStore(crashReporting),
    device: new BrowserDeviceInfo(),
    connectivity: new BrowserConnectivityProbe(),
    push: new BrowserPushMessages(),
    localNotifications: new BrowserLocalNotifications(),
    crashReporting,
    biometrics: new BrowserBiometrics(),
    downloader: new BrowserDownloader(),
    urlLauncher: new BrowserUrlLauncher(),
    backKey: new BrowserBackKey(),
    phoneAuth: new BrowserPhoneAuth(),
    clock: realClock,
    http: new FetchHttpClient(),
  };
}

/**
 * Fakes for tests. In a page they pass through to the browser stores, so a reload keeps the
 * settings as a restart of the phone would; in a unit test they stay in memory.
 */
export function createFakePlatform(options: { persistent?: boolean } = {}): FakePlatform {
  const persistent = options.persistent ?? false;
  const crashReporting = new FakeCrashReporting();
  return {
    keyValue: new FakeKeyValueStore(persistent ? new BrowserKeyValueStore() : undefined),
    secureStore: new FakeSecureStore(persistent ? new BrowserSecureStore(crashReporting) : undefined),
    device: new FakeDeviceInfo(),
    connectivity: new FakeConnectivityProbe(),
    push: new FakePushMessages(),
    localNotifications: new FakeLocalNotifications(),
    crashReporting,
    biometrics: new FakeBiometrics(),
    downloader: new FakeDownloader(),
    urlLauncher: new FakeUrlLauncher(),
    backKey: new FakeBackKey(),
    phoneAuth: new FakePhoneAuth(),
    // A page starts at the real time, so what it stores compares sensibly after a reload.
    clock: persistent ? new FakeClock(Date.now()) : new FakeClock(),
    // Unscripted requests reach the fake consulate.
    http: new FakeHttpClient(new FetchHttpClient()),
  };
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export function installPlatform(next: Platform): void {
  current = next;
}

declare global {
  interface Window {
    appPlatform?: FakePlatform;
  }
}

/** Chooses the ports of this build and installs them. */
export function installBuildPlatform(kind: PlatformKind = config.platform): Platform {
  if (kind === 'fake') {
    const fake = createFakePlatform({ persistent: true });
    window.appPlatform = fake;
    // Push messages that tests send through the fake consulate arrive here.
    fake.push.connect();
    // End-to-end tests move the clock themselves; a person's local run sees it follow real time.
    if (sessionStorage.getItem('fake-clock') !== 'manual') fake.clock.followRealTime();
    installPlatform(fake);
    return fake;
  }
  const chosen = kind === 'native' ? createNativePlatform() : createBrowserPlatform();
  installPlatform(chosen);
  return chosen;
}
