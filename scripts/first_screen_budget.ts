// The JavaScript a phone must fetch before the first screen shows: the entry chunk of index.html and,
// recursively, the chunks it imports statically (chunks behind `import()` come later). Read from Vite's
// manifest of a build and measured gzipped at level 9. Run as a check on a build folder:
// `npx tsx scripts/first_screen_budget.ts [outDir]` (default dist-e2e) fails above the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET_BYTES = 110 * 1024;

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

export interface ChunkSize {
  file: string;
  gzipBytes: number;
}

export interface FirstScreenSize {
  /** The chunks of the first screen, biggest first. */
  chunks: ChunkSize[];
  firstScreenBytes: number;
  /** Every JavaScript file of the build, the first screen's included. */
  wholeBuildBytes: number;
}

function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/** Every JavaScript file under a build folder. */
export function javascriptFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

/** The entry's file and every file it reaches through static imports, each once. */
export function firstScreenFiles(manifest: Record<string, ManifestChunk>, entry = 'index.html'): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
}

export function measureFirstScreen(outDir: string): FirstScreenSize {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const chunks = firstScreenFiles(manifest)
    .map((file) => ({ file, gzipBytes: gzipBytes(join(outDir, file)) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return {
    chunks,
    firstScreenBytes: chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0),
    wholeBuildBytes: javascriptFiles(outDir).reduce((sum, file) => sum + gzipBytes(file), 0),
  };
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main(outDir: string): number {
  const size = measureFirstScreen(outDir);
  console.log(`first screen: ${kilobytes(size.firstScreenBytes)} of JavaScript, gzip level 9, in ${size.chunks.length} chunk(s); budget ${kilobytes(FIRST_SCREEN_BUDGET_BYTES)}`);
  console.log(`whole build: ${kilobytes(size.wholeBuildBytes)} of JavaScript, gzip level 9`);
  if (size.firstScreenBytes <= FIRST_SCREEN_BUDGET_BYTES) return 0;
  console.error(`The first screen is over its budget by ${kilobytes(size.firstScreenBytes - FIRST_SCREEN_BUDGET_BYTES)}; its chunks:`);
  for (const chunk of size.chunks) console.error(`  ${kilobytes(chunk.gzipBytes).padStart(9)}  ${relative('.', join(outDir, chunk.file))}`);
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main(process.argv[2] ?? 'dist-e2e'));
