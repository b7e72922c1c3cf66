import { PlaceholderScreen } from '../core/ui/placeholder_screen';

export interface ReservationRequirementDetailsProps {
  title: string;
  /** The service whose fields are loaded, sent as "reservation_reason_id". */
  id: string;
  /** The top-level service. */
  reasonId: string;
  /** Given only by the power-of-attorney step. */
  qrLink?: string;
  /** Given only by the power-of-attorney step. */
  docId?: string;
  qrShow: boolean;
  isTawkil: boolean;
}

/** The requirement form of a pre-audit service. */
export function ReservationRequirementDetails({ title, id, reasonId, qrLink = '', docId = '', qrShow, isTawkil }: ReservationRequirementDetailsProps) {
  return <PlaceholderScreen name="ReservationRequirementDetails" args={{ title, id, reasonId, qrLink, docId, qrShow, isTawkil }} />;
}
