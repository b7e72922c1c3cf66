import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { replaceStack } from '../app/open_screen';

export interface AskForPassportGeneralProps {
  isUpdate: boolean;
  origin: string;
  token: string;
  /** "ask_passport", "ask_repassport" or "ask_pl_passport". */
  type: string;
}

/** The passport and documents readiness enquiry of one kind. */
export function AskForPassportGeneral({ isUpdate, origin, token, type }: AskForPassportGeneralProps) {
  return (
    <PlaceholderScreen
      name="AskForPassportGeneral"
      args={{ isUpdate, origin, token, type }}
      onBack={origin === 'notfy' ? (context) => void replaceStack(context, 'NotificationAndAdvertisements') : undefined}
    />
  );
}
