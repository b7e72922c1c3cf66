import { useEffect, useReducer, useState } from 'react';
import type { TextEditingController } from '../../core/ui/text_editing_controller';
import type { ArabicStrings } from './arabic_strings';
import { checklistSize } from './checklist_size';
import { PasswordConditions } from './password_conditions';
import { ValidationBarComponent } from './validation_bar_component';
import { ValidationTextWidget } from './validation_text_widget';
import './pw_validator.css';

export interface PwValidatorProps {
  controller: TextEditingController;
  /** Runs after a change of the field that meets every condition. */
  onSuccess: () => void;
  /** Runs after a change of the field that fails a condition. */
  onFail: () => void;
  strings: ArabicStrings;
}

export const idleColor = 'FFD3D3D3';
export const metColor = 'FF2EE292';
export const failColor = 'FFF9433E';

/** The password checklist: a bar per condition, then each condition in the colour of its state. */
export function PwValidator({ controller, onSuccess, onFail, strings }: PwValidatorProps) {
  const [conditions] = useState(() => PasswordConditions.of(controller, strings, { onSuccess, onFail }));
  // Grey until the field changes while this checklist is shown, also when it is shown again.
  const [_isFirstRun, setFirstRun] = useState(true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    conditions.reportTo({ onSuccess, onFail });
  });
  useEffect(
    () =>
      conditions.onJudged(() => {
        setFirstRun(false);
        redraw();
      }),
    [conditions],
  );

  const entries = [...conditions._conditionsHelper.conditions];
  const met = _isFirstRun ? [] : entries.filter(([, isMet]) => isMet);
  const countOf = (text: string) => (text === strings.lengthText ? conditions.minimumLength : 1);
  const colorOf = (isMet: boolean) => (_isFirstRun ? idleColor : isMet ? metColor : failColor);
  return (
    <div className="pw-validator" data-testid="pw-validator" style={{ maxWidth: checklistSize, height: checklistSize / 2 }}>
      <div className="pw-validator-bars">
        {entries.map(([text], at) => (
          <ValidationBarComponent key={text} color={at < met.length ? metColor : idleColor} />
        ))}
      </div>
      <div className="pw-validator-lines">
        {entries.map(([text, isMet]) => (
          <ValidationTextWidget key={text} color={colorOf(isMet)} text={text} count={countOf(text)} />
        ))}
      </div>
    </div>
  );
}
