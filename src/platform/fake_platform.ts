// The fake device facilities: for tests, and for fake builds (end-to-end journeys, local runs), which
// tests drive through `window.appPlatform`. Only tests and fake builds import this module.
import { BrowserKeyValueStore, FakeKeyValueStore } from './key_value_store';
import { BrowserSecureStore, FakeSecureStore } from './secure_store';
import { FakeDeviceInfo } from './device_info';
import { FakeConnectivityProbe } from './connectivity';
import { FakePushMessages } from './push_messages';
import { FakeLocalNotifications } from './local_notifications';
import { FakeCrashReporting } from './crash_reporting';
import { FakeBiometrics } from './biometrics';
import { FakeDownloader } from './downloader';
import { FakeUrlLauncher } from './url_launcher';
import { FakeBackKey } from './back_key';
import { FakePhoneAuth } from './phone_auth';
import { FakeImagePicker } from './image_picker';
import { FakeClock } from './clock';
import { FakeStorageFolders } from './storage_folders';
import { FakeStoragePermission } from './storage_permission';
import { FakeWebView } from './web_view';
import { BrowserWebView } from './web_view_browser';
import { FakeHttpClient, FetchHttpClient } from './http';
import { FakeShare } from './share';
import { FakeQrScanner } from './qr_scanner';
import { installPlatform, type Platform } from './platform';
import { FakeFiles } from './files';
import { FakeDownloadClient, FetchDownloadClient } from './download_client';
import { FakeAnalytics } from './analytics_fake';
import { FakeHtmlPdf } from './html_pdf';
import { FakePrinter } from './printer';

/** Every port a fake; the same shape as `Platform`, each port with its scripting and records. */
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
  storagePermission: FakeStoragePermission;
  storageFolders: FakeStorageFolders;
  webView: FakeWebView;
  urlLauncher: FakeUrlLauncher;
  backKey: FakeBackKey;
  phoneAuth: FakePhoneAuth;
  imagePicker: FakeImagePicker;
  /** Stands still until a test advances it. */
  clock: FakeClock;
  http: FakeHttpClient;
  share: FakeShare;
  files: FakeFiles;
  downloadClient: FakeDownloadClient;
  /** A camera-less scanner that tests hand codes. */
  qrScanner: FakeQrScanner;
  analytics: FakeAnalytics;
  printer: FakePrinter;
  htmlPdf: FakeHtmlPdf;
}

/**
 * Fakes for tests. In a page they pass through to the browser stores, so a reload keeps the
 * settings as a restart of the phone would; in a unit test they stay in memory.
 */
export function createFakePlatform(options: { persistent?: boolean } = {}): FakePlatform {
  const persistent = options.persistent ?? false;
  const crashReporting = new FakeCrashReporting();
  // Files written on the phone carry the real time, as a phone's would; a test seeds its own dates.
  const files = new FakeFiles();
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
    storagePermission: new FakeStoragePermission(),
    storageFolders: new FakeStorageFolders(),
    // A page shows the real frame onto the fake consulate's pages; a unit test fires the page's events itself.
    webView: new FakeWebView(persistent ? new BrowserWebView() : undefined),
    urlLauncher: new FakeUrlLauncher(),
    backKey: new FakeBackKey(),
    phoneAuth: new FakePhoneAuth(),
    imagePicker: new FakeImagePicker(),
    // A page starts at the real time, so what it stores compares sensibly after a reload.
    clock: persistent ? new FakeClock(Date.now()) : new FakeClock(),
    // Unscripted requests reach the fake consulate.
    http: new FakeHttpClient(new FetchHttpClient()),
    share: new FakeShare(),
    files,
    // Downloads reach the fake consulate and land in the fake's files.
    downloadClient: new FakeDownloadClient(new FetchDownloadClient(() => files)),
    qrScanner: new FakeQrScanner(),
    analytics: new FakeAnalytics(),
    printer: new FakePrinter(),
    htmlPdf: new FakeHtmlPdf(),
  };
}

declare global {
  interface Window {
    appPlatform?: FakePlatform;
  }
}

/** The ports of a fake build: kept across reloads, open to the page's tests, fed by the fake consulate. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform({ persistent: true });
  window.appPlatform = fake;
  // Push messages that tests send through the fake consulate arrive here.
  fake.push.connect();
  // End-to-end tests move the clock themselves; a person's local run sees it follow real time.
  if (sessionStorage.getItem('fake-clock') !== 'manual') fake.clock.followRealTime();
  installPlatform(fake);
  return fake;
}
