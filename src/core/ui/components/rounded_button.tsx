import { argbToCss, brandRed } from '../colors';
import './components.css';

export interface RoundedButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  /** ARGB; every screen passes the brand red. */
  color?: string;
}

/** The large button, 80 % of the screen wide. A disabled one keeps its look and ignores taps. */
export function RoundedButton({ text, onPress, disabled = false, color = brandRed }: RoundedButtonProps) {
  return <RoundedButtonView text={text} onPress={disabled ? undefined : onPress} color={color} />;
}

/** The look shared with the small button, which is as wide as its text. */
export function RoundedButtonView({ text, onPress, color, small = false }: {
  text: string;
  onPress?: () => void;
  color: string;
  small?: boolean;
}) {
  return (
    <div className={`part rounded-button${small ? ' small' : ''}`}>
      <button type="button" style={{ background: argbToCss(color) }} onClick={() => onPress?.()}>
        {text}
      </button>
    </div>
  );
}
