import type { BuildContext } from '../core/navigation/build_context';
import { AlertDialog } from '../core/ui/alert_dialog';
import './add_reservation.css';

/**
 * A service's alert: "موافق" closes it and runs `onOk`; "إنتقال الي الصفحه", shown only when the alert
 * leads somewhere, closes it and runs `onGo`. A tap beside it closes it too.
 */
export async function showAlertDialog(
  context: BuildContext,
  { message, destination, onOk, onGo }: { message: string; destination: string; onOk: () => unknown; onGo: () => unknown },
): Promise<void> {
  const navigator = context.navigator;
  const leads = destination !== '' && destination !== 'null';
  const chosen = await navigator.showDialog<'ok' | 'go'>(
    () => (
      <AlertDialog
        title="تحذير"
        testId="reservation-alert-dialog"
        actions={
          <>
            <button type="button" className="alert-dialog-button" onClick={() => navigator.pop('ok')}>
              موافق
            </button>
            {leads && (
              <button type="button" className="alert-dialog-button" onClick={() => navigator.pop('go')}>
                إنتقال الي الصفحه
              </button>
            )}
          </>
        }
      >
        {message}
      </AlertDialog>
    ),
    { name: 'reservation-alert' },
  );
  if (chosen === 'ok') await onOk();
  else if (chosen === 'go') await onGo();
}

/** "الغاء الحجز" before an appointment is cancelled: true for "نعم". */
export async function showCancelConfirmation(context: BuildContext): Promise<boolean> {
  const navigator = context.navigator;
  const chosen = await navigator.showDialog<boolean>(
    () => (
      <AlertDialog
        title="الغاء الحجز"
        testId="reservation-cancel-dialog"
        actions={
          <>
            <button type="button" className="alert-dialog-button" onClick={() => navigator.pop(true)}>
              نعم
            </button>
            <button type="button" className="alert-dialog-button" onClick={() => navigator.pop(false)}>
              لا
            </button>
          </>
        }
      >
        هل تريد الغاء حجز هذا الموعد ؟!
      </AlertDialog>
    ),
    { name: 'reservation-cancel' },
  );
  return chosen === true;
}
