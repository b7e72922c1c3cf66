import { brandRed } from '../colors';
import { RoundedButton } from './rounded_button';

export const retryText = 'اعادة المحاولة';

/** The large button that sends a failed request again; brand red unless it stands on red. */
export function RetryButton({ onPress, color = brandRed }: { onPress: () => void; color?: string }) {
  return <RoundedButton text={retryText} onPress={onPress} color={color} />;
}
