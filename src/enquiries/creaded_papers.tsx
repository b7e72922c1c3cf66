import { PlaceholderScreen } from '../core/placeholder_screen';

/** The saved papers. */
export function CreadedPapers() {
  return <PlaceholderScreen name="CreadedPapers" />;
}
