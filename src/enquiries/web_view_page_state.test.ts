/*
 * Checks the state behind the in-app web page without drawing it: the address it builds, how load
 * progress reaches the view's controller, and where back leads. The cases sign an account in, show
 * the state through the harness and wait for its address. The last one stores no account and
 * expects the login screen instead.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, maryam } from '../../fake-consulate/account/seed_people';
import { config } from '../config';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { UserLocal } from '../core/records/login_response';
import type { WebViewController } from '../platform/web_view';
import { routeNames, screenHarness } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _WebViewPageState } from './web_view_page_state';

const screen = screenHarness('WebViewPage');
/**
 * The origin without its scheme, as an opener may pass it; the state has to put the scheme back.
 */
const host = config.apiOrigin.replace(/^https?:\/\//, '');

/**
 * Records reload and endRefreshing in the order they are called; the script methods do nothing.
 */
function controller(): WebViewController & { calls: string[] } {
  const calls: string[] = [];
  return { calls, reload: () => calls.push('reload'), evaluate: async () => undefined, addScriptHandler: () => {}, endRefreshing: () => calls.push('endRefreshing') };
}

async function open(url: string, type = 'home') {
  // A fixed 0.5 in place of Math.random makes the version predictable: it gives the "s500"
  // expected in the address.
  const state = screen.show(new _WebViewPageState({ title: 'صفحة', url, type }, () => 0.5));
  await expect.poll(() => state.address).not.toBeNull();
  return state;
}

describe('the in-app web page', () => {
  it('loads the holder\'s own page address, whoever is selected', async () => {
    await signedIn(ahmed);
    // The selected person differs from the holder, so a token taken from the selection would show
    // in the address.
    await SharedPreferencesHelper.setSelected(new UserLocal({ id: maryam.id, token: maryam.token }));
    const state = await open(`${host}/pages/echo`);
    expect(state.address).toBe(`${config.apiOrigin}/pages/echo?isMobile=true&front_user_token=${encodeURIComponent(ahmed.token)}&version=s500`);
  });

  it('keeps the progress bar in step: 30 and 70 show it, 100 hides it and alone ends a pull-to-refresh', async () => {
    await signedIn(ahmed);
    const state = await open(`${config.apiOrigin}/pages/echo`);
    const view = controller();
    state.onWebViewCreated(view);
    state.onProgressChanged(30);
    expect([state.progress, view.calls]).toEqual([0.3, []]);
    state.onProgressChanged(70);
    expect([state.progress, view.calls]).toEqual([0.7, []]);
    state.onProgressChanged(100);
    // A single entry after three progress calls shows that 30 and 70 did not end the refresh.
    expect([state.progress, view.calls]).toEqual([1, ['endRefreshing']]);
    state.onRefresh();
    expect(view.calls.at(-1)).toBe('reload');
  });

  it.each([
    ['my_files', 'MyFiles'],
    ['tawkelate', 'CreadedPapers'],
    ['home', 'HomeScreen'],
  ])('leads back from type %s to %s', async (type, target) => {
    await signedIn(ahmed);
    const state = await open(`${config.apiOrigin}/pages/echo`, type);
    await state.back();
    expect(routeNames(screen.navigator)).toEqual([target]);
  });

  it('signs out at once with no account stored, and loads nothing', async () => {
    // Shown directly, since open() waits for an address that never comes here.
    const state = screen.show(new _WebViewPageState({ title: 'صفحة', url: 'x.example/p', type: 'home' }));
    await expect.poll(() => routeNames(screen.navigator)).toEqual(['LoginScreen']);
    expect(state.address).toBeNull();
  });
});
