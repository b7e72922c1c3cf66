import type { ReactNode } from 'react';
import { ApplicationShell } from '../core/navigation/application_shell';
import { SpecificLocalizationDelegate } from '../core/localization/localization_delegates';
import { Navigator, Route } from '../core/navigation/navigator';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { ToastHostView } from '../core/ui/toast_host_view';
import { clearToastLog } from '../core/ui/toasts';
import { installPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { render, unmountAll } from './render';

// Taps and typing drive the views as a user would, outside `act`; React warns about that only while
// this flag is set, so it is set just around drawing and closing.
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

export interface ShellFrame {
  host: HTMLElement;
  navigator: Navigator;
  platform: FakePlatform;
}

/**
 * Draws `page` as the first page of an application shell filling the viewport, with the toast view
 * and fake device ports; `dark` is the stored dark-mode flag that the views read, and `prepare` sets
 * up the phone (stored settings, scripted answers) before anything is drawn.
 */
export async function renderInShell(
  page: () => ReactNode,
  { dark = false, prepare }: { dark?: boolean; prepare?: (platform: FakePlatform) => Promise<void> } = {},
): Promise<ShellFrame> {
  const platform = createFakePlatform();
  installPlatform(platform);
  await SharedPreferencesHelper.load();
  await SharedPreferencesHelper.setDarkMode(dark);
  await prepare?.(platform);
  const navigator = new Navigator({ initialRoute: new Route(page, { name: '/' }) });
  actFlag.IS_REACT_ACT_ENVIRONMENT = true;
  const host = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <ApplicationShell navigator={navigator} isDark={dark} localizationDelegate={new SpecificLocalizationDelegate()} />
      <ToastHostView />
    </div>,
  );
  actFlag.IS_REACT_ACT_ENVIRONMENT = false;
  await settle();
  return { host, navigator, platform };
}

/** Lets pending promises and the redraws they cause run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Closes every view that the test drew. */
export function closeShells(): void {
  actFlag.IS_REACT_ACT_ENVIRONMENT = true;
  unmountAll();
  clearToastLog();
}
