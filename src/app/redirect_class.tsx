import { platform } from '../platform/platform';
import { checkAppointmentsAwaitingConfirmation } from '../appointments/appointment_check';
import type { Get_all_reservation_by_ssn_response } from '../appointments/get_all_reservation_by_ssn_response';
import { openBookingGate } from '../home/booking_gate';
import type { BuildContext } from '../core/navigation/build_context';
import { setScreenHandler } from '../core/navigation/screen_handlers';
import { UserLocal } from '../core/records/login_response';
import type { NotfyItem } from '../core/records/notfy_item';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { Style } from '../core/ui/style';
import { redToast } from '../core/ui/toasts';
import { replacePage, replaceStack } from './open_screen';
import { showSessionEndedDialog } from './session_ended_dialog';

const PUSH_TOPIC = 'main-topic';

/**
 * Navigation of the whole app: one operation per target screen, each leaving the target as the only
 * page of the navigator it is given, so the back key never returns to the screen that was left.
 */
export class RedirectClass {
  static goHome(context: BuildContext, { firstLoading = false }: { firstLoading?: boolean } = {}): Promise<boolean> {
    return replaceStack(context, 'HomeScreen', { firstLoading });
  }

  static goSplash(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'MyApp');
  }

  static goLoginNoLogOut(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'LoginScreen');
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
    return replaceStack(context, 'ReservationDetailsScreen', { token, origin: 'notfy', color: null });
  }

  static _goAddReservation(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'AddReservationScreen', { origin: 'notfy' });
  }

  static _goAddReservationTicket(context: BuildContext, reservationReasonId: string, ticketId: string): Promise<boolean> {
    return replaceStack(context, 'AddReservationScreen', { origin: 'notfy', reservationReasonId, ticketId });
  }

  /** The only operation that keeps the pages below: the confirmation replaces the current page. */
  static _confirmReservationFun(context: BuildContext, response: Get_all_reservation_by_ssn_response): Promise<boolean> {
    return replacePage(context, 'ConfirmBraviousReservation', { response });
  }

  static goTicketMessage(context: BuildContext, ticketId: string): Promise<boolean> {
    return replaceStack(context, 'TicketScreen', { ticketId, title: null, origin: 'notfy' });
  }

  static goForPrintRequirments(context: BuildContext, ticketId: string): Promise<boolean> {
    return replaceStack(context, 'PrintAttachments', { ticketId, origin: 'notfy' });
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
    if (goLogin) await RedirectClass.goLoginNoLogOut(context);
    if (showDialog && first) showSessionEndedDialog(context, dark);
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
    const parameter = item.parameter;
    const personToken = parameter && parameter.token !== 'null' ? parameter.token : null;
    switch (item.redirect) {
      case 'home':
        return RedirectClass.goHome(context);
      case 'chat':
        return RedirectClass.goChat(context);
      case 'add_ticket_message':
        if (parameter) return RedirectClass.goTicketMessage(context, parameter.ticketId);
        return;
      case 'payment': {
        const selected = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
        if (selected) return RedirectClass._goPayWepViewScreen(context, selected);
        return;
      }
      case 'webview':
        if (parameter && typeof item.title === 'string') return RedirectClass._goWebViewItem(context, item.title, parameter.url);
        return;
      case 'add_reservation_ticket':
        if (parameter) return RedirectClass._goAddReservationTicket(context, parameter.reservationReasonId, parameter.ticketId);
        return;
      case 'add_reservation':
        return openBookingGate(context);
      case 'ask_for_ssn':
        if (personToken !== null) return RedirectClass.goAskForId(context, false, personToken, 'notfy');
        return;
      case 'PrintAttachments':
        if (personToken !== null) return RedirectClass.goForPrintRequirments(context, parameter!.id);
        return;
      case 'ask_for_passport':
      case 'ask_for_barcode':
        if (personToken !== null) return RedirectClass.goAskForPassportGeneral(context, false, personToken, 'notfy', 'ask_passport');
        return;
      case 'ask_for_repassport':
        if (personToken !== null) return RedirectClass.goAskForPassportGeneral(context, false, personToken, 'notfy', 'ask_repassport');
        return;
      case 'pl_passport_number':
        if (personToken !== null) return RedirectClass.goAskForPassportGeneral(context, false, personToken, 'notfy', 'ask_pl_passport');
        return;
      case 'agencies':
        return RedirectClass.goTwkelate(context);
      case 'samples':
        return RedirectClass.goSamples(context);
      case 'createdPapers':
        return RedirectClass.gotoMyTawkelate(context);
      case 'confirm_reservation': {
        const holder = await SharedPreferencesHelper.getLoginUser().catch(() => null);
        if (!holder) return RedirectClass.goLogin(context);
        return checkAppointmentsAwaitingConfirmation(context, holder.ssn ?? 'null');
      }
      case 'children':
        return RedirectClass.goShowChildren(context);
      case 'reservation_details':
        if (parameter && parameter.id !== 'null') return RedirectClass.goParCode(context, parameter.id);
        return;
      case 're_authentication':
        return RedirectClass.goAuth(context);
      case 'contact_us':
        return RedirectClass.goContactUs(context, false);
      case 'rate': {
        const record = await SharedPreferencesHelper.getVersionInfo().catch(() => null);
        if (record?.options) {
          const link = record.type === 'ios' ? record.options.appStoreUrl : record.options.googlePlayUrl;
          void Style.showRateDailog(context, link);
        }
        return;
      }
      case 'log_out':
        return RedirectClass.goLogin(context);
      default:
        return;
    }
  }
}

/** Gives core the navigation it may not import: the 401 handling and the complaint form. */
export function installScreenHandlers(): void {
  setScreenHandler('sessionEnded', (dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
  setScreenHandler('complaint', (context) => RedirectClass.goContactUs(context, true));
}
