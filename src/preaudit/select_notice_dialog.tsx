/*
 * Puts a notice text in a modal dialog on the context's navigator and returns the promise from
 * showDialog to the caller.
 */
import type { BuildContext } from '../core/navigation/build_context';
import { AppLocalizations } from '../core/localization/localization';
import { AlertDialog } from '../core/ui/alert_dialog';

/** "تنبيه" with an option's notice; only its button closes it. */
export function showSelectNotice(context: BuildContext, notice: string): Promise<unknown> {
  // Held once, so the button pops the same navigator that the dialog was opened on.
  const navigator = context.navigator;
  return navigator.showDialog(
    () => (
      <AlertDialog
        title="تنبيه"
        testId="select-notice"
        actions={
          <button type="button" className="alert-dialog-button" data-testid="select-notice-skip" onClick={() => navigator.pop()}>
            {AppLocalizations.of(context).lblSkip}
          </button>
        }
      >
        <div className="select-notice-text">{notice}</div>
      </AlertDialog>
    ),
    { name: 'select-notice', barrierDismissible: false },
  );
}
