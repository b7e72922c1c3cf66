import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { RedirectClass, replaceStack } from '../app/redirect_class';
import { NotfyScreen } from '../messages/notfy_screen';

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
      onBack={(context) => (origin === 'notfy' ? replaceStack(context, 'NotfyScreen', () => <NotfyScreen />) : RedirectClass.goHome(context))}
    />
  );
}
