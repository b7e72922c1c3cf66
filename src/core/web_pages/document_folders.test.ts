/*
 * Checks where saved documents are kept and that they go when a session ends. The removal cases
 * seed the same files through one helper, run the removal directly or through a way of ending the
 * session, and compare the paths left on the fake device. One file outside `dir` must survive,
 * which catches a removal that reaches too far.
 */
import { describe, expect, it, vi } from 'vitest';
import { _MySplashState } from '../../app/my_splash_state';
import { RedirectClass } from '../navigation/redirect_class';
import { Intial_update_data } from '../records/intial_update_response';
import { buildContextOf } from '../navigation/build_context';
import { FAKE_APP_DATA, FAKE_EXTERNAL_STORAGE } from '../../platform/storage_folders';
import { screenHarness } from '../../test/screen_harness';
import { CERTIFICATES_FOLDER, getDirectoryPath, MY_FILES_FOLDER, removeDocumentFolders, TAWKELATE_FOLDER } from './document_folders';

const screen = screenHarness('Downloads');
const kept = `${FAKE_APP_DATA}/other/keep.txt`;

/** A phone with documents in every folder of "dir", one left by an older version on the external storage, and a file outside. */
function documentsOnThePhone(): void {
  screen.device.files.seed(`${FAKE_APP_DATA}/dir${CERTIFICATES_FOLDER}/birth.1a2b3c4d.pdf`, '%PDF-1.4');
  screen.device.files.seed(`${FAKE_APP_DATA}/dir${TAWKELATE_FOLDER}/general.5e6f7a8b.pdf`, '%PDF-1.4');
  screen.device.files.seed(`${FAKE_APP_DATA}/dir${MY_FILES_FOLDER}/sub/my_img1.png`, 'png');
  screen.device.files.seed(`${FAKE_EXTERNAL_STORAGE}/dir${CERTIFICATES_FOLDER}/birth.pdf`, '%PDF-1.4');
  screen.device.files.seed(kept, 'kept');
}

describe('the documents folder', () => {
  it('lies in the app\'s own storage, not on the external storage', async () => {
    // The folder constants carry their own leading slash, so they follow `dir` directly. Asking
    // for the path also creates the folder, which the next check relies on.
    expect(await getDirectoryPath(CERTIFICATES_FOLDER)).toBe(`${FAKE_APP_DATA}/dir/shehadatEdaria`);
    expect(await screen.device.files.exists(`${FAKE_APP_DATA}/dir/shehadatEdaria`)).toBe(true);
  });

  it('goes with everything in it, in both places it has been kept; nothing else goes', async () => {
    documentsOnThePhone();
    await removeDocumentFolders();
    expect(screen.device.files.paths()).toEqual([kept]);
    expect(await screen.device.files.exists(`${FAKE_APP_DATA}/dir`)).toBe(false);
    // The next listing finds an empty folder, made anew.
    expect(await screen.device.files.list(await getDirectoryPath(CERTIFICATES_FOLDER))).toEqual([]);
  });

  it('goes from the app\'s storage even on a phone without external storage', async () => {
    documentsOnThePhone();
    // The external root now comes out as null and is skipped, while the app's own root is still
    // cleared. The document seeded under the external path therefore stays in the expected list.
    screen.device.storageFolders.external = null;
    await removeDocumentFolders();
    expect(screen.device.files.paths()).toEqual([kept, `${FAKE_EXTERNAL_STORAGE}/dir${CERTIFICATES_FOLDER}/birth.pdf`]);
  });

  it.each([
    ['the citizen\'s own sign-out', () => RedirectClass.goLogin(buildContextOf(screen.navigator))],
    ['a 401', () => RedirectClass.showSesstionEndedDailog(false, buildContextOf(screen.navigator))],
    ['a forced clean at start', () => screen.show(new _MySplashState({})).clearDataAndGoLogin(new Intial_update_data({ version: 3 }))],
  ])('goes when the session ends by %s', async (_label, end) => {
    documentsOnThePhone();
    await end();
    // Polled rather than checked once, so the case does not depend on the removal being finished
    // by the time `end` returns.
    await vi.waitFor(() => expect(screen.device.files.paths()).toEqual([kept]));
  });
});
