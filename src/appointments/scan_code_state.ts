import { ScreenState } from '../core/navigation/screen_state';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast, toastHost } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import { qrScannerOf, type QrScannerController, type ScannedCode } from '../platform/qr_scanner';

export const noPermissionText = 'no Permission';
/** How long the snack bar stays. */
export const snackBarMs = 4000;

/** The QR scanner's logic: the camera's permission, its controller and the codes it reads. */
export class _ScanCodeScreenState extends ScreenState {
  readonly qrKey = 'QR';
  result: ScannedCode | null = null;
  controller: QrScannerController | null = null;
  scannedText = '';
  /** The snack bar's text while it shows. */
  snackBar: string | null = null;
  /** The start of the camera, for tests to await. */
  starting: Promise<void> = Promise.resolve();
  /** The camera is started once, however often the view is drawn. */
  cameraStarted = false;
  private stopListening: (() => void) | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  /** Starts the back camera under `view`; a screen closed before the camera shows turns it off again. */
  startCamera(view: HTMLElement): Promise<void> {
    this.cameraStarted = true;
    this.starting = (async () => {
      const scanner = await qrScannerOf(platform());
      const granted = await scanner.requestPermission().catch(() => false);
      if (!this.mounted) return;
      this._onPermissionSet(granted);
      if (!granted) return;
      const controller = await scanner.open(view).catch(() => null);
      if (!controller) return;
      if (!this.mounted) {
        await controller.dispose();
        return;
      }
      this._onQRViewCreated(controller);
    })();
    return this.starting;
  }

  _onQRViewCreated(controller: QrScannerController): void {
    this.setState(() => (this.controller = controller));
    this.stopListening = controller.listen((code) => this.onCode(code));
  }

  _onPermissionSet(granted: boolean): void {
    if (granted) return;
    this.setState(() => (this.snackBar = noPermissionText));
    this.snackTimer = setTimeout(() => this.setState(() => (this.snackBar = null)), snackBarMs);
  }

  private onCode(code: ScannedCode): void {
    const message = `result=${code.code ?? 'null'}`;
    // The camera reports a code as often as it reads it: while its toast shows, a repeat queues no other.
    if (toastHost.current()?.message !== message) commonToast(message);
    this.setState(() => {
      this.result = code;
      if (code.code !== null) this.scannedText = code.code;
    });
  }

  override dispose(): void {
    this.stopListening?.();
    if (this.snackTimer) clearTimeout(this.snackTimer);
    void this.controller?.dispose();
  }
}
