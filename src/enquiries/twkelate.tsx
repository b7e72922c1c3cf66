import { PlaceholderScreen } from '../core/placeholder_screen';

/** The forms catalogue. */
export function Twkelate() {
  return <PlaceholderScreen name="Twkelate" />;
}
