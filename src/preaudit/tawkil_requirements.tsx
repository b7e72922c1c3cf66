import { PlaceholderScreen } from '../core/ui/placeholder_screen';

export interface TawkilRequirementsProps {
  /** The booking screen's service record, or nothing. */
  reason?: unknown;
  qrShow?: boolean;
  /** "requirements" when the requirement form follows; "" from the booking screen. */
  from: string;
  /** The service whose requirement form follows the step. */
  id?: string;
  isTawkil?: boolean;
  title?: string;
  /** The top-level service. */
  reasonId: string;
}

/**
 * The power-of-attorney step. Opened by the booking screen it closes with its result text: the QR link
 * and the paper's id joined by "&" ("&" alone when nothing was chosen).
 */
export function TawkilRequirements({ reason = null, qrShow = false, from, id = '', isTawkil = false, title = '', reasonId }: TawkilRequirementsProps) {
  return <PlaceholderScreen name="TawkilRequirements" args={{ reason, qrShow, from, id, isTawkil, title, reasonId }} />;
}
