// The phone's and the browser's share sheets, fetched on the first share.
import { loadOnUse } from './load_on_use';
import { safeFileName } from './safe_file_name';
import type { Share, ShareRequest } from './share';

const sharePlugin = loadOnUse(() => import('@capacitor/share'));
const filesystem = loadOnUse(() => import('@capacitor/filesystem'));

/** The folder of the cache that the file provider shares (android/app/src/main/res/xml/file_paths.xml). */
export const SHARED_CACHE_FOLDER = 'shared';

export class CapacitorShare implements Share {
  async share(request: ShareRequest): Promise<void> {
    const files: string[] = [];
    if (request.file && 'uri' in request.file) files.push(request.file.uri);
    else if (request.file) {
      const { Filesystem, Directory } = await filesystem();
      // Written over on each share, so the cache keeps one copy per name; the file provider shares only this folder of the cache.
      const { uri } = await Filesystem.writeFile({ path: `${SHARED_CACHE_FOLDER}/${safeFileName(request.file.name)}`, data: request.file.base64, directory: Directory.Cache, recursive: true });
      files.push(uri);
    }
    const { Share: Sheet } = await sharePlugin();
    try {
      await Sheet.share({ text: request.text, files: files.length > 0 ? files : undefined });
    } catch (error) {
      // Closing the sheet without choosing an app is no failure.
      if (/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? ''))) return;
      throw error;
    }
  }
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The browser's own share sheet where it has one; a file from the phone's storage cannot be reached there. */
export class BrowserShare implements Share {
  async share(request: ShareRequest): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('this browser cannot share');
    const files =
      request.file && 'base64' in request.file
        ? [new File([bytesOf(request.file.base64)], safeFileName(request.file.name), { type: request.file.name.endsWith('.png') ? 'image/png' : 'application/octet-stream' })]
        : undefined;
    await navigator.share({ text: request.text, files });
  }
}

export const phoneShare = new CapacitorShare();
export const browserShare = new BrowserShare();
