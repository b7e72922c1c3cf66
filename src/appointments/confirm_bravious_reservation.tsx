import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import type { Get_all_reservation_by_ssn_response } from '../core/records/get_all_reservation_by_ssn_response';

/** Lists the appointments awaiting confirmation, to confirm or cancel each. */
export function ConfirmBraviousReservation({ reservationsResponse }: { reservationsResponse: Get_all_reservation_by_ssn_response }) {
  return <PlaceholderScreen name="ConfirmBraviousReservation" args={{ reservationsResponse }} />;
}
