/*
 * Draws the scanner page and gives its state the element under which the camera opens. The state
 * object owns permission, controller and codes; the component reads its fields on each draw and
 * starts the camera once from an effect. Codes then flow from the controller into the state, which
 * redraws the line of text below the camera.
 */
import { useEffect, useRef } from 'react';
import { useBuildContext } from '../core/navigation/build_context';
import { useScreenState } from '../core/navigation/use_screen_state';
import { AppointmentsTitleBar } from './appointments_title_bar';
import { _ScanCodeScreenState } from './scan_code_state';

/** The QR scanner: the back camera, and each code it reads as a toast and as a line under it. */
export function ScanCodeScreen() {
  const state = useScreenState(() => new _ScanCodeScreenState({}), {});
  const context = useBuildContext();
  // The element must exist before the camera can open, so it is passed on from an effect and not
  // during the draw.
  const camera = useRef<HTMLDivElement>(null);
  // The state is shown by the effect of `useScreenState`, which runs before this one.
  useEffect(() => {
    // `startCamera` sets `cameraStarted` before its first await, so a second run of the effect
    // can't open another camera.
    if (camera.current && state.mounted && !state.cameraStarted) void state.startCamera(camera.current);
  }, [state]);
  // The camera's element is drawn unconditionally: the effect runs again only for a new state
  // object, so an element that appeared later would never get a camera.
  return (
    <div data-screen="ScanCodeScreen" className="scan-code-screen" data-dark={state.isDark}>
      <AppointmentsTitleBar title="تأكد من الموعد" onBack={() => void context.navigator.maybePop()} backTestId="scan-code-back" />
      <div className="scan-code-camera" ref={camera} data-testid="scan-code-camera" data-ready={state.controller !== null}>
        <div className="scan-code-overlay" aria-hidden="true">
          <div className="scan-code-cutout">
            <span className="scan-code-corner scan-code-corner-1" />
            <span className="scan-code-corner scan-code-corner-2" />
            <span className="scan-code-corner scan-code-corner-3" />
            <span className="scan-code-corner scan-code-corner-4" />
          </div>
        </div>
      </div>
      <p className="scan-code-text" data-testid="scan-code-text">
        {state.scannedText}
      </p>
      {state.snackBar !== null && (
        <div className="scan-code-snack" role="status" data-testid="scan-code-snack">
          {state.snackBar}
        </div>
      )}
    </div>
  );
}
