import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The transaction enquiry. */
export function AskForOrder() {
  return <PlaceholderScreen name="AskForOrder" />;
}
