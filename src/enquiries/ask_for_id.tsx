import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { replaceStack } from '../app/open_screen';

export interface AskForIdProps {
  /** True to change the stored number; false sends a new enquiry. */
  isUpdate: boolean;
  origin: string;
  /** The person's own token. */
  token: string;
}

/** The identity-card readiness enquiry. */
export function AskForId({ isUpdate, origin, token }: AskForIdProps) {
  return (
    <PlaceholderScreen
      name="AskForId"
      args={{ isUpdate, origin, token }}
      onBack={origin === 'notfy' ? (context) => void replaceStack(context, 'NotificationAndAdvertisements') : undefined}
    />
  );
}
