import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { replaceStack } from '../app/open_screen';
import { RedirectClass } from '../app/redirect_class';

export interface ReservationDetailsScreenProps {
  /** The appointment's own token. */
  token: string;
  /** "notfy" when opened from a notification, "home" from the home screen. */
  origin: string;
  color: string | null;
}

export function ReservationDetailsScreen({ token, origin, color }: ReservationDetailsScreenProps) {
  return (
    <PlaceholderScreen
      name="ReservationDetailsScreen"
      args={{ token, origin, color }}
      onBack={(context) => (origin === 'notfy' ? void replaceStack(context, 'NotificationAndAdvertisements') : void RedirectClass.goHome(context))}
    />
  );
}
