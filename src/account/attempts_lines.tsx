import { useAppLocalizations } from '../core/localization/use_app_localizations';
import type { AttemptsBlock } from './one_time_code_timing';

/** The lines under a code field: attempts left or the wait, the resend line, the countdown and the resend link. */
export function AttemptsLines({ block, onResend, testId }: { block: AttemptsBlock; onResend: () => void; testId: string }) {
  const texts = useAppLocalizations();
  return (
    <div className="verify-attempts" data-testid={testId}>
      <div data-testid="attempts-first">{block.first}</div>
      {block.second !== '' && <div data-testid="attempts-second">{block.second}</div>}
      {block.countdown !== null && (
        <div className="verify-countdown" data-testid="attempts-countdown">
          {block.countdown}
        </div>
      )}
      {block.link && (
        <button type="button" className="verify-resend" data-testid="attempts-resend" onClick={onResend}>
          {texts.lblSend}
        </button>
      )}
    </div>
  );
}
