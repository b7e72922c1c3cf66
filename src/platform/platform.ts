/*
 * Gathers the device facilities behind one Platform object and keeps the installed one in module
 * state. installBuildPlatform picks a builder by the build setting, hands its result to
 * installPlatform, and from then on platform() gives that same object to every caller. Until
 * something is installed platform() throws, so startup has to finish installing before a screen
 * asks for a port. Some ports are constructed with the platform; others get only a function that
 * imports their module, which keeps that code out of the first load.
 */
import { BrowserBiometrics, CapacitorBiometrics, type Biometrics } from './biometrics';
import { BrowserCrashReporting, CapacitorCrashReporting, type CrashReporting } from './crash_reporting';
import { BrowserDownloader, CapacitorDownloader, type Downloader } from './downloader';
import { BrowserLocalNotifications, CapacitorLocalNotifications, type LocalNotifications } from './local_notifications';
import { BrowserPushMessages, CapacitorPushMessages, type PushMessages } from './push_messages';
import { BrowserConnectivityProbe, CapacitorConnectivityProbe, type ConnectivityProbe } from './connectivity';
import { BrowserDeviceInfo, CapacitorDeviceInfo, type DeviceInfo } from './device_info';
import { BrowserKeyValueStore, CapacitorKeyValueStore, type KeyValueStore } from './key_value_store';
import { BrowserSecureStore, CapacitorSecureStore, type SecureStore } from './secure_store';
import { BrowserUrlLauncher, CapacitorUrlLauncher, type UrlLauncher } from './url_launcher';
import { BrowserBackKey, CapacitorBackKey, type BackKey } from './back_key';
import { BrowserPhoneAuth, CapacitorPhoneAuth, type PhoneAuth } from './phone_auth';
import { BrowserImagePicker, CapacitorImagePicker, type ImagePicker } from './image_picker';
import { realClock, type Clock } from './clock';
import { CapacitorHttpClient, FetchHttpClient, type HttpClient } from './http';
import { BrowserStorageFolders, CapacitorStorageFolders, type StorageFolders } from './storage_folders';
import { BrowserStoragePermission, CapacitorStoragePermission, type StoragePermission } from './storage_permission';
import { LazyWebView, type WebView } from './web_view';
import type { Share } from './share';
import type { Files } from './files';
import type { DownloadClient } from './download_client';
import { portOnUse } from './load_on_use';
import type { Analytics } from './analytics';
import type { Printer } from './printer';
import type { HtmlPdf } from './html_pdf';

/** Every device facility the app uses; screens reach them through `platform()`. */
export interface Platform {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  device: DeviceInfo;
  connectivity: ConnectivityProbe;
  push: PushMessages;
  localNotifications: LocalNotifications;
  /**
   * The browser builder passes this same object to its secure store as well.
   */
  crashReporting: CrashReporting;
  biometrics: Biometrics;
  downloader: Downloader;
  storagePermission: StoragePermission;
  storageFolders: StorageFolders;
  /**
   * A LazyWebView in both builders; they differ only in the loader it receives.
   */
  webView: WebView;
  urlLauncher: UrlLauncher;
  backKey: BackKey;
  phoneAuth: PhoneAuth;
  imagePicker: ImagePicker;
  /**
   * Both builders put the same realClock here.
   */
  clock: Clock;
  http: HttpClient;
  /**
   * Each call goes through the import again, but the module system keeps a loaded module, so only
   * the first successful one fetches it.
   */
  share: Share;
  files: Files;
  downloadClient: DownloadClient;
  /**
   * Both builders call the default export of one module; the leading boolean, true for native and
   * false for browser, is all that differs.
   */
  analytics: Analytics;
  /**
   * Each job gets a new printer object, so nothing held on an instance carries over to the next
   * print.
   */
  printer: Printer;
  /**
   * BrowserHtmlPdf serves both builders, the native one included.
   */
  htmlPdf: HtmlPdf;
}

/**
 * Builds a new set of ports on each call and installs nothing; the caller has to pass the result
 * to installPlatform.
 */
