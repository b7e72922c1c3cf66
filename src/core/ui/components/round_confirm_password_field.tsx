import { useAppLocalizations } from '../../localization/use_app_localizations';
import type { TextEditingController } from '../text_editing_controller';
import { PasswordInputRow } from './password_input_row';

export interface RoundedConfirmPasswordFieldProps {
  onChanged?: (text: string) => void;
  controller: TextEditingController;
  testId?: string;
}

/** The password field for the confirmation: its own hint, and the last field of its form. */
export function RoundedConfirmPasswordField({ onChanged, controller, testId }: RoundedConfirmPasswordFieldProps) {
  const texts = useAppLocalizations();
  return (
    <PasswordInputRow
      controller={controller}
      onChanged={onChanged}
      hintText={texts.lblconfirmPass}
      nextAction={false}
      testId={testId}
    />
  );
}
