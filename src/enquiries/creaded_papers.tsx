import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The saved papers. */
export function CreadedPapers() {
  return <PlaceholderScreen name="CreadedPapers" />;
}
