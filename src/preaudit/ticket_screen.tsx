import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { RedirectClass } from '../app/redirect_class';

export interface TicketScreenProps {
  /** The ticket's id. */
  id: string;
  title: string | null;
  /** "notfy" when opened from a notification. */
  from: string;
}

/** A ticket's message thread. From a notification, back opens the home screen. */
export function TicketScreen({ id, title, from }: TicketScreenProps) {
  return (
    <PlaceholderScreen
      name="TicketScreen"
      args={{ id, title, from }}
      onBack={from === 'notfy' ? (context) => RedirectClass.goHome(context) : undefined}
    />
  );
}
