/*
 * Turns the redirect code of a tapped notification into one navigation call, taking arguments from
 * the item's parameter or from the stored user where the target needs them. A code whose data is
 * missing mostly ends without opening anything. The module is imported when the `notification`
 * screen handler first runs, so the views it pulls in stay out of start-up.
 */
import { checkAppointmentsAwaitingConfirmation } from '../appointments/appointment_check';
import { openBookingGate } from '../home/booking_gate';
import type { BuildContext } from '../core/navigation/build_context';
import type { NotfyItem } from '../core/records/notfy_item';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { openOutsideOrSay } from '../core/ui/open_outside';
import { webPageItemPlace } from '../core/web_pages/page_address';
import { rateTheApp } from '../core/ui/rate_the_app';
import { RedirectClass } from '../core/navigation/redirect_class';

/** Opens the screen that a notification's redirect code names; an unknown code does nothing. */
export async function redirectByCode(context: BuildContext, item: NotfyItem): Promise<unknown> {
  const parameter = item.parameter;
  // The text "null" counts as no token, just like a missing parameter, so the codes that ask for a
  // person's document open nothing for it.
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
      // A failed read is treated as no selected user, and then no payment page opens.
      const selected = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
      if (selected) return RedirectClass._goPayWepViewScreen(context, selected);
      return;
    }
    case 'webview': {
      if (!parameter || typeof item.title !== 'string') return;
      // The address decides the place: a page shown inside the app under the item's title, one
      // handed to the browser, or none, in which case nothing opens.
      const place = webPageItemPlace(parameter.url);
      if (place && 'app' in place) return RedirectClass._goWebViewItem(context, item.title, place.app);
      if (place) return openOutsideOrSay(place.browser);
      return;
    }
    case 'add_reservation_ticket':
      if (parameter) return RedirectClass._goAddReservationTicket(context, parameter.reservationReasonId, parameter.ticketId);
      return;
    case 'add_reservation':
      return openBookingGate(context);
    case 'ask_for_ssn':
      if (personToken !== null) return RedirectClass.goAskForId(context, false, personToken, 'notfy');
      return;
    case 'PrintAttachments':
      // The token is only a condition here; the screen is given the parameter's id. The `!` holds
      // because a token that is not null can only come from an existing parameter.
      if (personToken !== null) return RedirectClass.goForPrintRequirments(context, parameter!.id);
      return;
    case 'ask_for_passport':
    case 'ask_for_barcode':
      // The passport codes differ only in the last argument, which tells the shared screen what to
      // ask for; the barcode code asks for the same as the plain passport one.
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
      // Unlike a payment without a selected user, a missing or unreadable holder leads to sign-in,
      // since the check cannot run without him.
      if (!holder) return RedirectClass.goLogin(context);
      return checkAppointmentsAwaitingConfirmation(context, holder);
    }
    case 'children':
      return RedirectClass.goShowChildren(context);
    case 'reservation_details':
      // The id may also arrive as the text "null", which would otherwise be passed on as if it
      // were a real id.
      if (parameter && parameter.id !== 'null') return RedirectClass.goParCode(context, parameter.id);
      return;
    case 're_authentication':
      return RedirectClass.goAuth(context);
    case 'contact_us':
      return RedirectClass.goContactUs(context, false);
    case 'rate':
      return rateTheApp(context);
    case 'log_out':
      return RedirectClass.goLogin(context);
    default:
      return;
  }
}
