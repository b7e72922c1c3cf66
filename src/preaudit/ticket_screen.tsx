import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { RedirectClass } from '../app/redirect_class';

export interface TicketScreenProps {
  ticketId: string;
  title: string | null;
  origin: string;
}

/** A ticket's message thread. From a notification, back opens the home screen. */
export function TicketScreen({ ticketId, title, origin }: TicketScreenProps) {
  return (
    <PlaceholderScreen
      name="TicketScreen"
      args={{ ticketId, title, origin }}
      onBack={origin === 'notfy' ? (context) => RedirectClass.goHome(context) : undefined}
    />
  );
}
