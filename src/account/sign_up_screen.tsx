import { PlaceholderScreen } from '../core/placeholder_screen';

/** Registration. */
export function SignUpScreen() {
  return <PlaceholderScreen name="SignUpScreen" />;
}
