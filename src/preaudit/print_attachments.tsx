import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { RedirectClass } from '../app/redirect_class';

/** The print checklist of a ticket. From a notification, back opens the home screen. */
export function PrintAttachments({ id, from }: { id: string; from: string }) {
  return (
    <PlaceholderScreen
      name="PrintAttachments"
      args={{ id, from }}
      onBack={from === 'notfy' ? (context) => RedirectClass.goHome(context) : undefined}
    />
  );
}
