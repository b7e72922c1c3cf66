// The phone's and the browser's cameras reading codes, fetched when a scanner first asks for one.
import { ListenerSet } from './listener_set';
import { loadOnUse } from './load_on_use';
import type { QrScanner, QrScannerController, ScannedCode } from './qr_scanner';

/**
 * The plugin is imported through loadOnUse, so both methods below await it before they touch the
 * camera.
 */
const scannerPlugin = loadOnUse(() => import('@capacitor-mlkit/barcode-scanning'));

/** The phone's camera shows behind the web view, which turns see-through where the screen leaves room. */
export class CapacitorQrScanner implements QrScanner {
  async requestPermission(): Promise<boolean> {
    const { BarcodeScanner } = await scannerPlugin();
    const { camera } = await BarcodeScanner.requestPermissions();
    // 'limited' counts as granted too, so a partial grant does not turn the user away.
    return camera === 'granted' || camera === 'limited';
  }

  async open(): Promise<QrScannerController> {
    const { BarcodeScanner, LensFacing } = await scannerPlugin();
    const codes = new ListenerSet<ScannedCode>();
    // Shared by the listener and dispose: it drops events that still come in while the listener is
    // being removed, and makes a second dispose do nothing.
    let disposed = false;
    const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      if (!disposed) for (const barcode of event.barcodes) codes.emit({ code: barcode.rawValue ?? null });
    });
    document.body.classList.add('barcode-scanner-active');
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    return {
      listen: (onCode) => codes.add(onCode),
      dispose: async () => {
        if (disposed) return;
        // Set before the first await, so a second call made during the teardown returns at once.
        disposed = true;
        document.body.classList.remove('barcode-scanner-active');
        await handle.remove();
        await BarcodeScanner.stopScan();
      },
    };
  }
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

/**
 * Looked up at each call and undefined where the browser has no detector, which both methods below
 * check for.
 */
function barcodeDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

/** A browser's camera and its own code detector, where it has both. */
export class BrowserQrScanner implements QrScanner {
  async requestPermission(): Promise<boolean> {
    // Without a detector the camera would be of no use, so the user is not even asked.
    // `mediaDevices` itself is absent on pages outside a secure context.
    if (!barcodeDetector() || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      // The stream was opened only to bring up the permission prompt. Stopping its tracks turns
      // the camera off again; `open` asks for a stream of its own.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async open(view: HTMLElement): Promise<QrScannerController> {
    const Detector = barcodeDetector();
    // Checked before the camera is requested, so this failure leaves no stream running.
    if (!Detector) throw new Error('this browser reads no codes');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    const video = document.createElement('video');
    // Browsers let a muted inline video start without a user gesture; with sound, `play()` could
    // be refused.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover';
    view.append(video);
    await video.play();
    const detector = new Detector();
    const codes = new ListenerSet<ScannedCode>();
    // Looks at the picture every 300 ms, and a code that stays in view is emitted each time: held
    // for 3 seconds, it can arrive about ten times. A failed detection is ignored, and the next
    // tick tries again.
    const timer = setInterval(() => {
      detector.detect(video).then(
        (found) => found.forEach((barcode) => codes.emit({ code: barcode.rawValue })),
        () => {},
      );
    }, 300);
    return {
      listen: (onCode) => codes.add(onCode),
      dispose: async () => {
        clearInterval(timer);
        for (const track of stream.getTracks()) track.stop();
        video.remove();
      },
    };
  }
}

/**
 * Neither class has fields, since each scan keeps its state inside its `open` call, so one
 * instance of each is enough.
 */
export const phoneScanner = new CapacitorQrScanner();
export const browserScanner = new BrowserQrScanner();
