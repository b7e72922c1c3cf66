import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The files downloaded to the phone. */
export function Downloads() {
  return <PlaceholderScreen name="Downloads" />;
}
