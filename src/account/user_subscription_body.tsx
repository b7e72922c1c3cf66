import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import type { UserLocal } from '../core/records/login_response';

/** The SMS subscription of one person; `origin` is where it was opened from. */
export function UserSubscriptionBody({ user, origin }: { user: UserLocal; origin: string }) {
  return <PlaceholderScreen name="UserSubscriptionBody" args={{ user, origin }} />;
}
