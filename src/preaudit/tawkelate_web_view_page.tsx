import { PlaceholderScreen } from '../core/ui/placeholder_screen';

export interface TawkelateWebViewPageProps {
  /** "add reservation" (the power-of-attorney step), "reservation" (the booking screen) or none (the drawer). */
  mode?: string | null;
  docName?: string | null;
}

/** The power-of-attorney portal in the in-app web view. */
export function TawkelateWebViewPage({ mode = null, docName = null }: TawkelateWebViewPageProps) {
  return <PlaceholderScreen name="TawkelateWebViewPage" args={{ mode, docName }} />;
}
