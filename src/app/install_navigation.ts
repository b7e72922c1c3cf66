import { RedirectClass } from '../core/navigation/redirect_class';
import { setScreenHandler } from '../core/navigation/screen_handlers';
import { installScreens } from '../core/navigation/screen_table';
import { screens } from './screens';

/** Gives navigation the parts' views it opens by name: the table of screens and two openers of its own. */
export function installScreenLoaders(): void {
  installScreens(screens);
  // The table of codes and what it opens is fetched with the first tapped notification, not at start.
  setScreenHandler('notification', (context, item) => import('./notification_redirect').then((m) => m.redirectByCode(context, item)));
  // The phone-change dialog is fetched on first use.
  setScreenHandler('phoneEdit', (context, user) => import('../account/phone_edit_dialog').then((m) => m._showPhoneEditDailog(context, user)));
}

/** Gives core the navigation it may not import: the 401 handling and the complaint form. */
export function installScreenHandlers(): void {
  setScreenHandler('sessionEnded', (dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
  setScreenHandler('complaint', (context) => RedirectClass.goContactUs(context, true));
}
