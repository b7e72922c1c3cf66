import { platform } from '../../platform/platform';
import { smallRedToast } from './toasts';

export const cannotOpenLinkText = ' لا يمكن عرض هذا اللينك  ';

/** Opens an address in another app of the phone; otherwise tells the user through `toast`. */
export async function openOutside(url: string, toast: (message: string) => void): Promise<void> {
  const launcher = platform().urlLauncher;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else toast(cannotOpenLinkText + url);
}

/** Opens an address outside the app, or says in the small red toast that it cannot. */
export function openOutsideOrSay(url: string): Promise<void> {
  return openOutside(url, smallRedToast);
}
