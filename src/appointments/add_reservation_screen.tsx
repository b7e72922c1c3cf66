import { PlaceholderScreen } from '../core/ui/placeholder_screen';

export interface AddReservationScreenProps {
  origin: string;
  /** The service to book, as decimal text; none to choose one. */
  reservationReasonId?: string | null;
  /** The ticket the appointment is booked for. */
  ticketId?: string | null;
}

/** The booking screen. */
export function AddReservationScreen({ origin, reservationReasonId = null, ticketId = null }: AddReservationScreenProps) {
  return <PlaceholderScreen name="AddReservationScreen" args={{ origin, reservationReasonId, ticketId }} />;
}
