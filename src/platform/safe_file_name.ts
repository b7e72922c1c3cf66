/** What a download is called when neither its address nor its caller gives it a usable name. */
export const FALLBACK_FILE_NAME = 'download';

// Characters no file name of the phone's storage may hold, control characters among them.
// eslint-disable-next-line no-control-regex
const forbidden = /[\u0000-\u001f\u007f<>:"/\\|?*]/g;

/** The longest name kept, in characters; file systems refuse names past 255 bytes. */
const MAX_NAME_LENGTH = 120;

/**
 * A file name that came from outside (a web page's link, a server's answer) made safe to write:
 * only its last path part is kept, characters a name must not hold go, and it cannot name the
 * folder itself or its parent, so the file lands inside the folder it is written to.
 */
export function safeFileName(raw: string): string {
  const base = raw.split(/[/\\]/).pop() ?? '';
  let name = base.replace(forbidden, '').trim();
  // A leading dot hides the file or, as "." and "..", names a folder.
  name = name.replace(/^\.+/, '').trim();
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  return name === '' ? FALLBACK_FILE_NAME : name;
}

/** The name a download takes from its address: the last part of the path, decoded and made safe. */
export function fileNameFromUrl(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return FALLBACK_FILE_NAME;
  }
  const last = path.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    decoded = last;
  }
  return safeFileName(decoded);
}

/** Where a download is written: inside `folder`, under a safe form of `name` or of its address's name. */
export function downloadPath(folder: string, url: string, name?: string | null): { fileName: string; path: string } {
  const fileName = name ? safeFileName(name) : fileNameFromUrl(url);
  return { fileName, path: `${folder.replace(/\/+$/, '')}/${fileName}` };
}
