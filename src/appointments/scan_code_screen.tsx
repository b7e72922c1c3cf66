import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The QR scanner. */
export function ScanCodeScreen() {
  return <PlaceholderScreen name="ScanCodeScreen" />;
}
