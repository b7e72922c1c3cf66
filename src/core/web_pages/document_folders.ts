import { platform } from '../../platform/platform';

/** The app's folder of saved documents, inside its own storage. */
export const DOCUMENTS_FOLDER = 'dir';

/** The folders of "dir": power-of-attorney forms, certificates and papers, made files. */
export const TAWKELATE_FOLDER = '/twkelate';
export const CERTIFICATES_FOLDER = '/shehadatEdaria';
export const MY_FILES_FOLDER = '/my_files';

/**
 * The path of "dir", or of one of its folders, created with its parents when missing. It lies in
 * the app's own storage, which other apps cannot read; the share sheet reaches it through the
 * app's file provider.
 */
export async function getDirectoryPath(subPath = ''): Promise<string> {
  const { storageFolders, files } = platform();
  const path = `${await storageFolders.appDataDirectory()}/${DOCUMENTS_FOLDER}${subPath}`;
  await files.createFolder(path);
  return path;
}

/**
 * Removes "dir" with every document in it, as the session ends: the next person to sign in on the
 * phone finds none of them. Earlier versions kept "dir" on the external storage; it goes too.
 * Never fails: a folder that cannot go is left as it is.
 */
export async function removeDocumentFolders(): Promise<void> {
  const { storageFolders, files } = platform();
  const roots = await Promise.all([storageFolders.appDataDirectory().catch(() => null), storageFolders.externalStorageDirectory().catch(() => null)]);
  await Promise.all(roots.map((root) => (root === null ? undefined : files.deleteFolder(`${root}/${DOCUMENTS_FOLDER}`).catch(() => {}))));
}
