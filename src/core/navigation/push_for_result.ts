import type { BuildContext } from './build_context';
import { Route } from './navigator';
import { sameSessionCheck } from './session_generation';
import { screenRoute } from './open_screen';
import type { ScreenArgs, ScreenName } from './screen_table';

/**
 * A screen of the table over the current page, as `pushScreen` opens it; resolves with the result it
 * is closed with (undefined when it closes without one or could not be fetched). Apart from
 * `open_screen`, so that the first screen does not carry it.
 */
export async function pushScreenForResult<N extends ScreenName>(context: BuildContext, name: N, args: ScreenArgs<N>): Promise<unknown> {
  const entry = screenRoute(name as ScreenName, args as never);
  const sameSession = sameSessionCheck();
  const build = entry.loaded() ?? (await entry.load());
  if (!build || !sameSession()) return undefined;
  const settings = { name, arguments: args };
  return context.navigator.push(new Route(() => build(settings), settings));
}
