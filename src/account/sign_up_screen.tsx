import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** Registration. */
export function SignUpScreen() {
  return <PlaceholderScreen name="SignUpScreen" />;
}
