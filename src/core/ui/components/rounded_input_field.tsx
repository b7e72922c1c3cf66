import { IonIcon } from '../ionic';
import { useState } from 'react';
import type { TextEditingController } from '../text_editing_controller';
import { useDarkMode } from '../use_dark_mode';
import { operationMaskFormatters } from './operation_input_formatter';
import { TextFieldContainer } from './text_field_container';
import { TextInput, type KeyboardType } from './text_input';
import './components.css';

export interface RoundedInputFieldProps {
  hintText?: string;
  /** An icon of the icon set, drawn in the brand red before the text. */
  icon?: string;
  onChanged?: (text: string) => void;
  controller: TextEditingController;
  enabled?: boolean;
  /** The transaction-number mask: digits only, "12/34/5678". */
  operationMask?: boolean;
  keyboardType?: KeyboardType;
  testId?: string;
}

/** The general text field. It keeps the arguments it first appeared with; later ones are not taken over. */
export function RoundedInputField(props: RoundedInputFieldProps) {
  const [first] = useState(props);
  const isDark = useDarkMode();
  return (
    <div className={`part${isDark ? ' part-dark' : ''}`}>
      <TextFieldContainer
        child={
          <div className="input-row">
            {first.icon && <IonIcon icon={first.icon} aria-hidden="true" />}
            <TextInput
              controller={first.controller}
              onChanged={first.onChanged}
              hintText={first.hintText}
              enabled={first.enabled ?? true}
              keyboardType={first.keyboardType}
              formatters={first.operationMask === true ? operationMaskFormatters : []}
              testId={first.testId}
            />
          </div>
        }
      />
    </div>
  );
}
