import type { ReactNode } from 'react';
import { AuthScreen } from '../account/auth_screen';
import { LoginScreen } from '../account/login_screen';
import { ShowChildren } from '../account/show_children';
import { UserSubscriptionBody } from '../account/user_subscription_body';
import { AddReservationScreen } from '../appointments/add_reservation_screen';
import { ConfirmBraviousReservation } from '../appointments/confirm_bravious_reservation';
import { ReservationDetailsScreen } from '../appointments/reservation_details_screen';
import { AskForId } from '../enquiries/ask_for_id';
import { AskForPassportGeneral } from '../enquiries/ask_for_passport_general';
import { CreadedPapers } from '../enquiries/creaded_papers';
import { MyFiles } from '../enquiries/my_files';
import { Samples } from '../enquiries/samples';
import { Twkelate } from '../enquiries/twkelate';
import { WebViewPage } from '../enquiries/web_view_page';
import { HomeScreen } from '../home/home_screen';
import { Chat } from '../messages/chat';
import { ContactUsScreen } from '../messages/contact_us_screen';
import { TicketScreen } from '../preaudit/ticket_screen';
import { PrintAttachments } from '../preaudit/print_attachments';
import { platform } from '../platform/platform';
import { checkAppointmentsAwaitingConfirmation } from '../appointments/appointment_check';
import type { BuildContext } from '../core/navigation/build_context';
import type { Get_all_reservation_by_ssn_response } from '../appointments/get_all_reservation_by_ssn_response';
import { UserLocal } from '../core/records/login_response';
import { MyApp } from './my_app';
import { Route } from '../core/navigation/navigator';
import type { NotfyItem } from '../core/records/notfy_item';
import { openBookingGate } from '../home/booking_gate';
import { showSessionEndedDialog } from './session_ended_dialog';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { Style } from '../core/ui/style';
import { redToast } from '../core/ui/toasts';

/** Puts `build` in the place of every page of the context's navigator, dialogs included. */
export function replaceStack(context: BuildContext, name: string, build: () => ReactNode, args?: Record<string, unknown>): void {
  void context.navigator.pushAndRemoveAll(new Route(build, { name, arguments: args }));
}

const PUSH_TOPIC = 'main-topic';

/**
 * Navigation of the whole app: one operation per target screen, each leaving the target as the only
 * page of the navigator it is given, so the back key never returns to the screen that was left.
 */
export class RedirectClass {
  static goHome(context: BuildContext, { firstLoading = false }: { firstLoading?: boolean } = {}): void {
    replaceStack(context, 'HomeScreen', () => <HomeScreen firstLoading={firstLoading} />, { firstLoading });
  }

  static goSplash(context: BuildContext): void {
    replaceStack(context, 'MyApp', () => <MyApp />);
  }

  static goLoginNoLogOut(context: BuildContext): void {
    replaceStack(context, 'LoginScreen', () => <LoginScreen />);
  }

  static goAuth(context: BuildContext): void {
    replaceStack(context, 'AuthScreen', () => <AuthScreen />);
  }

  static goShowChildren(context: BuildContext): void {
    replaceStack(context, 'ShowChildren', () => <ShowChildren />);
  }

  static _goPayWepViewScreen(context: BuildContext, user: UserLocal): void {
    replaceStack(context, 'UserSubscriptionBody', () => <UserSubscriptionBody user={user} origin="home" />, { user, origin: 'home' });
  }

  static goChat(context: BuildContext): void {
    replaceStack(context, 'Chat', () => <Chat />);
  }

  static goContactUs(context: BuildContext, fromRate: boolean): void {
    replaceStack(context, 'ContactUsScreen', () => <ContactUsScreen fromRate={fromRate} />, { fromRate });
  }

  static gotoMyTawkelate(context: BuildContext): void {
    replaceStack(context, 'CreadedPapers', () => <CreadedPapers />);
  }

  static gotoMyFiles(context: BuildContext): void {
    replaceStack(context, 'MyFiles', () => <MyFiles />);
  }

  static goSamples(context: BuildContext): void {
    replaceStack(context, 'Samples', () => <Samples />);
  }

  static goTwkelate(context: BuildContext): void {
    replaceStack(context, 'Twkelate', () => <Twkelate />);
  }

  static goAskForId(context: BuildContext, isUpdate: boolean, token: string, origin: string): void {
    replaceStack(context, 'AskForId', () => <AskForId isUpdate={isUpdate} origin={origin} token={token} />, { isUpdate, origin, token });
  }

  static goAskForPassportGeneral(context: BuildContext, isUpdate: boolean, token: string, origin: string, type: string): void {
    replaceStack(
      context,
      'AskForPassportGeneral',
      () => <AskForPassportGeneral isUpdate={isUpdate} origin={origin} token={token} type={type} />,
      { isUpdate, origin, token, type },
    );
  }

