import { createContext, useContext, type ReactNode } from 'react';
import type { SpecificLocalizationDelegate } from '../localization/localization_delegates';
import { ApplicationShell } from './application_shell';
import type { Navigator } from './navigator';

const ShellState = createContext<{ state: object } | null>(null);

/**
 * For a screen that builds its own application shell: its pages are built once by the shell's
 * navigator, so they reach the screen's state through this scope and redraw whenever the screen does.
 */
export function ShellStateScope({ state, children }: { state: object; children: ReactNode }) {
  // A fresh value on every drawing of the screen, so each page that reads it is drawn again too.
  return <ShellState.Provider value={{ state }}>{children}</ShellState.Provider>;
}

/** The state of the screen whose shell holds the caller's page. */
export function useShellState<S extends object>(): S {
  const scope = useContext(ShellState);
  if (!scope) throw new Error('no screen state around this shell page');
  return scope.state as S;
}

/** What a screen that builds its own shell gives it: its look and its texts. */
interface ShellOwner {
  isDark: boolean;
  _specificLocalizationDelegate: SpecificLocalizationDelegate;
}

/** The application shell of a screen that builds its own: its pages reach the screen's state, its look follows the state's dark flag. */
export function ScreenShell({ state, navigator }: { state: ShellOwner; navigator: Navigator }) {
  return (
    <ShellStateScope state={state}>
      <ApplicationShell navigator={navigator} isDark={state.isDark} localizationDelegate={state._specificLocalizationDelegate} />
    </ShellStateScope>
  );
}
