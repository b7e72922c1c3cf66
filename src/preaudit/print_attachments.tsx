import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { RedirectClass } from '../app/redirect_class';

/** The print checklist of a ticket. From a notification, back opens the home screen. */
export function PrintAttachments({ ticketId, origin }: { ticketId: string; origin: string }) {
  return (
    <PlaceholderScreen
      name="PrintAttachments"
      args={{ ticketId, origin }}
      onBack={origin === 'notfy' ? (context) => RedirectClass.goHome(context) : undefined}
    />
  );
}
