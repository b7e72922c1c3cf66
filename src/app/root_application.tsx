/*
 * Mounts the app around one navigator, which starts at MyApp and is shared by the shell that draws
 * its pages, the back key and, in fake builds, the journey hooks.
 */
import { IonApp } from '../core/ui/ionic';
import { useEffect } from 'react';
import { platform } from '../platform/platform';
import { appGlobals } from '../core/ui/app_globals';
import { ApplicationShell, useShellNavigator } from '../core/navigation/application_shell';
import { bindBackKey } from '../core/navigation/back_key_binding';
import { CrashBoundary } from './crash_reports';
import type { SpecificLocalizationDelegate } from '../core/localization/localization_delegates';
import { MyApp } from './my_app';
import { screenRoute } from '../core/navigation/open_screen';
import { ToastHostView } from '../core/ui/toast_host_view';

const rootRoutes = {
  '/login': screenRoute('LoginScreen'),
  '/sginUp': screenRoute('SignUpScreen'),
  '/home': screenRoute('HomeScreen', { firstLoading: false }),
};

/** The root application: the start-up screen first, the app's named routes and both themes. */
export function RootApplication({ localizationDelegate }: { localizationDelegate: SpecificLocalizationDelegate }) {
  const navigator = useShellNavigator(() => <MyApp />, rootRoutes);

  // Whatever `bindBackKey` returns goes to React as the effect's cleanup, so it must be a function
  // or nothing.
  useEffect(() => bindBackKey(navigator, platform().backKey), [navigator]);
  useEffect(() => {
    // Journeys' ways in to screens that nothing opens yet; fake builds only.
    if (import.meta.env.VITE_PLATFORM === 'fake') void import('./journey_hooks').then((hooks) => hooks.exposeJourneyHooks(navigator));
  }, [navigator]);

  // The toast host stands beside the shell, not inside a page, so replacing the pages does not
  // take it away. The crash boundary encloses both.
  return (
    <IonApp>
      <CrashBoundary>
        <ApplicationShell navigator={navigator} isDark={appGlobals.isDarkGlobal} localizationDelegate={localizationDelegate} />
        <ToastHostView />
      </CrashBoundary>
    </IonApp>
  );
}
