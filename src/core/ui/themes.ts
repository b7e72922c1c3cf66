import { brandRed, nearBlack } from './colors';

/** The light and the dark theme of every application shell. Each is built once, when first used. */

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

function buildTheme(brightness: ThemeData['brightness'], primaryColor: string): ThemeData {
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


let light: ThemeData | undefined;
let dark: ThemeData | undefined;

export function mainThemeData(): ThemeData {
  return (light ??= buildTheme('light', brandRed));
}

export function darkMainThemeData(): ThemeData {
  return (dark ??= buildTheme('dark', nearBlack));
}

/** How long a shell takes to move between the light and the dark theme. */
export const themeChangeMs = 200;
