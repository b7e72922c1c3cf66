import type { BuildContext } from '../core/navigation/build_context';
import { AppLocalizations } from '../core/localization/localization';
import { commonToast } from '../core/ui/toasts';
import type { UpdateDialogOptions } from './update_dialog';

/**
 * The dialog that holds an outdated build, fetched when a start finds one: most starts never draw it.
 * A failed fetch leaves the start-up screen with the internet toast, as a screen that cannot be fetched does.
 */
export async function showUpdateDailog(context: BuildContext, options: UpdateDialogOptions): Promise<void> {
  try {
    const dialog = await import('./update_dialog');
    dialog.showUpdateDailog(context, options);
  } catch {
    commonToast(AppLocalizations.of().lblErrorInInternet);
  }
}
