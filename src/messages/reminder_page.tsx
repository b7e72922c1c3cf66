import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The form that adds a document-expiry reminder. */
export function ReminderPage() {
  return <PlaceholderScreen name="ReminderPage" />;
}
