import { leading, MAX_NAME_LENGTH, splitExtension, withoutBidiControls } from '../../platform/safe_file_name';

// eslint-disable-next-line no-control-regex
const unsafe = /[\u0000-\u001f\u007f<>:"/\\|?*%]/g;

/** A short, stable hash of a text (FNV-1a, 32 bits, in hexadecimal). */
export function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The longest stem kept before the hash, so that the whole name stays within the limit. */
const MAX_STEM = MAX_NAME_LENGTH - 9;

/**
 * The name under which the document at `url` is saved: the address's last path part, decoded, with
 * the characters a file name must not hold replaced and the direction marks left out, and a short
 * hash of the whole address, so two documents of one name at two addresses stay two files. The
 * query (which may carry a token) shows only through that hash.
 */
export function documentFileName(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `document.${shortHash(url)}.pdf`;
  }
  const last = parsed.pathname.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    decoded = last;
  }
  // Decoding may bring back a slash: only what follows the last one is the name.
  let name = withoutBidiControls(decoded.split(/[/\\]/).pop() ?? '').replace(unsafe, '_').trim();
  // A leading dot hides the file or, as "." and "..", names a folder.
  name = name.replace(/^\.+/, '');
  if (name === '') name = 'document.pdf';
  // The fragment never reaches the service: the same document.
  parsed.hash = '';
  const [stem, extension] = splitExtension(name);
  // After a dot, so the downloads list, which shows a name up to its first dot, shows only the readable part.
  return `${leading(stem, MAX_STEM - extension.length)}.${shortHash(parsed.href)}${extension}`;
}
