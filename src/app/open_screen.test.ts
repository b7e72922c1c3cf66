/*
 * Checks that an opening is tied to the session generation it began in: one begun before the
 * generation ends reports false and leaves the stack alone, while a fresh call on the same
 * navigator succeeds.
 */
import { expect, it } from 'vitest';
import { buildContextOf } from '../core/navigation/build_context';
import { Navigator, Route } from '../core/navigation/navigator';
import { endSessionGeneration } from '../core/navigation/session_generation';
import { freshDevice } from '../test/fresh_device';
import { replaceStack } from './open_screen';

it('a screen whose chunk is still coming when a sign-out begins does not open; the next try does', async () => {
  await freshDevice();
  const navigator = new Navigator({ initialRoute: new Route(() => null, { name: 'LoginScreen' }) });
  const context = buildContextOf(navigator);
  const opening = replaceStack(context, 'Samples');
  // Runs before `opening` is awaited, so the generation ends while that call is still pending.
  endSessionGeneration();
  expect(await opening).toBe(false);
  expect(navigator.routes.map((route) => route.settings.name)).toEqual(['LoginScreen']);
  expect(await replaceStack(context, 'Samples')).toBe(true);
  expect(navigator.routes.map((route) => route.settings.name)).toEqual(['Samples']);
});
