import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The pre-audit services of the selected person. */
export function ReservationRequirements() {
  return <PlaceholderScreen name="ReservationRequirements" />;
}
