import { PlaceholderScreen } from '../core/ui/placeholder_screen';

export interface AddReservationScreenProps {
  /** Where the booking was opened from; none from the home screen's own route. */
  source?: string | null;
  /** The service to book, as decimal text; none to choose one. */
  reasonId?: string | null;
  /** The ticket the appointment is booked for. */
  ticketId?: string | null;
}

/** The booking screen. */
export function AddReservationScreen({ source = null, reasonId = null, ticketId = null }: AddReservationScreenProps) {
  return <PlaceholderScreen name="AddReservationScreen" args={{ source, reasonId, ticketId }} />;
}
