import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** Password reset by a one-time code. */
export function ForgetPasswordBody() {
  return <PlaceholderScreen name="ForgetPasswordBody" />;
}
