import { RoundedButton } from './rounded_button';

export const retryText = 'اعادة المحاولة';

/** The large red button that sends a failed request again. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return <RoundedButton text={retryText} onPress={onPress} />;
}
