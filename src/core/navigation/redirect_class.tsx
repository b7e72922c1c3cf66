import { platform } from '../../platform/platform';
import type { Get_all_reservation_by_ssn_response } from '../records/get_all_reservation_by_ssn_response';
import { buildContextOf, type BuildContext } from './build_context';
import { openNotification } from './screen_handlers';
import { UserLocal } from '../records/login_response';
import type { NotfyItem } from '../records/notfy_item';
import { SharedPreferencesHelper } from '../store/shared_preferences';
import { redToast } from '../ui/toasts';
import { replacePage, replaceStack } from './open_screen';
import { showSessionEndedDialog } from './session_ended_dialog';

const PUSH_TOPIC = 'main-topic';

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

  /** Signs out and shows the expired-sign-in dialog, whose button opens the sign-in screen. */
  static showSesstionEndedDailog(dark: boolean, context: BuildContext): Promise<void> {
    return RedirectClass.logOut(context, false, dark, true);
  }

  /** The session that the latest sign-out ended, and that sign-out's work. */
  private static ended: { session: number; work: Promise<void> } | null = null;

  /**
   * Ends the session: the push service forgets the phone, shown notifications go, and the store keeps
   * only the version record and the code-channel options. However many 401s arrive, a session ends
   * once and shows one dialog; a later call for the same session waits for that end and only opens
   * sign-in if asked. A new sign-in starts a session that can end again.
   */
  static async logOut(context: BuildContext, goLogin: boolean, dark: boolean, showDialog: boolean): Promise<void> {
    const session = SharedPreferencesHelper.sessionNumber;
    const first = RedirectClass.ended?.session !== session;
    if (first) RedirectClass.ended = { session, work: RedirectClass.endSession() };
    await RedirectClass.ended!.work;
    // Taken before sign-in replaces the application's pages: a shell's navigator loses its way to the root with its page.
    const application = applicationContext(context);
    if (goLogin) await RedirectClass.goLoginNoLogOut(application);
    // With sign-in opened, the dialog goes over the sign-in screen.
    if (showDialog && first) showSessionEndedDialog(goLogin ? application : context, dark);
  }

  private static async endSession(): Promise<void> {
    const { push, localNotifications } = platform();
    // Each step runs even when the one before it fails: a topic that could not be left must not keep the push token.
    await push.unsubscribeFromTopic(PUSH_TOPIC).catch(() => {});
    await push.deleteToken().catch(() => {});
    await localNotifications.cancelAll().catch(() => {});
    void SharedPreferencesHelper.clearUserData();
    void SharedPreferencesHelper.deleteScureStorage();
    void SharedPreferencesHelper.setSelected(new UserLocal());
    const versionInfo = await SharedPreferencesHelper.getVersionInfo().catch(() => null);
    void SharedPreferencesHelper.clearAll();
    if (versionInfo) void SharedPreferencesHelper.setVersionInfo(versionInfo);
  }

  /** Opens the screen that a notification's redirect code names; an unknown code does nothing. */
  static async redirect(context: BuildContext, item: NotfyItem): Promise<unknown> {
    return openNotification(context, item);
  }
}
