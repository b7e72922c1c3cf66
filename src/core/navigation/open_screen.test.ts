/*
 * Checks that a screen fetch overtaken by a sign-out resolves false and leaves the stack alone,
 * while repeating the same call opens the screen.
 */
import { expect, it } from 'vitest';
import { buildContextOf } from './build_context';
import { Navigator, Route } from './navigator';
import { endSessionGeneration } from './session_generation';
import { freshDevice } from '../../test/fresh_device';
import { installScreenLoaders } from '../../app/install_navigation';
import { replaceStack } from './open_screen';

installScreenLoaders();

it('a screen whose chunk is still coming when a sign-out begins does not open; the next try does', async () => {
  await freshDevice();
  const navigator = new Navigator({ initialRoute: new Route(() => null, { name: 'LoginScreen' }) });
  const context = buildContextOf(navigator);
  const opening = replaceStack(context, 'Samples');
  // `replaceStack` takes its session check synchronously, before its first wait, so ending the
  // generation here makes that check fail when the chunk arrives.
  endSessionGeneration();
  expect(await opening).toBe(false);
  expect(navigator.routes.map((route) => route.settings.name)).toEqual(['LoginScreen']);
  expect(await replaceStack(context, 'Samples')).toBe(true);
  expect(navigator.routes.map((route) => route.settings.name)).toEqual(['Samples']);
});
