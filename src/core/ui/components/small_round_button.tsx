/*
 * Draws the shared rounded button view in its small form, in brandRed unless the caller gives
 * another colour.
 */
import { brandRed } from '../colors';
import { RoundedButtonView } from './rounded_button';

export interface SmallRoundedButtonProps {
  text: string;
  onPress: () => void;
  color?: string;
}

export function SmallRoundedButton({ text, onPress, color = brandRed }: SmallRoundedButtonProps) {
  return <RoundedButtonView text={text} onPress={onPress} color={color} small />;
}
