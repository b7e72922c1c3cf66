import type { BuildContext } from '../../navigation/build_context';

/** Closes the topmost route of the root navigator: the dialog shown over the current screen. */
export function dismissLoading(context: BuildContext): void {
  context.rootNavigator.pop();
}
