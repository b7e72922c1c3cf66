import { IonIcon } from '../ionic';
import eye from 'ionicon:eye';
import eyeOff from 'ionicon:eyeOff';
import lockClosed from 'ionicon:lockClosed';
import { useState } from 'react';
import type { TextEditingController } from '../text_editing_controller';
import { useDarkMode } from '../use_dark_mode';
import { TextFieldContainer } from './text_field_container';
import { TextInput } from './text_input';
import './components.css';

interface PasswordInputRowProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  hintText: string;
  nextAction: boolean;
  testId?: string;
  /** While set, the text stays hidden and the eye cannot show it. */
  masked?: boolean;
}

/** The password fields' one look: a lock, the hidden text and the eye that shows it. */
export function PasswordInputRow({ controller, onChanged, hintText, nextAction, testId, masked = false }: PasswordInputRowProps) {
  const [first] = useState({ controller, onChanged });
  const [isHidden, setIsHidden] = useState(true);
  const isDark = useDarkMode();
  const _toggle = () => setIsHidden((hidden) => !hidden);
  // A text that is masked on arrival stays hidden once the mask goes, until the eye shows it.
  const [wasMasked, setWasMasked] = useState(masked);
  if (masked !== wasMasked) {
    setWasMasked(masked);
    if (masked) setIsHidden(true);
  }
  return (
    <div className={`part${isDark ? ' part-dark' : ''}`}>
      <TextFieldContainer
        child={
          <div className="input-row">
            <IonIcon icon={lockClosed} aria-hidden="true" />
            <TextInput
              controller={first.controller}
              onChanged={first.onChanged}
              hintText={hintText}
              obscure={isHidden || masked}
              nextAction={nextAction}
              testId={testId}
            />
            <button
              type="button"
              className="eye"
              aria-label={isHidden ? 'show' : 'hide'}
              data-hidden={isHidden || masked}
              disabled={masked}
              onClick={_toggle}
            >
              <IonIcon icon={isHidden ? eyeOff : eye} />
            </button>
          </div>
        }
      />
    </div>
  );
}
