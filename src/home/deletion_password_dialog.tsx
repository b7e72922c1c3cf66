/*
 * Asks for the password in a dialog and leaves both the check and the deletion to the settings
 * drawer's state. The typed text lives in the drawer's passwordField; the dialog itself keeps only
 * the current error. The button and the form's submit run the same confirm step.
 */
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '../core/navigation/build_context';
import { AlertDialog } from '../core/ui/alert_dialog';
import { RoundedPasswordField } from '../core/ui/components/rounded_password_field';
import type { _SettingsDrawerState } from './settings_drawer_state';

/** The password asked before an account is deleted; the form is checked only when confirmed. */
export async function showDeletionPasswordDialog(context: BuildContext, drawer: _SettingsDrawerState): Promise<void> {
  await context.navigator.showDialog(() => <DeletionPasswordDialog drawer={drawer} />, { name: 'deletion-password' });
}

function DeletionPasswordDialog({ drawer }: { drawer: _SettingsDrawerState }) {
  // Taken inside the dialog, so confirmDeletion gets this context and not the one the dialog was
  // opened from.
  const dialog = useBuildContext();
  const [error, setError] = useState<string | null>(null);
  const confirm = async () => {
    const problem = await drawer.passwordError(drawer.passwordField.text);
    // Set on success too: null clears the message of an earlier failed try before the deletion
    // starts.
    setError(problem);
    if (problem === null) await drawer.confirmDeletion(dialog);
  };
  return (
    <div className={drawer.isDark ? 'home-dialog dark' : 'home-dialog'}>
      <AlertDialog
        title="إدخال كلمة السر"
        testId="deletion-password-dialog"
        actions={
          <button type="button" className="alert-dialog-button" data-testid="deletion-confirm" onClick={() => void confirm()}>
            {'تآكيد   '}
          </button>
        }
      >
        <form
          className="deletion-form"
          onSubmit={(event) => {
            // Enter in the field submits the form, and without this the browser would load the
            // page anew. The confirm button is of type "button" and calls confirm itself, so one
            // press doesn't run it twice.
            event.preventDefault();
            void confirm();
          }}
        >
          <RoundedPasswordField controller={drawer.passwordField} hintText="أدخل كلمة المرور" testId="deletion-password" />
          {error !== null && (
            <p className="deletion-error" data-testid="deletion-error">
              {error}
            </p>
          )}
        </form>
      </AlertDialog>
    </div>
  );
}
