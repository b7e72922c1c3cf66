/*
 * Tests the three stages of the circle check apart: reading specifiers from source text, resolving
 * them to files, and finding circles in a graph. Texts, file sets and graphs are all built in
 * memory, so no source folder is read.
 */
import { describe, expect, it } from 'vitest';
import { importCircles, importSpecifiers, resolveSpecifier } from './import_circles.ts';

describe('the imports of a file', () => {
  it('count static, dynamic, type-only and re-exported modules, and only relative ones', () => {
    const text = `
      import { a } from './a';
      import type { B } from '../core/b';
      import './look.css';
      import { useState } from 'react';
      export { c } from './c';
      export * from './d';
      type E = typeof import('./e');
      const later = () => import('../home/f');
      const named = (name: string) => import(name);
    `;
    // The list follows the order of the source text. 'react' drops out because it does not start
    // with a dot, and import(name) because its argument is no literal.
    expect(importSpecifiers('x.tsx', text)).toEqual(['./a', '../core/b', './look.css', './c', './d', './e', '../home/f']);
  });

  it('resolve to the module file, and to nothing for an asset', () => {
    const files = new Set(['app/screens.ts', 'core/navigation/open_screen.ts', 'core/ui/index.tsx']);
    expect(resolveSpecifier('core/navigation/x.ts', './open_screen', files)).toBe('core/navigation/open_screen.ts');
    expect(resolveSpecifier('core/navigation/x.ts', '../../app/screens', files)).toBe('app/screens.ts');
    // The base core/ui is no file itself, so the endings are tried in turn: .ts, .tsx and
    // /index.ts miss, and /index.tsx matches.
    expect(resolveSpecifier('core/navigation/x.ts', '../ui', files)).toBe('core/ui/index.tsx');
    expect(resolveSpecifier('core/navigation/x.ts', './look.css', files)).toBeNull();
  });
});

describe('the circles of a graph', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

  it('let files of one folder import each other both ways', () => {
    // The pair in a/ does form a circular group, but with one folder in it the group is dropped.
    // core/x.ts stands alone and does not import itself, so it is no group at all.
    expect(importCircles(graph({ 'a/view.tsx': ['a/state.ts'], 'a/state.ts': ['a/view.tsx', 'core/x.ts'], 'core/x.ts': [] }))).toEqual([]);
  });

  it('find a circle through the composition root, with an example that leaves a folder', () => {
    // The parts' own view–state pair is a circle too, but the example must show the crossing one.
    const circles = importCircles(
      graph({
        'account/view.tsx': ['account/state.ts', 'app/open.ts'],
        'account/state.ts': ['account/view.tsx'],
        'app/open.ts': ['app/screens.ts'],
        'app/screens.ts': ['account/view.tsx'],
        'core/x.ts': [],
      }),
    );
    // Two imports change folder, view to open and screens to view, and each closes a circle of
    // three steps. The first one found is kept on a tie, and files are tried in sorted order, so
    // the example starts at account/view.tsx.
    expect(circles).toEqual([
      {
        files: ['account/state.ts', 'account/view.tsx', 'app/open.ts', 'app/screens.ts'],
        example: ['account/view.tsx', 'app/open.ts', 'app/screens.ts', 'account/view.tsx'],
      },
    ]);
  });

  it('report each circle of separate groups once', () => {
    // e/lone.ts imports into a circle, but nothing leads back to it, so it must not appear in
    // either group.
    const circles = importCircles(graph({ 'a/x.ts': ['b/y.ts'], 'b/y.ts': ['a/x.ts'], 'c/z.ts': ['d/w.ts'], 'd/w.ts': ['c/z.ts'], 'e/lone.ts': ['a/x.ts'] }));
    expect(circles.map((circle) => circle.files)).toEqual([
      ['a/x.ts', 'b/y.ts'],
      ['c/z.ts', 'd/w.ts'],
    ]);
  });
});
