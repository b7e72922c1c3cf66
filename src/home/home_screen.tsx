import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The home hub of the signed-in account; `firstLoading` shows the first-entry sheets once. */
export function HomeScreen({ firstLoading = false }: { firstLoading?: boolean }) {
  return <PlaceholderScreen name="HomeScreen" args={{ firstLoading }} />;
}
