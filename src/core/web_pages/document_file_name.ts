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

/**
 * The name under which a document offered at `url` is saved: the address's last path part, decoded,
 * with the characters a file name must not hold replaced. Its query stays out of the name (it may
 * carry a token), but a short hash of it keeps apart the documents that one address serves.
 */
export function documentFileName(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'document.pdf';
  }
  const last = parsed.pathname.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    decoded = last;
  }
  // Decoding may bring back a slash: only what follows the last one is the name.
  let name = (decoded.split(/[/\\]/).pop() ?? '').replace(unsafe, '_').trim();
  // A leading dot hides the file or, as "." and "..", names a folder.
  name = name.replace(/^\.+/, '').slice(0, 120);
  if (name === '') name = 'document.pdf';
  const query = parsed.search.replace(/^\?/, '');
  if (query === '') return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  return `${stem}-${shortHash(query)}${extension}`;
}
