import { PlaceholderScreen } from '../core/ui/placeholder_screen';

export interface PrecheckWebViewProps {
  /** The top-level service. */
  reasonId: string;
  /** Receives the QR link that the pre-check form hands back. */
  onLink: (link: string) => void;
}

/** The pre-check form, where the QR code of a service is made. */
export function PrecheckWebView({ reasonId }: PrecheckWebViewProps) {
  return <PlaceholderScreen name="PrecheckWebView" args={{ reasonId }} />;
}
