/*
 * Puts an error line under a text field and passes the other props on; without errorTestId the
 * line is left out, even if error is set.
 */
import { RoundedInputField, type RoundedInputFieldProps } from '../core/ui/components/rounded_input_field';

/** A text field with the red line under it. */
export function CheckedField({ error, errorTestId, ...field }: RoundedInputFieldProps & { error?: string; errorTestId?: string }) {
  return (
    <div className="sign-up-field">
      <RoundedInputField {...field} />
      {errorTestId !== undefined && (
        <div className="field-error" data-testid={errorTestId}>
          {error}
        </div>
      )}
    </div>
  );
}
