import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The family members of the account. */
export function ShowChildren() {
  return <PlaceholderScreen name="ShowChildren" />;
}