export function createNativePlatform(): Platform {
  // Held in a constant because the download client below must work on the very port that screens
  // get as `files`.
  const files = portOnUse(() => import('./files').then((m) => new m.CapacitorFiles()));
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
    storagePermission: new CapacitorStoragePermission(),
    storageFolders: new CapacitorStorageFolders(),
    webView: new LazyWebView(() => import('./web_view_capacitor').then((m) => new m.CapacitorWebView())),
    urlLauncher: new CapacitorUrlLauncher(),
    backKey: new CapacitorBackKey(),
    phoneAuth: new CapacitorPhoneAuth(),
    imagePicker: new CapacitorImagePicker(),
    clock: realClock,
    http: new CapacitorHttpClient(),
    // Fetched with the first share, not with the first screen.
    share: { share: (request) => import('./share_devices').then((m) => m.phoneShare.share(request)) },
    files,
    downloadClient: portOnUse(() => import('./download_client').then((m) => new m.CapacitorDownloadClient(() => files))),
    // The implementation, and its plugin, come with the first event.
    analytics: { logEvent: (name, params) => import('./analytics_ports').then((m) => m.default(true, name, params)) },
    // Fetched with the first print, as the screens that print are.
    printer: { print: (job) => import('./printer').then((m) => new m.CapacitorPrinter().print(job)) },
    htmlPdf: { fromHtml: (html) => import('./html_pdf').then((m) => new m.BrowserHtmlPdf().fromHtml(html)) },
  };
}

/**
 * Counterpart of createNativePlatform with the same fields; a port added to Platform has to be
 * filled in here too, or the file no longer compiles.
 */
export function createBrowserPlatform(): Platform {
  // Made ahead of the object literal because two ports need the same instance: the secure store
  // takes it as an argument and the platform exposes it.
  const crashReporting = new BrowserCrashReporting();
  // Shared with the download client below; a second portOnUse there would lead to a MemoryFiles
  // apart from the one screens use.
  const files = portOnUse(() => import('./files').then((m) => new m.MemoryFiles()));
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
    storagePermission: new BrowserStoragePermission(),
    storageFolders: new BrowserStorageFolders(),
    webView: new LazyWebView(() => import('./web_view_browser').then((m) => new m.BrowserWebView())),
    urlLauncher: new BrowserUrlLauncher(),
    backKey: new BrowserBackKey(),
    phoneAuth: new BrowserPhoneAuth(),
    imagePicker: new BrowserImagePicker(),
    clock: realClock,
    http: new FetchHttpClient(),
    share: { share: (request) => import('./share_devices').then((m) => m.browserShare.share(request)) },
    files,
    downloadClient: portOnUse(() => import('./download_client').then((m) => new m.FetchDownloadClient(() => files))),
    analytics: { logEvent: (name, params) => import('./analytics_ports').then((m) => m.default(false, name, params)) },
    printer: { print: (job) => import('./printer').then((m) => new m.BrowserPrinter().print(job)) },
    htmlPdf: { fromHtml: (html) => import('./html_pdf').then((m) => new m.BrowserHtmlPdf().fromHtml(html)) },
  };
}

/**
 * Undefined until the first installPlatform call; platform() relies on that to tell that startup
 * has not got there yet.
 */
let current: Platform | undefined;

/**
 * Throws rather than returning undefined, so a call made too early, for example while a module is
 * still being evaluated, fails at its source.
 */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

/**
 * Replaces whatever was installed, without any teardown of it. Code that kept a port from an
 * earlier platform() call goes on using the old one.
 */
export function installPlatform(next: Platform): void {
  current = next;
}

/**
 * Chooses the ports of this build and installs them. The fakes come from a module of their own, behind
 * a condition that Vite writes in as a constant, so every build but a fake one leaves them out.
 */
export async function installBuildPlatform(): Promise<Platform> {
  // Any value other than 'fake' and 'browser' ends in the native platform: with the setting left
  // out, both comparisons are false and createNativePlatform runs.
  if (import.meta.env.VITE_PLATFORM === 'fake') {
    const { installFakePlatform } = await import('./fake_platform');
    // This path returns before installPlatform below, so the installing is left to the function
    // called here.
    return installFakePlatform();
  }
  // Read from the build's own setting, so a phone build carries no browser ports and a browser build no plugins.
  const chosen = import.meta.env.VITE_PLATFORM === 'browser' ? createBrowserPlatform() : createNativePlatform();
  // Happens before the returned promise resolves, so code that awaits this function can call
  // platform() straight away.
  installPlatform(chosen);
  return chosen;
}
