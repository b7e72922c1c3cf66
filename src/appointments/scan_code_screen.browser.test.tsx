/*
 * Drives the scanner screen in a real browser against the fake platform, whose scanner lets a test
 * emit codes, refuse permission or hold back the camera. Every test opens the screen through
 * `opened`, waits for the drawing to settle, then checks the page, the toast log or the calls
 * recorded by the scanner. The later tests follow the camera's life: it must be released whether
 * the screen closes before or after it is ready.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Route } from '../core/navigation/navigator';
import type { FakePlatform } from '../platform/fake_platform';
import { toastLog } from '../core/ui/toasts';
import { closeShells, renderInShell, settle } from '../test/shell_frame';
import { noPermissionText } from './scan_code_state';
import { ScanCodeScreen } from './scan_code_screen';

afterEach(closeShells);

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Opening the camera is a chain of awaited steps, each able to cause another draw, so one settle
 * isn't enough.
 */
async function drawn(): Promise<void> {
  for (let round = 0; round < 6; round++) await settle();
}

/** The scanner pushed over a first page, as the home screen's route opens it. */
async function opened(prepare?: (device: FakePlatform) => Promise<void>, dark = false) {
  // `prepare` receives the device before the scanner is pushed, so its settings are in place when
  // the camera starts.
  const frame = await renderInShell(() => <div data-testid="below">below</div>, { dark, prepare });
  void frame.navigator.push(new Route(() => <ScanCodeScreen />, { name: '/scanCode' }));
  await drawn();
  return frame;
}

describe('the QR scanner', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('shows each code read in a toast and under the camera, %s', async (name, dark) => {
    const { platform } = await opened(undefined, dark);
    // The attribute turns "true" once the state holds a controller, and listening starts in that
    // same step; codes sent earlier would reach nobody.
    expect(byTestId('scan-code-camera')!.dataset.ready).toBe('true');
    const address = 'https://api.consulate.test/ServiceE/findReservationQRSite/rsv-601?isMobile=true';
    platform.qrScanner.scan(address);
    // The camera reads the same code again and again while its toast shows: one toast.
    platform.qrScanner.scan(address);
    platform.qrScanner.scan(address);
    await drawn();
    expect(byTestId('scan-code-text')!.textContent).toBe(address);
    // The repeats carry the same message as the toast on show, so they queue nothing.
    expect(toastLog().map((t) => t.message)).toEqual([`result=${address}`]);
    // A code without text shows "null" and leaves the line as it was.
    platform.qrScanner.scan(null);
    platform.qrScanner.scan('second');
    await drawn();
    // Each of these messages differs from the toast on show, so both wait in the queue behind it.
    expect(toastLog().map((t) => t.message)).toEqual([`result=${address}`, 'result=null', 'result=second']);
    expect(byTestId('scan-code-text')!.textContent).toBe('second');
    expect(document.querySelector('.scan-code-screen h1')!.textContent).toBe('تأكد من الموعد');
    await page.screenshot({ path: `__screenshots__/appointments/${name}_scan_code.png` });
  });

  it('shows "no Permission" when the camera is refused, and stays open without a camera', async () => {
    const { platform, navigator } = await opened(async (device) => {
      device.qrScanner.permission = false;
    });
    // The snack bar clears itself after `snackBarMs`, 4000 ms, so it has to be read before then.
    expect(byTestId('scan-code-snack')!.textContent).toBe(noPermissionText);
    // A refusal ends the start before `open`, so there is no controller to release later.
    expect(platform.qrScanner.recorder.named('open')).toEqual([]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/scanCode']);
  });

  // With `autoReady` off, `open` stays pending until `makeReady`, which leaves room to close the
  // screen in between.
  it('turns off a camera that becomes ready after the screen was left, without an error', async () => {
    const { platform, navigator } = await opened(async (device) => {
      device.qrScanner.autoReady = false;
    });
    byTestId('scan-code-back')!.click();
    await drawn();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    platform.qrScanner.makeReady();
    await drawn();
    // The single `dispose` comes from `startCamera`, which finds the screen gone once `open`
    // resolves. The state's own `dispose` ran earlier, when its controller was still null.
    expect(platform.qrScanner.recorder.calls.map((c) => c.method)).toEqual(['requestPermission', 'open', 'dispose']);
    expect(platform.qrScanner.isOpen).toBe(false);
  });

  // Here the controller is already stored, so the state's `dispose` is what releases it.
  it('turns the camera off when the screen closes', async () => {
    const { platform } = await opened();
    expect(platform.qrScanner.isOpen).toBe(true);
    byTestId('scan-code-back')!.click();
    await drawn();
    expect(platform.qrScanner.isOpen).toBe(false);
  });
});
