import { useEffect, useState } from 'react';
import { SharedPreferencesHelper } from '../store/shared_preferences';

/**
 * The dark-mode flag as a screen or a screen part sees it: read once when the view is created, light
 * until the flag arrives. A later change reaches the view only when it is created again.
 */
export function useDarkMode(): boolean {
  const [isDark, setIsDark] = useState(false);
  useEffect(() => {
    let shown = true;
    void SharedPreferencesHelper.getDarkMode().then((flag) => {
      if (shown) setIsDark(flag);
    });
    return () => {
      shown = false;
    };
  }, []);
  return isDark;
}
