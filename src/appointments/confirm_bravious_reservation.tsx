import { useScreenState } from '../core/navigation/use_screen_state';
import type { Get_all_reservation_by_ssn_response } from '../core/records/get_all_reservation_by_ssn_response';
import type { UserLocal } from '../core/records/login_response';
import type { Reservations } from '../core/records/reservations';
import { AnimatedList, type ListAnimation } from '../core/ui/components/animated_list';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { AppointmentsTitleBar } from './appointments_title_bar';
import { _ConfirmBraviousReservationState } from './confirm_bravious_reservation_state';
import { ReservationItem } from './reservation_item';
import { useBuildContext } from '../core/navigation/build_context';

export interface ConfirmBraviousReservationProps {
  /** The answer whose appointments await confirmation. */
  reservationsResponse: Get_all_reservation_by_ssn_response;
  /** The person whose appointments these are; the selected person when not given. */
  person?: UserLocal | null;
}

/** A handled card, drawn while it shrinks away; its buttons do nothing. */
function _buildRemovedItem(reservation: Reservations, _context: unknown, animation: ListAnimation) {
  return <ReservationItem animation={animation} reservation={reservation} onConfirm={() => {}} onCancel={() => {}} />;
}

/** Lists the appointments awaiting confirmation, to confirm or cancel each. */
export function ConfirmBraviousReservation(props: ConfirmBraviousReservationProps) {
  const state = useScreenState((widget) => new _ConfirmBraviousReservationState(widget, _buildRemovedItem), props);
  const context = useBuildContext();
  const _buildItem = (index: number) => {
    const reservation = state._reservations_list.at(index);
    return (
      <ReservationItem
        animation={null}
        reservation={reservation}
        onConfirm={() => void state._confirm_request(reservation, index)}
        onCancel={() => void state._cancel_request(reservation, index)}
      />
    );
  };
  return (
    <div data-screen="ConfirmBraviousReservation" className="confirm-reservations-screen">
      <Background
        isDark={state.isDark}
        child={
          <>
            <AppointmentsTitleBar title="تأكيد الحجوزات السابقة" onBack={() => void context.navigator.maybePop()} backTestId="confirm-reservations-back" />
            <div className="confirm-reservations-body">
              {state.isLoading ? (
                <div data-testid="confirm-reservations-progress">
                  <CircularProgress />
                </div>
              ) : (
                // Off screen while a request runs, the list comes back with the count it has then.
                <AnimatedList
                  listKey={state.listKey}
                  initialItemCount={state._reservations_list.length}
                  itemBuilder={_buildItem}
                />
              )}
            </div>
          </>
        }
      />
    </div>
  );
}
