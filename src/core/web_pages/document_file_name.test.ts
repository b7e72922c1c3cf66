/*
 * Runs addresses through the naming function and checks each result twice: with the hash stripped
 * it must equal the readable name, and as a whole it must equal that name with the hash put in
 * before the extension. A second case checks that the hash alone tells addresses apart when their
 * readable parts agree.
 */
import { describe, expect, it } from 'vitest';
import { documentFileName, shortHash } from './document_file_name';

/** The readable part of a saved name: what comes before the hash. */
const readable = (name: string) => name.replace(/\.[0-9a-f]{8}(?=\.[^.]*$|$)/, '');

describe('the name of a saved document', () => {
  it.each([
    ['the last path part', 'https://s.example/files/certificate.pdf', 'certificate.pdf'],
    ['decoded', 'https://s.example/files/%D8%B4%D9%87%D8%A7%D8%AF%D8%A9.pdf', 'شهادة.pdf'],
    ['two dots kept', 'https://s.example/files/birth.2024.pdf', 'birth.2024.pdf'],
    ['an encoded way out of the folder', 'https://s.example/files/..%2F..%2Fshared_prefs%2Fx.pdf', 'x.pdf'],
    ['characters a name must not hold', 'https://s.example/files/a%3Ab%2Ac%7Cd.pdf', 'a_b_c_d.pdf'],
    ['a hidden name', 'https://s.example/files/.hidden.pdf', 'hidden.pdf'],
    ['no name at all', 'https://s.example/', 'document.pdf'],
    ['a mark that turns the name around', 'https://s.example/files/%E2%80%AEfdp.exe', 'fdp.exe'],
    ['every direction mark', 'https://s.example/files/%E2%80%8Ea%E2%80%8Fb%E2%80%AAc%E2%80%ABd%E2%80%ACe%E2%80%ADf%E2%81%A6g%E2%81%A7h%E2%81%A8i%E2%81%A9.pdf', 'abcdefghi.pdf'],
    ['a long name, cut before its extension', `https://s.example/files/${'ش'.repeat(300)}.pdf`, `${'ش'.repeat(107)}.pdf`],
  ])('%s', (_label, url, name) => {
    const saved = documentFileName(url);
    expect(readable(saved)).toBe(name);
    // The pattern matches the last extension, or the empty end when there is none, so the hash
    // lands in front of it: `birth.2024.pdf` becomes `birth.2024.`, eight hex digits, then `.pdf`.
    expect(saved).toBe(name.replace(/(\.[^.]*)?$/, (extension) => `.${shortHash(new URL(url).href)}${extension}`));
    // The long row meets the limit exactly: 107 letters, 9 for the dot and hash, 4 for `.pdf`.
    expect(saved.length).toBeLessThanOrEqual(120);
  });

  it('is one file for one address and two files for two, whatever their last part', () => {
    const names = [
      'https://s.example/my-files/docs/birth.pdf',
      'https://s.example/certificates/files/birth.pdf',
      'https://s.example/files/c.pdf?copy=1&token=secret',
      'https://s.example/files/c.pdf?copy=2&token=secret',
    ].map(documentFileName);
    expect(new Set(names).size).toBe(4);
    // The fragment is cleared before hashing, so `#page=2` leaves the name unchanged.
    expect(documentFileName('https://s.example/my-files/docs/birth.pdf#page=2')).toBe(names[0]);
    expect(names.map(readable)).toEqual(['birth.pdf', 'birth.pdf', 'c.pdf', 'c.pdf']);
    expect(names[2]).not.toContain('secret');
    expect(shortHash('copy=1&token=secret')).toMatch(/^[0-9a-f]{8}$/);
  });
});
