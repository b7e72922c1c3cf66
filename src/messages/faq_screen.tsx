import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The questions page. */
export function FAQScreen() {
  return <PlaceholderScreen name="FAQScreen" />;
}
