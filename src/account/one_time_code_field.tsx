import { useState, type ChangeEvent } from 'react';

export interface OneTimeCodeFieldProps {
  /** The number of boxes. */
  length: number;
  /** Hears the code each time every box is filled. */
  onCompleted: (code: string) => void;
  isDark: boolean;
}

/**
 * The boxes of a one-time code, filled from the left by the number keyboard. One real input lies over
 * the boxes, so typing, deleting and pasting behave as in any field.
 */
export function OneTimeCodeField({ length, onCompleted, isDark }: OneTimeCodeFieldProps) {
  const [code, setCode] = useState('');
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value.replace(/[^0-9]/g, '').slice(0, length);
    setCode(next);
    if (next.length === length && next !== code) onCompleted(next);
  };
  return (
    <div className={`code-field${isDark ? ' code-field-dark' : ''}`} dir="ltr" data-testid="code-field" data-length={length}>
      <div className="code-boxes" aria-hidden="true">
        {Array.from({ length }, (_, at) => (
          <div key={at} className={`code-box${at === code.length ? ' code-box-next' : ''}`}>
            {code[at] !== undefined && (
              <span key={`${at}-${code[at]}`} className="code-digit">
                {code[at]}
              </span>
            )}
          </div>
        ))}
      </div>
      <input
        className="code-input"
        data-testid="code-input"
        value={code}
        onChange={onChange}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        aria-label="code"
      />
    </div>
  );
}
