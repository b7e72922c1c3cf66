// The import graph of src/ holds no circle but inside one folder: layers point one way, and a part
// reaches the composition root only through what it installs in core. Static, dynamic and type-only
// imports all count. Tests and the test kit are left out: they may reach anywhere for their set-up.
// `npx tsx scripts/import_circles.ts [dir]` (default src) prints each circle and fails on any.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/** The relative module specifiers of a source text: imports, re-exports and `import()` with a literal. */
export function importSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteralLike(first)) found.push(first.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
}

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The module file a relative specifier names, among `files` (paths with forward slashes); null for assets and the like. */
export function resolveSpecifier(from: string, specifier: string, files: ReadonlySet<string>): string | null {
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  if (files.has(base)) return base;
  for (const extension of extensions) if (files.has(base + extension)) return base + extension;
  return null;
}

export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** The strongly connected groups of two files or more, or of one file that imports itself. */
function circularGroups(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const connect = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return groups;
}

/** The shortest way from `from` to `to` within `members`, both ends included; null when there is none. */
function shortestWay(graph: ImportGraph, members: ReadonlySet<string>, from: string, to: string): string[] | null {
  const cameFrom = new Map<string, string>([[from, from]]);
  const queue = [from];
  for (let head = 0; head < queue.length; head += 1) {
    const file = queue[head];
    if (file === to) {
      const way = [to];
      while (way[0] !== from) way.unshift(cameFrom.get(way[0])!);
      return way;
    }
    for (const target of graph.get(file) ?? []) {
      if (members.has(target) && !cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return null;
}

/** The shortest circle of the group that takes an import from one folder into another. */
function crossingCircle(graph: ImportGraph, group: readonly string[]): string[] {
  const members = new Set(group);
  let best: string[] = [];
  for (const file of group) {
    for (const target of graph.get(file) ?? []) {
      if (!members.has(target) || posix.dirname(target) === posix.dirname(file)) continue;
      const back = shortestWay(graph, members, target, file);
      if (back && (best.length === 0 || back.length + 1 < best.length)) best = [file, ...back];
    }
  }
  return best;
}

export interface Circle {
  /** Every file of the circular group, sorted. */
  files: string[];
  /** One circle through the group that leaves a folder, first file last again. */
  example: string[];
}

/**
 * The circular groups that reach beyond one folder. Files of one folder may import each other both
 * ways (a view and its state); anything wider is a circle of the layers.
 */
export function importCircles(graph: ImportGraph): Circle[] {
  return circularGroups(graph)
    .filter((group) => new Set(group.map((file) => posix.dirname(file))).size > 1)
    .map((group) => ({ files: group, example: crossingCircle(graph, group) }));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The import graph of the app's own files below `root`, tests and the test kit left out. */
export function importGraphOf(root: string): ImportGraph {
  const files = sourceFiles(root)
    .map((path) => relative(root, path).split(sep).join('/'))
    .filter((file) => !file.startsWith('test/'));
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const targets = importSpecifiers(file, readFileSync(join(root, file), 'utf8'))
        .map((specifier) => resolveSpecifier(file, specifier, known))
        .filter((target): target is string => target !== null);
      return [file, [...new Set(targets)]];
    }),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? 'src';
  if (!existsSync(root)) throw new Error(`No folder ${root}`);
  const circles = importCircles(importGraphOf(root));
  if (circles.length === 0) {
    console.log(`No import circle in ${root}/ beyond one folder.`);
  } else {
    for (const circle of circles) {
      console.error(`A circle of ${circle.files.length} files, for example:\n  ${circle.example.join('\n  -> ')}`);
    }
    console.error(`${circles.length} import circle(s) in ${root}/ reach beyond one folder.`);
    process.exit(1);
  }
}
