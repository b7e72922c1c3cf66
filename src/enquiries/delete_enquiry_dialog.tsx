/*
 * Asks the user to confirm the removal of a saved transaction and only reports the answer; the
 * caller has to do the deleting. Each button pops the dialog with a boolean, which comes back as
 * the result of showDialog.
 */
import type { BuildContext } from '../core/navigation/build_context';
import { AlertDialog } from '../core/ui/alert_dialog';
import { argbToCss, lightVeil } from '../core/ui/colors';
import './enquiries.css';

/** "حذف معاملة": resolves true for "نعم", false for "لا" or a dialog closed another way. */
export async function showDeleteEnquiryDialog(context: BuildContext): Promise<boolean> {
  // Kept in a constant so that the buttons pop the same navigator that opened the dialog.
  const navigator = context.navigator;
  const chosen = await navigator.showDialog<boolean>(
    () => (
      <AlertDialog
        title="حذف معاملة"
        testId="delete-enquiry-dialog"
        actions={
          <>
            <button type="button" className="enquiry-dialog-button" onClick={() => void navigator.pop(true)}>
              نعم
            </button>
            <button type="button" className="enquiry-dialog-button" onClick={() => void navigator.pop(false)}>
              لا
            </button>
          </>
        }
      >
        هل تريد حذف المعاملة من المعاملات المحفوظة ؟!
      </AlertDialog>
    ),
    { name: 'delete-enquiry', barrierColor: argbToCss(lightVeil) },
  );
  // The strict comparison turns a missing result into false.
  return chosen === true;
}
