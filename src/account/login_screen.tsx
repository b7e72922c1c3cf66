import { PlaceholderScreen } from '../core/placeholder_screen';

/** The sign-in screen. */
export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
