import { PlaceholderScreen } from '../core/placeholder_screen';

/** The administrative certificates page. */
export function Samples() {
  return <PlaceholderScreen name="Samples" />;
}
