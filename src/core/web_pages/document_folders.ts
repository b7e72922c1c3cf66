import { platform } from '../../platform/platform';

/** The app's folder of saved documents, inside its folder of the external storage. */
export const DOCUMENTS_FOLDER = 'dir';

/** The folders of "dir": power-of-attorney forms, certificates and papers, made files. */
export const TAWKELATE_FOLDER = '/twkelate';
export const CERTIFICATES_FOLDER = '/shehadatEdaria';
export const MY_FILES_FOLDER = '/my_files';

/**
 * The path of "dir", or of one of its folders, created with its parents when missing. Fails when
 * the phone has no external storage.
 */
export async function getDirectoryPath(subPath = ''): Promise<string> {
  const { storageFolders, files } = platform();
  const root = await storageFolders.externalStorageDirectory();
  if (root === null) throw new Error('the phone has no external storage');
  const path = `${root}/${DOCUMENTS_FOLDER}${subPath}`;
  await files.createFolder(path);
  return path;
}
