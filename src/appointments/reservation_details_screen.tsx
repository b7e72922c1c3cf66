import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { replaceStack } from '../app/open_screen';
import { RedirectClass } from '../app/redirect_class';

export interface ReservationDetailsScreenProps {
  /** The appointment's own token. */
  token: string;
  /** "notfy" when opened from a notification, "home" from the home screen. */
  source: string;
  color: string | null;
}

export function ReservationDetailsScreen({ token, source, color }: ReservationDetailsScreenProps) {
  return (
    <PlaceholderScreen
      name="ReservationDetailsScreen"
      args={{ token, source, color }}
      onBack={(context) => (source === 'notfy' ? void replaceStack(context, 'NotificationAndAdvertisements') : void RedirectClass.goHome(context))}
    />
  );
}
