/*
 * Builds a dialog route holding an icon, an optional title, a body and one button, and pushes it
 * on the navigator it is given. The button removes that same route and then runs the caller's
 * callback. The barrier and the back key are left to the route's options, and nothing here runs
 * the callback for them.
 */
import { IonIcon } from './ionic';
import alert from 'ionicon:alert';
import checkmark from 'ionicon:checkmark';
import close from 'ionicon:close';
import informationCircle from 'ionicon:informationCircle';
import type { ReactNode } from 'react';
import { argbToCss, successGreen } from './colors';
import { defaultBarrierColor, overlayRoute, type Navigator } from '../navigation/navigator';
import './animated_alert_dialog.css';

export type AlertDialogType = 'warning' | 'info' | 'error' | 'success';

export interface AnimatedAlertOptions {
  dialogType: AlertDialogType;
  title?: string;
  body: ReactNode;
  btnOkText: string;
  /** ARGB of the button. */
  btnOkColor?: string;
  /** Runs after the dialog has closed. */
  btnOkOnPress?: () => void;
  dismissOnTouchOutside?: boolean;
  dismissOnBackKeyPress?: boolean;
  /** Length of the scale animation. */
  animationMs?: number;
  testId?: string;
}

/**
 * The Record type makes the compiler demand an icon and a colour for each kind. These colours are
 * plain CSS, unlike `btnOkColor`, which passes through `argbToCss` and must be eight hex digits.
 */
const headers: Record<AlertDialogType, { icon: string; color: string }> = {
  warning: { icon: alert, color: '#FEB800' },
  info: { icon: informationCircle, color: '#00B4D8' },
  error: { icon: close, color: '#D93E47' },
  success: { icon: checkmark, color: '#00CA71' },
};

/** A dialog that scales in over a dimmed screen, with a round sign of its kind above its body. */
export function showAnimatedAlertDialog(navigator: Navigator, options: AnimatedAlertOptions): Promise<unknown> {
  // Defaults replace only absent or undefined options, so an explicit false or 0 stays.
  const {
    dismissOnTouchOutside = true,
    dismissOnBackKeyPress = true,
    btnOkColor = successGreen,
    animationMs = 300,
  } = options;
  let closed = false;
  // The flag is set before anything else happens, so a second click on the button neither removes
  // the route again nor repeats `btnOkOnPress`.
  const press = () => {
    if (closed) return;
    closed = true;
    // Names the route itself, so the dialog need not be the topmost one. `route` is assigned
    // below, before the button can be drawn and clicked.
    navigator.removeRoute(route);
    options.btnOkOnPress?.();
  };
  const header = headers[options.dialogType];
  const route = overlayRoute(
    'dialog',
    () => (
      <div className="animated-alert" role="alertdialog" data-testid={options.testId} style={{ animationDuration: `${animationMs}ms` }}>
        <div className="animated-alert-sign" style={{ background: header.color }}>
          <IonIcon icon={header.icon} />
        </div>
        {options.title && <div className="animated-alert-title">{options.title}</div>}
        <div className="animated-alert-body">{options.body}</div>
        <button type="button" className="animated-alert-ok" style={{ background: argbToCss(btnOkColor) }} onClick={press}>
          {options.btnOkText}
        </button>
      </div>
    ),
    {
      name: 'animated-alert',
      barrierDismissible: dismissOnTouchOutside,
      backDismissible: dismissOnBackKeyPress,
      barrierColor: defaultBarrierColor,
    },
  );
  return navigator.push(route);
}
