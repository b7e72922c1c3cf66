import { useState } from 'react';
import { useAppLocalizations } from '../../localization/use_app_localizations';
import { useDarkMode } from '../use_dark_mode';
import './components.css';

export interface AlreadyHaveAnAccountCheckProps {
  /** True on the sign-in screen, false on the registration screen. */
  login: boolean;
  onPress: () => void;
}

/** The row that links the sign-in and the registration screens. */
export function AlreadyHaveAnAccountCheck(props: AlreadyHaveAnAccountCheckProps) {
  const [{ login, onPress }] = useState(props);
  const isDark = useDarkMode();
  const texts = useAppLocalizations();
  return (
    <div className={`part account-check${isDark ? ' part-dark' : ''}`}>
      <span>{login ? texts.lblDontHaveAccount : texts.lblalreadyHaveAccount}</span>
      <button type="button" className="link" onClick={() => onPress()}>
        {login ? texts.lblSignUp : texts.lblLogin}
      </button>
    </div>
  );
}
