import type { BuildContext } from '../core/navigation/build_context';

/**
 * The context of the whole application: its navigator is the root one. The messages pages open
 * inside the home screen's shell, but what they open replaces the application's stack, so no home
 * screen ever nests in another.
 */
export function applicationContext(context: BuildContext): BuildContext {
  const root = context.rootNavigator;
  return { navigator: root, rootNavigator: root, toasts: context.toasts };
}
