/** What a download is called when neither its address nor its caller gives it a usable name. */
export const FALLBACK_FILE_NAME = 'download';

// Characters no file name of the phone's storage may hold, control characters among them.
// eslint-disable-next-line no-control-regex
const forbidden = /[\u0000-\u001f\u007f<>:"/\\|?*]/g;

/** The longest name kept, in characters; file systems refuse names past 255 bytes. */
export const MAX_NAME_LENGTH = 120;

// Marks that turn the text's direction around, so that "\u202efdp.exe" would show as "exe.pdf".
const bidiControls = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text without the marks that change the direction in which it shows. */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

/** A name's stem and its extension (with its dot); a "dot part" longer than 10 characters is no extension. */
export function splitExtension(name: string): [stem: string, extension: string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 && name.length - dot <= 10 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/** The first `length` characters of a text, never half a character. */
export function leading(text: string, length: number): string {
  return Array.from(text).slice(0, Math.max(0, length)).join('');
}

/** A name cut to `max` characters; the cut falls in its stem, so the extension stays. */
export function cutKeepingExtension(name: string, max = MAX_NAME_LENGTH): string {
  if (Array.from(name).length <= max) return name;
  const [stem, extension] = splitExtension(name);
  return leading(stem, max - extension.length) + extension;
}

/**
 * A file name that came from outside (a web page's link, a server's answer) made safe to write:
 * only its last path part is kept, characters a name must not hold and direction marks go, and it
 * cannot name the folder itself or its parent, so the file lands inside the folder it is written to.
 */
export function safeFileName(raw: string): string {
  const base = raw.split(/[/\\]/).pop() ?? '';
  let name = withoutBidiControls(base).replace(forbidden, '').trim();
  // A leading dot hides the file or, as "." and "..", names a folder.
  name = cutKeepingExtension(name.replace(/^\.+/, '').trim());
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
