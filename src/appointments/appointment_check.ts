import { ApiRequestHelper } from '../core/requests/api_request_helper';
import type { BuildContext } from '../core/navigation/build_context';
import type { UserLocal } from '../core/records/login_response';
import { Get_all_reservation_by_ssn_response } from '../core/records/get_all_reservation_by_ssn_response';
import { replacePage } from '../app/open_screen';
import { redToast } from '../core/ui/toasts';

/**
 * For a "confirm_reservation" notification: when the account holder has appointments awaiting
 * confirmation, the confirmation screen takes the place of the current page. Nothing else is shown
 * but the country message; unexpected statuses only reach the error log.
 */
export async function checkAppointmentsAwaitingConfirmation(context: BuildContext, holder: UserLocal): Promise<void> {
  const ssn = holder.ssn ?? 'null';
  const page = context.navigator.top;
  await ApiRequestHelper.send({
    context,
    dark: false,
    toast: (message) => redToast(message),
    method: 'get',
    path: '/reservation/getAllReservationBySsn',
    query: { ssn },
    mounted: () => page?.isActive ?? true,
    ladder: {
      on400: 'quiet',
      // A 200 this check cannot read ends it quietly: only an unexpected status is logged.
      onOtherStatus: (step) => {
        if (step.failure.kind === 'status' && step.failure.status !== 200) step.log();
      },
      onNetworkFailure: 'quiet',
    },
    read: Get_all_reservation_by_ssn_response.fromJson,
    on200: (answer) => {
      if (answer.status === true && (answer.data?.reservations?.length ?? 0) > 0) {
        // In place of the current page, as the redirect's confirmation opens; the holder's appointments
        // are confirmed with his token, whoever is selected.
        return replacePage(context, 'ConfirmBraviousReservation', { reservationsResponse: answer, person: holder });
      }
    },
  });
}
