import type { BackKey } from '../../platform/back_key';
import { handleBackKey, type Navigator } from './navigator';

/** Sends each press of the back key into the app's navigators; leaves the app when nothing pops. */
export function bindBackKey(root: Navigator, backKey: BackKey): () => void {
  return backKey.onPress(async () => {
    if (!(await handleBackKey(root))) await backKey.exitApp();
  });
}
