import { useEffect, useState, type CSSProperties } from 'react';
import { argbToCss } from '../ui/colors';
import type { AppLocalizations } from '../localization/localization';
import type { SpecificLocalizationDelegate } from '../localization/localization_delegates';
import { AppLocalizationsProvider } from '../localization/use_app_localizations';
import { Navigator, Route, type RouteBuilder, type RouteTable } from './navigator';
import { NavigatorHost } from './navigator_host';
import { darkMainThemeData, mainThemeData, themeChangeMs, type ThemeData } from '../ui/themes';
import './application_shell.css';

/** The page colours that go with a theme's brightness. */
const surfaces = {
  light: { background: '#fafafa', text: 'rgba(0, 0, 0, 0.87)', dialog: '#ffffff' },
  dark: { background: '#303030', text: '#ffffff', dialog: '#424242' },
} as const;

export function themeVariables(theme: ThemeData): CSSProperties {
  const surface = surfaces[theme.brightness];
  return {
    '--app-primary': argbToCss(theme.primaryColor),
    '--app-hint': argbToCss(theme.hintColor),
    '--app-primary-dark': argbToCss(theme.primaryColorDark),
    '--app-dialog-background': surface.dialog,
    '--ion-background-color': surface.background,
    '--ion-text-color': surface.text,
    '--ion-font-family': "'Cairo', sans-serif",
    transitionDuration: `${themeChangeMs}ms`,
  } as CSSProperties;
}

/**
 * The navigator of a shell: its home page under "/" and its own named routes, or the function that
 * makes them on first drawing. Made once per screen.
 */
export function useShellNavigator(home: RouteBuilder, routes: RouteTable | (() => RouteTable) = {}): Navigator {
  const [navigator] = useState(
    () => new Navigator({ routes: typeof routes === 'function' ? routes() : routes, initialRoute: new Route(home, { name: '/' }) }),
  );
  return navigator;
}

export interface ApplicationShellProps {
  navigator: Navigator;
  isDark: boolean;
  theme?: ThemeData;
  darkTheme?: ThemeData;
  localizationDelegate: SpecificLocalizationDelegate;
}

/**
 * An application shell: themes, texts and a navigator of its own. The root application is one; the
 * screens that build their own shell host another inside their page.
 */
export function ApplicationShell({
  navigator,
  isDark,
  theme = mainThemeData(),
  darkTheme = darkMainThemeData(),
  localizationDelegate,
}: ApplicationShellProps) {
  // A shell drawn once the texts are in (every shell after the first) shows its pages in its first frame.
  const [texts, setTexts] = useState<{ delegate: SpecificLocalizationDelegate; texts: AppLocalizations } | null>(() => {
    const ready = localizationDelegate.ready();
    return ready ? { delegate: localizationDelegate, texts: ready } : null;
  });

  useEffect(() => {
    if (texts && (texts.delegate === localizationDelegate || !localizationDelegate.shouldReload(texts.delegate))) return;
    let shown = true;
    void localizationDelegate.load(localizationDelegate.fixedLocale).then((loaded) => {
      if (shown) setTexts({ delegate: localizationDelegate, texts: loaded });
    });
    return () => {
      shown = false;
    };
    // Loads again only for a new delegate instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localizationDelegate]);

  const shown = isDark ? darkTheme : theme;
  return (
    <div className={`app-shell theme-${shown.brightness}`} style={themeVariables(shown)}>
      {texts && (
        <AppLocalizationsProvider.Provider value={texts.texts}>
          <NavigatorHost navigator={navigator} />
        </AppLocalizationsProvider.Provider>
      )}
    </div>
  );
}
