// Only fake builds load this module: it lets a journey tap a notification as the phone's tray would,
// so a screen that only a notification or the home hub opens can be walked before those are built.
import { buildContextOf } from '../core/navigation/build_context';
import type { Navigator } from '../core/navigation/navigator';
import { NotfyItem } from '../core/records/notfy_item';
import { installFakeEntries } from './fake_entries';
import { replaceStack } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import type { ScreenName } from '../core/navigation/screen_table';

declare global {
  interface Window {
    appJourney?: { redirect(item: unknown): Promise<unknown>; open(name: ScreenName): Promise<unknown> };
  }
}

export function exposeJourneyHooks(navigator: Navigator): void {
  window.appJourney = {
    redirect: (item) => RedirectClass.redirect(buildContextOf(navigator), NotfyItem.fromJson(item)),
    // A screen that takes no arguments, as the only page.
    open: (name) => replaceStack(buildContextOf(navigator), name as never, {} as never),
  };
  installFakeEntries(navigator);
}
