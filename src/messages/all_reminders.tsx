import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The document-expiry reminders. */
export function AllReminders() {
  return <PlaceholderScreen name="AllReminders" />;
}
