import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The forms catalogue. */
export function Twkelate() {
  return <PlaceholderScreen name="Twkelate" />;
}
