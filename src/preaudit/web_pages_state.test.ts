/*
 * Tests the states behind two web pages without a browser: the tests call the callbacks a web view
 * would call and then look at the route stack, the timers and the results. Each "open" helper
 * signs a person in, pushes a named route, shows the state and waits for its start, so a test
 * begins with the address already set. The tests without an account holder skip the helper and
 * expect the sign-in screen instead. Time on the portal page passes only when a test advances the
 * device clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { requestOrigins } from '../core/requests/request_origins';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _PrecheckWebViewState, precheckTexts } from './precheck_web_view_state';
import { _TawkelateWebViewPageState, type TawkelateWebViewPageProps } from './tawkelate_web_view_page_state';
import { portalEndAddress } from './tawkil_addresses';

const screen = screenHarness('Opener');
const stack = () => routeNames(screen.navigator);
/**
 * Already holds a query, so the matching addresses below extend it with "&code=".
 */
const prefix = 'https://qr.example/made?isMobile=1';

describe('the pre-check form', () => {
  // The link is stored before the state is shown, so that it is there when the state starts; null
  // leaves the preference unset.
  async function open(stored: string | null) {
    await signedIn(ahmed);
    if (stored !== null) await SharedPreferencesHelper.setQrLinkPrecheck(stored);
    const links: string[] = [];
    // Pushed by hand so that the state has a route to close; "closed" settles once that route is
    // gone.
    const closed = screen.navigator.pushPage(() => null, { name: 'PrecheckWebView' });
    const state = screen.show(new _PrecheckWebViewState({ reasonId: '7', onLink: (link) => links.push(link) }));
    await state.started;
    return { state, links, closed };
  }

  it('loads the form for the holder, and hands back the first address that begins with the link, once', async () => {
    const { state, links, closed } = await open(prefix);
    expect(state.address).toBe(`${requestOrigins.api}/QRForm?reservation_reason_id=7&isMobile=true&front_user_token=${ahmed.token}&version=s${state.randomVersion}`);
    state.onHistoryEntry(state.address!);
    // Contains the link but does not begin with it, so it must not count as a match.
    state.onHistoryEntry(`https://qr.example/other?from=${prefix}`);
    expect(links).toEqual([]);
    state.onHistoryEntry(`${prefix}&code=1`);
    // Also begins with the link, but the first match has already been handed back, so it must add
    // neither a link nor a toast.
    state.onHistoryEntry(`${prefix}&code=2`);
    expect(links).toEqual([`${prefix}&code=1`]);
    expect(toastTexts()).toEqual([precheckTexts.made]);
    await closed;
    expect(stack()).toEqual(['Opener']);
  });

  it.each([[null], ['']])('with the stored link %j nothing is handed back', async (stored) => {
    const { state, links } = await open(stored);
    state.onHistoryEntry(state.address!);
    expect([links, stack()]).toEqual([[], ['Opener', 'PrecheckWebView']]);
  });

  // The recorded 0.7 shows the order: endRefreshing is called at 100 percent while progress still
  // has the value from 70, and only then does progress become 1.
  it('progress of 30, 70 and 100: only the last ends a pull-to-refresh', async () => {
    const { state } = await open(prefix);
    const ended: number[] = [];
    state.onWebViewCreated({ reload: () => {}, evaluate: async () => null, addScriptHandler: () => {}, endRefreshing: () => ended.push(state.progress) });
    for (const percent of [30, 70, 100]) state.onProgressChanged(percent);
    expect([state.progress, ended]).toEqual([1, [0.7]]);
  });

  // No route is pushed here, and the sign-in screen ends up alone on the stack, with "Opener"
  // gone.
  it('without an account holder the form is never loaded: sign-in', async () => {
    const state = screen.show(new _PrecheckWebViewState({ reasonId: '7', onLink: () => {} }));
    await state.started;
    await vi.waitFor(() => expect(stack()).toEqual(['LoginScreen']));
    expect(state.address).toBeNull();
  });
});

describe('the portal page', () => {
  async function open(props: TawkelateWebViewPageProps) {
    await signedIn(ahmed);
    const closed = screen.navigator.pushPage(() => null, { name: 'TawkelateWebViewPage' });
    const state = screen.show(new _TawkelateWebViewPageState(props));
    // The address is not there at once; the zero-length advance lets timers that are already due
    // run before the start is awaited.
    expect(state.url).toBeNull();
    screen.device.clock.advance(0);
    await state.started;
    return { state, closed };
  }

  it('the form for one document; its end page closes the page a second later with "true"', async () => {
    // The name holds spaces and "&", which must arrive encoded, or the "&" would cut docName short
    // in the query.
    const { state, closed } = await open({ mode: 'add reservation', docName: 'توكيل خاص & قضايا' });
    expect(state.url).toBe(
      `${requestOrigins.api}/ServiceD/getServiceDSiteForm?isMobile=1&docName=${encodeURIComponent('توكيل خاص & قضايا')}&front_user_token=${ahmed.token}&userId=${ahmed.id}`,
    );
    // An added query is enough to stop this being the end page, so no timer starts. The pre-check
    // form differs: there a longer address still matches.
    state.onLoadStop(`${portalEndAddress()}?x=1`);
    expect(screen.device.clock.pendingTimers()).toBe(0);
    state.onLoadStop(portalEndAddress());
    // At 999 ms the page is still open; the one further millisecond completes the second and
    // closes it.
    screen.device.clock.advance(999);
    expect(stack()).toEqual(['Opener', 'TawkelateWebViewPage']);
    screen.device.clock.advance(1);
    // The result is the text "true", not a boolean.
    expect(await closed).toBe('true');
  });

  it('back half a second after the end page closes at once without a result, and the timer then does nothing', async () => {
    const { state, closed } = await open({ mode: 'add reservation', docName: 'x' });
    state.onLoadStop(portalEndAddress());
    screen.device.clock.advance(500);
    state.back();
    expect(await closed).toBeUndefined();
    // Brings the total to 1000 ms, when the timer would be due. A second close at this point would
    // take "Opener" off the stack.
    screen.device.clock.advance(500);
    expect(stack()).toEqual(['Opener']);
  });

  // The booking screen takes the page's place above "Opener", and its "source" argument tells it
  // where it was opened from.
  it('from the booking alert: the end page replaces the page by a new booking screen', async () => {
    const { state } = await open({ mode: 'reservation' });
    expect(state.url).toBe(`${requestOrigins.api}/ServiceD?isMobile=true&front_user_token=${ahmed.token}&userId=${ahmed.id}`);
    state.onLoadStop(portalEndAddress());
    screen.device.clock.advance(1000);
    await vi.waitFor(() => expect(stack()).toEqual(['Opener', 'AddReservationScreen']));
    expect(screen.navigator.routes.at(-1)?.settings.arguments).toEqual({ source: 'reservation' });
  });

  // Without a mode the end page starts no timer, and going back leaves the home screen as the only
  // route.
  it('from the drawer: the end page is inert and back opens a new home screen', async () => {
    const { state } = await open({});
    state.onLoadStop(portalEndAddress());
    expect(screen.device.clock.pendingTimers()).toBe(0);
    state.back();
    await vi.waitFor(() => expect(stack()).toEqual(['HomeScreen']));
  });

  it('without an account holder no address is loaded: sign-in', async () => {
    const state = screen.show(new _TawkelateWebViewPageState({ mode: 'add reservation', docName: 'x' }));
    screen.device.clock.advance(0);
    await state.started;
    await vi.waitFor(() => expect(stack()).toEqual(['LoginScreen']));
    expect(state.url).toBeNull();
  });
});
