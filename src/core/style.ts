import { createElement, type CSSProperties } from 'react';
import { platform } from '../platform/platform';
import type { BuildContext } from './build_context';
import { argbToCss, brandRed, nearBlack } from './colors';
import { RateDialog, rateDialogBarrier } from './rate_dialog';
import { smallRedToast } from './toasts';

export interface TextStyleSpec {
  fontSize: number;
  fontWeight?: number;
}

export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: string;
  hintColor: string;
  primaryColorDark: string;
  fontFamily: 'cairo';
  textTheme: {
    displayLarge: TextStyleSpec;
    titleLarge: TextStyleSpec;
    bodyLarge: TextStyleSpec;
    bodyMedium: TextStyleSpec;
  };
}

function theme(brightness: ThemeData['brightness'], primaryColor: string): ThemeData {
  return Object.freeze({
    brightness,
    primaryColor,
    hintColor: 'FFFABF0C',
    primaryColorDark: 'ADFF2626',
    fontFamily: 'cairo',
    textTheme: Object.freeze({
      displayLarge: { fontSize: 20, fontWeight: 700 },
      titleLarge: { fontSize: 16 },
      bodyLarge: { fontSize: 12 },
      bodyMedium: { fontSize: 12 },
    }),
  });
}

/** How long a shell takes to move between the light and the dark theme. */
export const themeChangeMs = 200;

/** The look that every screen shares. Each value is built once, when first used. */
export class Style {
  private static light?: ThemeData;
  private static dark?: ThemeData;
  private static raised?: CSSProperties;

  static get mainThemeData(): ThemeData {
    return (Style.light ??= theme('light', brandRed));
  }

  static get dark_mainThemeData(): ThemeData {
    return (Style.dark ??= theme('dark', nearBlack));
  }

  /** The white raised button of the ticket, requirement and reminder screens. */
  static get raisedButtonStyle(): CSSProperties {
    return (Style.raised ??= Object.freeze({
      background: argbToCss('FFFFFFFF'),
      boxShadow: '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)',
      padding: '10px 20px',
      borderRadius: 5,
      border: 'none',
    }));
  }

  /** The small red toast. */
  static getToast(message: unknown): void {
    smallRedToast(message);
  }

  /** Asks the user to rate the app; `link` is the store page. */
  static showRateDailog(context: BuildContext, link: string): Promise<unknown> {
    return context.navigator.pushPage(() => createElement(RateDialog, { link }), {
      name: 'rate',
      opaque: false,
      barrierColor: rateDialogBarrier,
    });
  }

  /** Opens `url` outside the app, or tells that it cannot. */
  static async _goForUrl(url: string): Promise<void> {
    const launcher = platform().urlLauncher;
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url);
    } else {
      Style.getToast(' لا يمكن عرض هذا اللينك  ' + url);
    }
  }
}
