/*
 * Drives the payment page's state directly, without rendering the page. Each test opens a state on
 * the harness's navigator, gives it a recording web view controller and calls the handlers that
 * the view's events would reach. The results are read from the state's fields, the controller's
 * calls, the route stack and the harness's fake device.
 */
import { describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { config } from '../config';
import { UserLocal } from '../core/records/login_response';
import { namedPorts } from '../core/web_pages/named_ports';
import { DOWNLOADER_PORT_NAME } from '../core/web_pages/download_hook';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, toastTexts } from '../test/screen_harness';
import type { WebViewController } from '../platform/web_view';
import { _PayWepViewScreenState } from './pay_wep_view_state';

const screen = screenHarness('PayWepViewScreen');
/**
 * Names run from the bottom of the stack up, so a dialog comes after the page it covers.
 */
const stack = () => routeNames(screen.navigator);
const gateway = 'https://pay.example/checkout?session=9';

/**
 * Only reload and endRefreshing are recorded; the other two do nothing, so an empty list means
 * that no reload or end of refresh was asked for.
 */
function controller(): WebViewController & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    reload: () => calls.push('reload'),
    evaluate: async () => undefined,
    addScriptHandler: () => {},
    endRefreshing: () => calls.push('endRefreshing'),
  };
}

/**
 * The controller is handed over by hand, as the view's created event would do. Until then the
 * state holds null and skips its calls on it.
 */
function open(origin = 'home') {
  const state = screen.show(new _PayWepViewScreenState({ url: gateway, origin }));
  const view = controller();
  state.onWebViewCreated(view);
  return { state, view };
}

describe('the gateway in the web view', () => {
  it('follows the page address and its progress, and ends a pull-to-refresh at 100', () => {
    const { state, view } = open();
    expect([state.pageAddress, state.progress]).toEqual([gateway, 0]);
    state.onAddress('https://pay.example/card');
    state.onProgressChanged(30);
    state.onProgressChanged(70);
    // 70 percent gives 0.7, and the call list is still empty because only exactly 100 ends the
    // refresh from the progress handler.
    expect([state.pageAddress, state.progress, view.calls]).toEqual(['https://pay.example/card', 0.7, []]);
    state.onProgressChanged(100);
    state.onLoadError();
    // One entry comes from reaching 100 and one from the load error, which leaves the progress at
    // 1.
    expect([state.progress, view.calls]).toEqual([1, ['endRefreshing', 'endRefreshing']]);
    state.onRefresh();
    expect(view.calls.at(-1)).toBe('reload');
  });

  it('skips only once the page has loaded fully; the back key leads home at once', async () => {
    const { state } = open();
    state.onProgressChanged(90);
    // 90 percent gives 0.9, which is below 1, so skip returns undefined instead of a promise and
    // the stack stays as it was.
    expect(state.skip()).toBeUndefined();
    expect(stack()).toEqual(['PayWepViewScreen']);
    await state.back();
    expect(stack()).toEqual(['HomeScreen']);

    // A fresh state is needed here, because going home has taken the first one's page off the
    // stack.
    const loaded = open().state;
    loaded.onProgressChanged(100);
    await loaded.skip();
    expect(screen.navigator.routes[0].settings.arguments).toEqual({ firstLoading: false });
  });

  it('hands a telephone link as it stands, grants the service pages only, and downloads', async () => {
    const { state } = open();
    // The view cancels the load, and the device receives the link unchanged, plus sign included.
    expect(await state.shouldOverrideUrlLoading('tel:+966112345678')).toBe('cancel');
    expect(screen.device.urlLauncher.launched()).toEqual(['tel:+966112345678']);
    expect(await state.shouldOverrideUrlLoading('file:///sdcard/x.pdf')).toBe('cancel');
    // An empty list grants nothing; the same request from the API's origin gets its resource back.
    expect(state.onPermissionRequest({ origin: config.paymentGatewayOrigin, resources: ['camera'] })).toEqual([]);
    expect(state.onPermissionRequest({ origin: config.apiOrigin, resources: ['camera'] })).toEqual(['camera']);

    // The first call has the storage permission and the second does not, so two toasts appear but
    // only one download is requested, saved under the last part of the address's path.
    await state.onDownloadStart('https://pay.example/files/receipt.pdf');
    screen.device.storagePermission.granted = false;
    await state.onDownloadStart('https://pay.example/files/receipt.pdf');
    expect(toastTexts()).toEqual(['تم بدأ تحميل الملف ', 'Permission Denied']);
    expect(screen.device.downloader.requests.map((request) => request.savedAs)).toEqual(['receipt.pdf']);
  });

  it('holds the downloader port name while open and frees it when closed', () => {
    const { state } = open();
    // Mounting takes the name through openDownloadHook in initState; dispose runs the closer that
    // call returned, which frees the name.
    expect(namedPorts.lookup(DOWNLOADER_PORT_NAME)).not.toBeNull();
    state.unmount();
    expect(namedPorts.lookup(DOWNLOADER_PORT_NAME)).toBeNull();
  });
});

