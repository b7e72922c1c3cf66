import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The settings drawer of the home screen, made anew at each opening. */
export function SettingsDrawer() {
  return <PlaceholderScreen name="SettingsDrawer" />;
}
