/*
 * Renders the shared placeholder screen, passing it the name NotfyScreen.
 */
import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The notifications page. */
export function NotfyScreen() {
  return <PlaceholderScreen name="NotfyScreen" />;
}
