import { PlaceholderScreen } from '../core/placeholder_screen';

/** The notifications page. */
export function NotfyScreen() {
  return <PlaceholderScreen name="NotfyScreen" />;
}
