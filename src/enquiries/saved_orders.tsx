import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The completed transactions. */
export function SavedOrders() {
  return <PlaceholderScreen name="SavedOrders" />;
}
