/*
 * Fixes how a download's file name is derived, from a raw name or from an address, and that the
 * resulting path stays inside the target folder.
 */
import { describe, expect, it } from 'vitest';
import { downloadPath, fileNameFromUrl, safeFileName } from './safe_file_name';

describe('the name a download is written under', () => {
  // Names are capped at 120 characters with the extension kept: 116 + 4 for '.pdf', 115 + 5 for
  // '.jpeg'. The long '.not-an-extension' is not kept, so that name is cut to 120 plain
  // characters.
  it.each([
    ['receipt.pdf', 'receipt.pdf'],
    ['فاتورة الاشتراك.pdf', 'فاتورة الاشتراك.pdf'],
    ['../../shared_prefs/receipt.pdf', 'receipt.pdf'],
    ['..\\..\\system\\evil.apk', 'evil.apk'],
    ['/data/data/org.consulate.citizens/files/pass.xml', 'pass.xml'],
    ['receipt:*1?.pdf', 'receipt1.pdf'],
    ['a<b>c|d"e.pdf', 'abcde.pdf'],
    ['line\nbreak\u0000.pdf', 'linebreak.pdf'],
    ['.hidden', 'hidden'],
    ['..', 'download'],
    ['', 'download'],
    ['   ', 'download'],
    [`${'x'.repeat(300)}.pdf`, `${'x'.repeat(116)}.pdf`],
    [`${'ف'.repeat(200)}.jpeg`, `${'ف'.repeat(115)}.jpeg`],
    [`${'x'.repeat(130)}.not-an-extension`, 'x'.repeat(120)],
    ['\u202efdp.exe', 'fdp.exe'],
    ['\u2066receipt\u2069\u200e.pdf\u200f', 'receipt.pdf'],
    ['\u202a\u202b\u202c\u202d\u2067\u2068', 'download'],
  ])('%j is kept as %j', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });

  // Escapes are decoded before folders are stripped, so '%2F' separates like a slash; a malformed
  // escape leaves the name undecoded.
  it.each([
    ['https://pay.example/files/receipt.pdf?x=1', 'receipt.pdf'],
    ['https://pay.example/files/..%2F..%2Fshared_prefs%2Freceipt%3A%2A1%3F.pdf', 'receipt1.pdf'],
    ['https://pay.example/files/%E0%A4%A', '%E0%A4%A'],
    ['https://pay.example/', 'download'],
    ['not an address', 'download'],
  ])('%s takes the name %j', (url, name) => {
    expect(fileNameFromUrl(url)).toBe(name);
  });

  it('writes inside the folder whatever the given name says', () => {
    // The given name wins over the address, and the folder's trailing slash is not doubled.
    expect(downloadPath('/storage/files/', 'https://pay.example/a.pdf', '../../b.pdf')).toEqual({ fileName: 'b.pdf', path: '/storage/files/b.pdf' });
    expect(downloadPath('/storage/files', 'https://pay.example/..%2Fa.pdf').path).toBe('/storage/files/a.pdf');
  });
});
