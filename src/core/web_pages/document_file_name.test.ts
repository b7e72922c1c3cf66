import { describe, expect, it } from 'vitest';
import { documentFileName, shortHash } from './document_file_name';

describe('the name of a saved document', () => {
  it.each([
    ['the last path part', 'https://s.example/files/certificate.pdf', 'certificate.pdf'],
    ['decoded', 'https://s.example/files/%D8%B4%D9%87%D8%A7%D8%AF%D8%A9.pdf', 'شهادة.pdf'],
    ['two dots kept', 'https://s.example/files/birth.2024.pdf', 'birth.2024.pdf'],
    ['an encoded way out of the folder', 'https://s.example/files/..%2F..%2Fshared_prefs%2Fx.pdf', 'x.pdf'],
    ['characters a name must not hold', 'https://s.example/files/a%3Ab%2Ac%7Cd.pdf', 'a_b_c_d.pdf'],
    ['a hidden name', 'https://s.example/files/.hidden.pdf', 'hidden.pdf'],
    ['no name at all', 'https://s.example/', 'document.pdf'],
  ])('%s', (_label, url, name) => {
    expect(documentFileName(url)).toBe(name);
  });

  it('keeps the query out of the name but apart by its hash', () => {
    const first = documentFileName('https://s.example/files/c.pdf?copy=1&token=secret');
    const second = documentFileName('https://s.example/files/c.pdf?copy=2&token=secret');
    expect(first).toBe(`c-${shortHash('copy=1&token=secret')}.pdf`);
    expect(first).not.toContain('secret');
    expect(first).not.toBe(second);
    expect(shortHash('copy=1&token=secret')).toMatch(/^[0-9a-f]{8}$/);
  });
});