describe('the end of the payment', () => {
  // The mark counts only in the parsed address's pathname, so a query or fragment that names it
  // does not match. The last row has no scheme, so new URL throws and the address counts as no end
  // of payment.
  it.each([
    ['in the path', 'https://api.example/api/tab/wait', true],
    ['in the path, with a query', 'https://api.example/api/tab/wait?payment=pay-1', true],
    ['only in the query', 'https://pay.example/declined?return=api/tab/wait', false],
    ['only in the query, encoded', 'https://pay.example/declined?return=https%3A%2F%2Fapi.example%2Fapi%2Ftab%2Fwait', false],
    ['only in the fragment', 'https://pay.example/declined#api/tab/wait', false],
    ['only "api/tab/"', 'https://api.example/api/tab/', false],
    ['in a text that is no address', 'api/tab/wait', false],
  ])('an address with "api/tab/wait" %s shows the dialog: %s', async (_label, url, shown) => {
    const { state } = open();
    state.onLoadStop(url);
    // The address is recorded before the end check, so it changes even when no dialog follows.
    expect(state.pageAddress).toBe(url);
    await vi.waitFor(() => expect(stack()).toEqual(shown ? ['PayWepViewScreen', 'thank-you'] : ['PayWepViewScreen']));
  });

  it('shows the dialog again on every stop, and the back key leaves it', async () => {
    const { state } = open();
    state.onLoadStop('https://api.example/api/tab/wait');
    // The state does not remember an earlier stop, so the same address puts a second dialog on top
    // of the first.
    state.onLoadStop('https://api.example/api/tab/wait');
    expect(stack()).toEqual(['PayWepViewScreen', 'thank-you', 'thank-you']);
    await screen.navigator.maybePop();
    expect(stack()).toHaveLength(3);
  });

  it('"تم" leads home for "home" and to the family-member form of the account after a registration', async () => {
    // The id is stored as text, while parentId below must equal ahmed.id itself.
    await screen.device.keyValue.set('login_user_id', String(ahmed.id));
    await SharedPreferencesHelper.load();

    const home = open('home').state;
    await home.done(home.context);
    expect(stack()).toEqual(['HomeScreen']);

    // Every origin other than 'home' takes the family-member branch in done.
    const registered = open('register').state;
    await registered.done(registered.context);
    expect(stack()).toEqual(['AddChildScreen']);
    const args = screen.navigator.routes[0].settings.arguments as { parentId: number; user: { toJson(): unknown }; origin: string };
    // The form must receive an empty user record, so it is compared by its JSON with a newly made
    // one.
    expect([args.parentId, args.origin, args.user.toJson()]).toEqual([ahmed.id, 'pay', new UserLocal().toJson()]);
  });
});
