import { PlaceholderScreen } from '../core/ui/placeholder_screen';

export interface ShowModalBottomWidgetProps {
  /** The appointment's token. */
  token: string;
  /** "home" or "addScreen": where the sheet was opened. */
  from: string;
  /** The opener's cancel flow, called with `id`. */
  onCancel: (id: number) => void;
  id: number;
  /** The service's colour, a CSS colour; the border of the QR code. */
  color: string;
}

/** The appointment sheet. */
export function ShowModalBottomWidget({ token, from, id, color }: ShowModalBottomWidgetProps) {
  return <PlaceholderScreen name="ShowModalBottomWidget" args={{ token, from, id, color }} />;
}
