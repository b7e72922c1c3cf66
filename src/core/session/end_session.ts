import { endSessionGeneration } from '../navigation/session_generation';
import { forgetPushInBackground, type PushFarewell } from './push_farewell';

/**
 * Ends the phone's session: what was started under it no longer lands, `wipe` clears what it kept,
 * and only then is the push service told, in the background. Resolves once the wipe is done, so
 * that the caller's navigation and dialog never wait for the push service.
 */
export async function endSession(wipe: () => Promise<void>, farewell: PushFarewell): Promise<void> {
  endSessionGeneration();
  // The saved documents are the citizen's own: the next person to sign in on the phone must not find them.
  void import('../web_pages/document_folders').then((folders) => folders.removeDocumentFolders()).catch(() => {});
  try {
    await wipe();
  } finally {
    void forgetPushInBackground(farewell);
  }
}
