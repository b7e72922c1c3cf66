import { showAnimatedAlertDialog } from '../ui/animated_alert_dialog';
import type { BuildContext } from './build_context';
import { argbToCss, darkText, successGreen } from '../ui/colors';
import { RedirectClass } from './redirect_class';

export const sessionEndedText = 'تم انتهاء وقت جلسة تسجيل الدخول من فضلك قم بتسجيل الدخول مرة اخرى للمتابعة';

/**
 * The expired-sign-in dialog: it cannot be dismissed; its one button opens the sign-in screen.
 * Resolves once it is closed, by its button or by a change of the whole stack.
 */
export function showSessionEndedDialog(context: BuildContext, dark: boolean): Promise<unknown> {
  return showAnimatedAlertDialog(context.navigator, {
    dialogType: 'warning',
    testId: 'session-ended-dialog',
    body: (
      <p
        dir="rtl"
        style={{
          margin: 16,
          textAlign: 'center',
          fontFamily: 'Cairo, sans-serif',
          fontSize: 12,
          fontWeight: 700,
          color: dark ? '#ffffff' : argbToCss(darkText),
        }}
      >
        {sessionEndedText}
      </p>
    ),
    btnOkText: 'تسجيل الخروج',
    btnOkColor: successGreen,
    dismissOnTouchOutside: false,
    dismissOnBackKeyPress: false,
    animationMs: 300,
    btnOkOnPress: () => RedirectClass.goLoginNoLogOut(context),
  });
}
