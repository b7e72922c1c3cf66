/*
 * Asks the user to confirm the deletion of a saved paper and only reports the answer; the caller
 * has to send the request. Each button pops the dialog with a boolean, which comes back as the
 * result of showDialog.
 */
import type { BuildContext } from '../core/navigation/build_context';
import { AlertDialog } from '../core/ui/alert_dialog';
import { argbToCss, lightVeil } from '../core/ui/colors';
import './enquiries.css';

/** "حذف الملف": resolves true for "نعم", false for "لا" or a dialog closed another way. */
export async function showDeletePaperDialog(context: BuildContext): Promise<boolean> {
  // Kept in a constant so that the buttons pop the same navigator that opened the dialog.
  const navigator = context.navigator;
  const chosen = await navigator.showDialog<boolean>(
    () => (
      <AlertDialog
        title="حذف الملف"
        testId="delete-paper-dialog"
        actions={
          <>
            <button type="button" className="enquiry-dialog-button" data-testid="delete-yes" onClick={() => void navigator.pop(true)}>
              نعم
            </button>
            <button type="button" className="enquiry-dialog-button" data-testid="delete-no" onClick={() => void navigator.pop(false)}>
              لا
            </button>
          </>
        }
      >
        هل تريد حذف هذا الملف ؟
      </AlertDialog>
    ),
    { name: 'delete-paper', barrierColor: argbToCss(lightVeil) },
  );
  // Without a button press there is no true, so the paper is kept.
  return chosen === true;
}
