import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The returning-user check: the stored account signs in again by password or biometrics. */
export function AuthScreen() {
  return <PlaceholderScreen name="AuthScreen" />;
}
