import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The start drawer of the home screen, made anew at each opening. */
export function NavDrawer() {
  return <PlaceholderScreen name="NavDrawer" />;
}
