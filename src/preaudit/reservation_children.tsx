import { PlaceholderScreen } from '../core/ui/placeholder_screen';

export interface ReservationChildrenProps {
  /** The tapped service's short title. */
  title: string;
  /** Its sub-services, already loaded (records of the service tree). */
  items: readonly unknown[];
  /** The top-level service, handed on through every level. */
  reasonId: string;
  qrShow: boolean;
}

/** The sub-services of a pre-audit service. */
export function ReservationChildren({ title, items, reasonId, qrShow }: ReservationChildrenProps) {
  return <PlaceholderScreen name="ReservationChildren" args={{ title, items, reasonId, qrShow }} />;
}
