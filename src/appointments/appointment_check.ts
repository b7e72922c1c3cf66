import { ApiRequestHelper } from '../core/requests/api_request_helper';
import type { BuildContext } from '../core/navigation/build_context';
import type { UserLocal } from '../core/records/login_response';
import { reservationsBySsn } from '../core/requests/reservations_by_ssn_endpoint';
import { RedirectClass } from '../core/navigation/redirect_class';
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
    ...reservationsBySsn,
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
    on200: (answer) => {
      if (answer.status === true && (answer.data?.reservations?.length ?? 0) > 0) {
        // The holder's appointments are confirmed with his token, whoever is selected.
        return RedirectClass._confirmReservationFun(context, answer, holder);
      }
    },
  });
}
