import { config } from '../config';
import { ListenerSet } from './listener_set';
import { CallRecorder } from './recorded_calls';

/** One code the camera read; its text may be absent. */
export interface ScannedCode {
  code: string | null;
}

/** The camera once it shows: its stream of codes, reported as often as the camera reads them, until disposed. */
export interface QrScannerController {
  /** Listens to the codes read; gives back the function that stops listening. */
  listen(onCode: (code: ScannedCode) => void): () => void;
  /** Turns the camera off; no code arrives afterwards. */
  dispose(): Promise<void>;
}

/** The back camera reading QR codes (and every other code format), shown under the given element. */
export interface QrScanner {
  /** Asks for the camera permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Starts the camera; resolves with its controller once it shows. */
  open(view: HTMLElement): Promise<QrScannerController>;
}

/**
 * The camera of this build. Only the screen that scans needs one, so it stays out of the platform
 * that the first screen loads: a fake platform brings its own, the phone's or the browser's is
 * fetched here.
 */
export async function qrScannerOf(platform: object): Promise<QrScanner> {
  const fake = (platform as { qrScanner?: QrScanner }).qrScanner;
  if (fake) return fake;
  const devices = await import('./qr_scanner_devices');
  return config.platform === 'browser' ? devices.browserScanner : devices.phoneScanner;
}

/** A camera-less scanner: a test grants or refuses the permission, holds the camera back and hands it codes. */
export class FakeQrScanner implements QrScanner {
  readonly recorder = new CallRecorder();
  permission = true;
  /** While false, `open` waits for `makeReady`, as a camera that is slow to start. */
  autoReady = true;
  private codes: ListenerSet<ScannedCode> | null = null;
  private waiting: (() => void)[] = [];

  async requestPermission(): Promise<boolean> {
    this.recorder.record('requestPermission');
    return this.permission;
  }

  async open(): Promise<QrScannerController> {
    this.recorder.record('open');
    if (!this.autoReady) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const codes = new ListenerSet<ScannedCode>();
    this.codes = codes;
    return {
      listen: (onCode) => codes.add(onCode),
      dispose: async () => {
        if (this.codes !== codes) return;
        this.recorder.record('dispose');
        this.codes = null;
      },
    };
  }

  /** Lets the cameras that wait show. */
  makeReady(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  /** Whether a camera shows and has not been disposed. */
  get isOpen(): boolean {
    return this.codes !== null;
  }

  /** The camera reads a code. */
  scan(code: string | null): void {
    this.codes?.emit({ code });
  }
}
