import type { ReactNode } from 'react';
import type { BuildContext } from '../navigation/build_context';
import type { WillPopHandler } from '../navigation/navigator';
import { argbToCss, lightVeil } from './colors';

/** The light veil behind the see-through pages. */
export const seeThroughBarrier = argbToCss(lightVeil);

/**
 * Pushes a see-through page onto the context's navigator: the page beneath stays in sight behind
 * the light veil. Resolves with the page's result when it is closed.
 */
export function showSeeThroughPage<T = unknown>(
  context: BuildContext,
  build: () => ReactNode,
  options: { name: string; willPop?: WillPopHandler },
): Promise<T | undefined> {
  return context.navigator.pushPage<T>(build, { ...options, opaque: false, barrierColor: seeThroughBarrier });
}
