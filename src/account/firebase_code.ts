import { commonToast } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import { firebaseSignInErrorText } from './one_time_code_channels';

/** Signs in to Firebase with a typed code; a refusal is told in a toast. Resolves whether the code was right. */
export async function proveFirebaseCode(verificationId: string, code: string): Promise<boolean> {
  const phoneAuth = platform().phoneAuth;
  try {
    await phoneAuth.signInWithCredential(phoneAuth.credential(verificationId, code));
    return true;
  } catch (error) {
    commonToast(firebaseSignInErrorText(error));
    return false;
  }
}
