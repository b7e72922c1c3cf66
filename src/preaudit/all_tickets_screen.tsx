import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The pre-audit tickets of the selected person. */
export function AllTicketsScreen() {
  return <PlaceholderScreen name="AllTicketsScreen" />;
}
