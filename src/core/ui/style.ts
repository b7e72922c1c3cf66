import { createElement, type CSSProperties } from 'react';
import type { BuildContext } from '../navigation/build_context';
import { argbToCss } from './colors';
import { openOutsideOrSay } from './open_outside';
import { RateDialog } from './rate_dialog';
import { showSeeThroughPage } from './see_through_page';
import { darkMainThemeData, mainThemeData, type ThemeData } from './themes';
import { smallRedToast } from './toasts';

export type { ThemeData } from './themes';

/** The look that every screen shares. Each value is built once, when first used. */
export class Style {
  private static raised?: CSSProperties;

  static get mainThemeData(): ThemeData {
    return mainThemeData();
  }

  static get dark_mainThemeData(): ThemeData {
    return darkMainThemeData();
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
    return showSeeThroughPage(context, () => createElement(RateDialog, { link }), { name: 'rate' });
  }

  /** Opens `url` outside the app, or tells that it cannot. */
  static _goForUrl(url: string): Promise<void> {
    return openOutsideOrSay(url);
  }
}
