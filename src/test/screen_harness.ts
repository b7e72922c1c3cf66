import { afterEach, beforeEach } from 'vitest';
import { serveFakeConsulate } from '../../fake-consulate/in_process';
import type { ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { AppLocalizations } from '../core/localization/localization';
import { buildContextOf, type BuildContext } from '../core/navigation/build_context';
import { Navigator, Route } from '../core/navigation/navigator';
import { ApisServices } from '../core/requests/apis_services';
import { PASSWORD_KEY, SESSION_SECRET_KEYS } from '../core/store/key_places';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { toastLog } from '../core/ui/toasts';
import type { FakePlatform } from '../platform/fake_platform';
import { installScreenLoaders } from '../app/install_navigation';
import { freshDevice } from './fresh_device';

// Screens open by their names, as they do once the app has started.
installScreenLoaders();

/** The texts a test expects, read from the app's own tables. */
export const texts = AppLocalizations.of();

/** The route names of a navigator's stack, bottom first. */
export function routeNames(navigator: Navigator): (string | undefined)[] {
  return navigator.routes.map((route) => route.settings.name);
}

/** The messages of the toasts shown so far, oldest first. */
export function toastTexts(): string[] {
  return toastLog().map((toast) => toast.message);
}

/** The keys of a signed-in session, wherever they are kept. */
const sessionKeys = ['login_user_id', PASSWORD_KEY, ...SESSION_SECRET_KEYS];

/** The session keys that either store of the phone holds once every write has landed. */
export async function storedSessionKeys(device: FakePlatform): Promise<string[]> {
  await SharedPreferencesHelper.flush();
  const held = [...Object.keys(await device.keyValue.snapshot()), ...Object.keys(device.secureStore.snapshot())];
  return held.filter((key) => sessionKeys.includes(key));
}

/** What the harness needs of a screen's state. */
interface Showable {
  mount(context: BuildContext): void;
  unmount(): void;
}

export interface ScreenHarness {
  readonly fake: ReturnType<typeof serveFakeConsulate>['fake'];
  /** The phone of the current test: its fake device facilities, nothing stored. */
  readonly device: FakePlatform;
  /** The navigator whose only page is the screen under test. */
  readonly navigator: Navigator;
  /** Shows `state` on `navigator` (the harness's own by default); it is closed after the test. */
  show<S extends Showable>(state: S, navigator?: Navigator): S;
  /** Scripts the next answers of a path of the service (under "/api"). */
  answer(path: string, ...answers: ScriptedAnswer[]): void;
  /** The requests that reached a path of the service (under "/api"), with its sub-paths. */
  requests(path: string): ReturnType<typeof serveFakeConsulate>['fake']['state']['requests'];
}

/**
 * The set-up of a unit test of a screen's logic: the fake consulate in process for the file, a fresh
 * phone and a navigator holding the screen's page for each test, and the closing of every screen shown,
 * with its error-log records settled, after each.
 */
export function screenHarness(pageName: string): ScreenHarness {
  const served = serveFakeConsulate();
  let device: FakePlatform | undefined;
  let navigator: Navigator | undefined;
  let shown: Showable[] = [];

  beforeEach(async () => {
    device = await freshDevice();
    navigator = new Navigator({ initialRoute: new Route(() => null, { name: pageName }) });
    shown = [];
  });

  afterEach(async () => {
    for (const state of shown) state.unmount();
    await ApisServices.settled();
  });

  return {
    get fake() {
      return served.fake;
    },
    get device() {
      if (!device) throw new Error('the phone is made before each test');
      return device;
    },
    get navigator() {
      if (!navigator) throw new Error('the navigator is made before each test');
      return navigator;
    },
    show(state, on) {
      state.mount(buildContextOf(on ?? this.navigator));
      shown.push(state);
      return state;
    },
    answer(path, ...answers) {
      served.fake.state.scripts.add({ path: `/api${path}`, answers });
    },
    requests(path) {
      return served.fake.state.requests.filter((r) => r.path === `/api${path}` || r.path.startsWith(`/api${path}/`));
    },
  };
}
