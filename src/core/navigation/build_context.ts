import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';
import { toastHost, type ToastHost } from '../ui/toasts';

/**
 * What a screen's logic needs of the place it is shown in: the nearest navigator (its own shell's,
 * if any), the app's root navigator, and the toast host. Plain data, so unit tests make their own.
 */
export interface BuildContext {
  navigator: Navigator;
  rootNavigator: Navigator;
  toasts: ToastHost;
}

export function buildContextOf(navigator: Navigator, toasts: ToastHost = toastHost): BuildContext {
  // The root is looked up on each read: a nested navigator learns its parent when its host is shown.
  return {
    navigator,
    get rootNavigator() {
      return navigator.root;
    },
    toasts,
  };
}

export const BuildContextProvider = createContext<BuildContext | null>(null);

/** The context of the page being drawn; every page is drawn by a navigator host. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextProvider);
  if (!context) throw new Error('no navigator host around this view');
  return context;
}
