/*
 * Runs firstScreenFiles on small manifests written out in memory, so neither a build nor the disk
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './first_screen_budget.ts';

describe('the files of the first screen', () => {
  // The entry and the sign-in share a chunk; a later screen comes through import() and brings its own.
  const manifest = {
    'index.html': { file: 'assets/index.js', imports: ['_shared.js', 'src/account/login.tsx'], dynamicImports: ['src/home/home.tsx'], css: ['assets/index.css'] },
    'src/account/login.tsx': { file: 'assets/login.js', imports: ['_shared.js'] },
    '_shared.js': { file: 'assets/shared.js' },
    'src/home/home.tsx': { file: 'assets/home.js', imports: ['_shared.js', '_pdf.js'] },
    '_pdf.js': { file: 'assets/pdf.js' },
  };

  it('follow static imports to the end, each file once, and leave out what only import() reaches', () => {
    // The walk goes depth first and yields index, shared, login, so the result is sorted before
    // the comparison. The shared chunk is reached twice but stays single.
    expect(firstScreenFiles(manifest).sort()).toEqual(['assets/index.js', 'assets/login.js', 'assets/shared.js']);
  });

  // A dangling key must stop the check, since a skipped chunk would make the first screen look
  // smaller.
  it('refuse a manifest that names a chunk it does not hold', () => {
    expect(() => firstScreenFiles({ 'index.html': { file: 'assets/index.js', imports: ['_gone.js'] } })).toThrow('_gone.js');
  });
});
