import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The user's files by date. */
export function MyFiles() {
  return <PlaceholderScreen name="MyFiles" />;
}
