import { useAppLocalizations } from '../../localization/use_app_localizations';
import type { TextEditingController } from '../text_editing_controller';
import { PasswordInputRow } from './password_input_row';

export interface RoundedPasswordFieldProps {
  onChanged?: (text: string) => void;
  controller: TextEditingController;
  /** Read at every drawing; the text of `lblPassword` when absent. */
  hintText?: string;
  testId?: string;
  /** A text the user did not type (filled in from the secure store) stays hidden. */
  masked?: boolean;
}

export function RoundedPasswordField({ onChanged, controller, hintText, testId, masked }: RoundedPasswordFieldProps) {
  const texts = useAppLocalizations();
  return (
    <PasswordInputRow
      controller={controller}
      onChanged={onChanged}
      hintText={hintText ?? texts.lblPassword}
      nextAction
      testId={testId}
      masked={masked}
    />
  );
}
