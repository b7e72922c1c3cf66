import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The administrative certificates page. */
export function Samples() {
  return <PlaceholderScreen name="Samples" />;
}
