import type { Get_all_reservation_by_ssn_response } from '../records/get_all_reservation_by_ssn_response';
import { buildContextOf, type BuildContext } from './build_context';
import { openNotification } from './screen_handlers';
import { UserLocal } from '../records/login_response';
import type { NotfyItem } from '../records/notfy_item';
import { endSession } from '../session/end_session';
import { SignOutBurst } from '../session/sign_out_burst';
import { wipeSessionData } from '../session/wipe_session';
import { SharedPreferencesHelper } from '../store/shared_preferences';
import { redToast } from '../ui/toasts';
import { replacePage, replaceStack } from './open_screen';

/**
 * Navigation of the whole app: one operation per target screen, each leaving the target as the only
 * page of the navigator it is given, so the back key never returns to the screen that was left.
 */
/**
 * The application's own stack, whatever navigator the context names: the home, start-up and
 * sign-in screens replace every page of it, so a home screen never lives on under another one.
 */
export function applicationContext(context: BuildContext): BuildContext {
  return buildContextOf(context.rootNavigator, context.toasts);
}

export class RedirectClass {
  static goHome(context: BuildContext, { firstLoading = false }: { firstLoading?: boolean } = {}): Promise<boolean> {
    return replaceStack(applicationContext(context), 'HomeScreen', { firstLoading });
  }

  static goSplash(context: BuildContext): Promise<boolean> {
    return replaceStack(applicationContext(context), 'MyApp');
  }

  static goLoginNoLogOut(context: BuildContext): Promise<boolean> {
    return replaceStack(applicationContext(context), 'LoginScreen');
  }

  static goAuth(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'AuthScreen');
  }

  static goShowChildren(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'ShowChildren');
  }

  static _goPayWepViewScreen(context: BuildContext, user: UserLocal): Promise<boolean> {
    return replaceStack(context, 'UserSubscriptionBody', { user, origin: 'home' });
  }

  static goChat(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'Chat');
  }

  static goContactUs(context: BuildContext, fromRate: boolean): Promise<boolean> {
    return replaceStack(context, 'ContactUsScreen', { fromRate });
  }

  static gotoMyTawkelate(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'CreadedPapers');
  }

  static gotoMyFiles(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'MyFiles');
  }

  static goSamples(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'Samples');
  }

  static goTwkelate(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'Twkelate');
  }

  static goAskForId(context: BuildContext, isUpdate: boolean, token: string, origin: string): Promise<boolean> {
    return replaceStack(context, 'AskForId', { isUpdate, origin, token });
  }

  static goAskForPassportGeneral(context: BuildContext, isUpdate: boolean, token: string, origin: string, type: string): Promise<boolean> {
    return replaceStack(context, 'AskForPassportGeneral', { isUpdate, origin, token, type });
  }

  static _goWebViewItem(context: BuildContext, title: string, url: string): Promise<boolean> {
    return replaceStack(context, 'WebViewPage', { title, url, type: 'home' });
  }

  static goParCode(context: BuildContext, token: string): Promise<boolean> {
    return replaceStack(context, 'ReservationDetailsScreen', { token, source: 'notfy', color: null });
  }

  static _goAddReservation(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'AddReservationScreen', { source: 'notfy' });
  }

  static _goAddReservationTicket(context: BuildContext, reservationReasonId: string, ticketId: string): Promise<boolean> {
    return replaceStack(context, 'AddReservationScreen', { source: 'notfy', reasonId: reservationReasonId, ticketId });
  }

  /** The only operation that keeps the pages below: the confirmation replaces the current page. */
  static _confirmReservationFun(context: BuildContext, reservationsResponse: Get_all_reservation_by_ssn_response, person?: UserLocal): Promise<boolean> {
    return replacePage(context, 'ConfirmBraviousReservation', person ? { reservationsResponse, person } : { reservationsResponse });
  }

  static goTicketMessage(context: BuildContext, ticketId: string): Promise<boolean> {
    return replaceStack(context, 'TicketScreen', { id: ticketId, title: null, from: 'notfy' });
  }

  static goForPrintRequirments(context: BuildContext, ticketId: string): Promise<boolean> {
    return replaceStack(context, 'PrintAttachments', { id: ticketId, from: 'notfy' });
  }

  /** The red toast of navigation: `duration` 1 is long, anything else short. */
  static getToast(message: unknown, { duration = 0 }: { duration?: number } = {}): void {
    redToast(message, duration);
  }

  static goLogin(context: BuildContext): Promise<void> {
    return RedirectClass.logOut(context, true, false, false);
  }

  /**
   * Signs out and shows the expired-sign-in dialog, whose button opens the sign-in screen. A session
   * that really ends takes its screens with it: the dialog stands over the sign-in screen, and nothing
   * of theirs lands after it. With no session left to end, the dialog goes over the screen that asked.
   */
  static showSesstionEndedDailog(dark: boolean, context: BuildContext): Promise<void> {
    return RedirectClass.logOut(context, 'whenSignedIn', dark, true);
  }

  /**
   * Ends the session: the store keeps only the version record and the code-channel options, then the
   * push service forgets the phone and the shown notifications go, in the background. The calls of
   * one burst (those that arrive until its dialog closes) end the session once, with one dialog; the
   * later ones wait for the wipe and do nothing more. A call after the burst is handled again.
   */
  static async logOut(context: BuildContext, goLogin: boolean | 'whenSignedIn', dark: boolean, showDialog: boolean): Promise<void> {
    const joined = SignOutBurst.underWay();
    if (joined) return joined.wiped;
    const wasSignedIn = SharedPreferencesHelper.getLoginUserId().then((id) => id !== -1);
    const burst = SignOutBurst.begin(endSession(wipeSessionData, { leaveTopic: true, cancelNotifications: true }));
    try {
      // Fetched with the first session end, not with the first screen.
      const dialog = showDialog ? import('./session_ended_dialog').catch(() => null) : null;
      await burst.wiped;
      // Taken before sign-in replaces the application's pages: a shell's navigator loses its way to the root with its page.
      const application = applicationContext(context);
      const toSignIn = goLogin === 'whenSignedIn' ? await wasSignedIn : goLogin;
      const shown = await dialog;
      // Should the dialog not come, the session end still leaves the citizen on the sign-in screen.
      if (toSignIn || (dialog && !shown)) await RedirectClass.goLoginNoLogOut(application);
      if (!shown) return burst.end();
      const under = toSignIn ? application : context;
      burst.showing(under.navigator, under.rootNavigator, shown.showSessionEndedDialog(under, dark));
    } catch (error) {
      burst.end();
      throw error;
    }
  }

  /** Opens the screen that a notification's redirect code names; an unknown code does nothing. */
  static async redirect(context: BuildContext, item: NotfyItem): Promise<unknown> {
    return openNotification(context, item);
  }
}
