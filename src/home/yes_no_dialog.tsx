import type { BuildContext } from '../core/navigation/build_context';
import { AlertDialog } from '../core/ui/alert_dialog';

/**
 * A right-to-left question with "نعم" and "لا" over the context's page, dark in dark mode; resolves
 * true for "نعم" and false for "لا" or a dialog closed another way.
 */
export async function askYesNo(context: BuildContext, { title, text, dark, testId }: { title: string; text: string; dark: boolean; testId: string }): Promise<boolean> {
  const navigator = context.navigator;
  const chosen = await navigator.showDialog<boolean>(
    () => (
      <div className={dark ? 'home-dialog dark' : 'home-dialog'}>
        <AlertDialog
          title={title}
          testId={testId}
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
          {text}
        </AlertDialog>
      </div>
    ),
    { name: testId },
  );
  return chosen === true;
}
