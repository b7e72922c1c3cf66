import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import type { UserLocal } from '../core/records/login_response';

export interface AddChildScreenProps {
  /** The account holder under whom a member is added; -1 shows and changes `user` instead. */
  parentId: number;
  user: UserLocal;
  /** The opener's word: "home", "details", "verfy" or "pay". */
  origin: string;
}

/** The family-member form. */
export function AddChildScreen({ parentId, user, origin }: AddChildScreenProps) {
  return <PlaceholderScreen name="AddChildScreen" args={{ parentId, user, origin }} />;
}