  static _goWebViewItem(context: BuildContext, title: string, url: string): void {
    replaceStack(context, 'WebViewPage', () => <WebViewPage title={title} url={url} type="home" />, { title, url, type: 'home' });
  }

  static goParCode(context: BuildContext, token: string): void {
    replaceStack(context, 'ReservationDetailsScreen', () => <ReservationDetailsScreen token={token} origin="notfy" color={null} />, {
      token,
      origin: 'notfy',
      color: null,
    });
  }

  static _goAddReservation(context: BuildContext): void {
    replaceStack(context, 'AddReservationScreen', () => <AddReservationScreen origin="notfy" />, { origin: 'notfy' });
  }

  static _goAddReservationTicket(context: BuildContext, reservationReasonId: string, ticketId: string): void {
    replaceStack(
      context,
      'AddReservationScreen',
      () => <AddReservationScreen origin="notfy" reservationReasonId={reservationReasonId} ticketId={ticketId} />,
      { origin: 'notfy', reservationReasonId, ticketId },
    );
  }

  /** The only operation that keeps the pages below: the confirmation replaces the current page. */
  static _confirmReservationFun(context: BuildContext, response: Get_all_reservation_by_ssn_response): void {
    void context.navigator.pushReplacement(
      new Route(() => <ConfirmBraviousReservation response={response} />, { name: 'ConfirmBraviousReservation', arguments: { response } }),
    );
  }

  static goTicketMessage(context: BuildContext, ticketId: string): void {
    replaceStack(context, 'TicketScreen', () => <TicketScreen ticketId={ticketId} title={null} origin="notfy" />, {
      ticketId,
      title: null,
      origin: 'notfy',
    });
  }

  static goForPrintRequirments(context: BuildContext, ticketId: string): void {
    replaceStack(context, 'PrintAttachments', () => <PrintAttachments ticketId={ticketId} origin="notfy" />, { ticketId, origin: 'notfy' });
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

  /**
   * Ends the session: the push service forgets the phone, shown notifications go, and the store keeps
   * only the version record and the code-channel options.
   */
  static async logOut(context: BuildContext, goLogin: boolean, dark: boolean, showDialog: boolean): Promise<void> {
    const { push, localNotifications } = platform();
    try {
      await push.unsubscribeFromTopic(PUSH_TOPIC);
      await push.deleteToken();
      await localNotifications.cancelAll();
    } catch {
      await localNotifications.cancelAll().catch(() => {});
    }
    void SharedPreferencesHelper.clearUserData();
    void SharedPreferencesHelper.deleteScureStorage();
    void SharedPreferencesHelper.setSelected(new UserLocal());
    const versionInfo = await SharedPreferencesHelper.getVersionInfo().catch(() => null);
    void SharedPreferencesHelper.clearAll();
    if (versionInfo) void SharedPreferencesHelper.setVersionInfo(versionInfo);
    if (goLogin) RedirectClass.goLoginNoLogOut(context);
    if (showDialog) showSessionEndedDialog(context, dark);
  }

  /** Opens the screen that a notification's redirect code names; an unknown code does nothing. */
  static async redirect(context: BuildContext, item: NotfyItem): Promise<void> {
    const parameter = item.parameter;
    const personToken = parameter && parameter.token !== 'null' ? parameter.token : null;
    switch (item.redirect) {
      case 'home':
        return RedirectClass.goHome(context);
      case 'chat':
        return RedirectClass.goChat(context);
      case 'add_ticket_message':
        if (parameter) RedirectClass.goTicketMessage(context, parameter.ticketId);
        return;
      case 'payment': {
        const selected = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
        if (selected) RedirectClass._goPayWepViewScreen(context, selected);
        return;
      }
      case 'webview':
        if (parameter && typeof item.title === 'string') RedirectClass._goWebViewItem(context, item.title, parameter.url);
        return;
      case 'add_reservation_ticket':
        if (parameter) RedirectClass._goAddReservationTicket(context, parameter.reservationReasonId, parameter.ticketId);
        return;
      case 'add_reservation':
        return openBookingGate(context);
      case 'ask_for_ssn':
        if (personToken !== null) RedirectClass.goAskForId(context, false, personToken, 'notfy');
        return;
      case 'PrintAttachments':
        if (personToken !== null) RedirectClass.goForPrintRequirments(context, parameter!.id);
        return;
      case 'ask_for_passport':
      case 'ask_for_barcode':
        if (personToken !== null) RedirectClass.goAskForPassportGeneral(context, false, personToken, 'notfy', 'ask_passport');
        return;
      case 'ask_for_repassport':
        if (personToken !== null) RedirectClass.goAskForPassportGeneral(context, false, personToken, 'notfy', 'ask_repassport');
        return;
      case 'pl_passport_number':
        if (personToken !== null) RedirectClass.goAskForPassportGeneral(context, false, personToken, 'notfy', 'ask_pl_passport');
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
        if (parameter && parameter.id !== 'null') RedirectClass.goParCode(context, parameter.id);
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
