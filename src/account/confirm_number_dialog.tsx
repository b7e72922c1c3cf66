import type { BuildContext } from '../core/navigation/build_context';
import { AlertDialog } from '../core/ui/alert_dialog';
import './account_screens.css';

/**
 * "تأكيد الرقم" before a code is sent to a number: resolves true for "موافق" and false for "تعديل"
 * or a dialog closed another way. `text` is the whole sentence naming the number.
 */
export async function showConfirmNumberDialog(context: BuildContext, text: string): Promise<boolean> {
  const navigator = context.navigator;
  const chosen = await navigator.showDialog<boolean>(
    () => (
      <AlertDialog
        title="تأكيد الرقم"
        testId="confirm-number-dialog"
        actions={
          <>
            <button type="button" className="alert-dialog-button confirm-number-button" onClick={() => navigator.pop(true)}>
              موافق
            </button>
            <button type="button" className="alert-dialog-button confirm-number-button" onClick={() => navigator.pop(false)}>
              تعديل
            </button>
          </>
        }
      >
        {text}
      </AlertDialog>
    ),
    { name: 'confirm-number' },
  );
  return chosen === true;
}
