// Checks that a production build's page carries a strict content policy, and that a production build
// refuses an origin that is not https:. Usage: npx tsx scripts/check_policy.ts [build folder]
// The folder (dist-prod-check by default) is built first when it is missing or older than what makes it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chatScriptHash, settingsOfMode } from './content_policy.ts';

const folder = process.argv[2] ?? 'dist-prod-check';
const page = join(folder, 'index.html');
const sources = ['index.html', 'vite.config.ts', '.env', 'src/config.ts', 'scripts/content_policy.ts', 'src/messages/chat_page_html.ts'];

function build(outDir: string, env: Record<string, string> = {}) {
  return spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
}

const stale = !existsSync(page) || sources.some((source) => existsSync(source) && statSync(source).mtimeMs > statSync(page).mtimeMs);
if (stale) {
  const built = build(folder);
  if (built.status !== 0) {
    console.error(built.stdout, built.stderr);
    process.exit(1);
  }
}

const problems: string[] = [];
const html = readFileSync(page, 'utf8');
const metas = [...html.matchAll(/<meta\b[^>]*http-equiv="Content-Security-Policy"[^>]*>/gi)];
if (metas.length !== 1) problems.push(`${page} has ${metas.length} content-policy meta tags, not one`);

const meta = metas[0];
const written = /\bcontent="([^"]*)"/.exec(meta?.[0] ?? '')?.[1] ?? '';
const content = written.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
const policy = new Map<string, string[]>();
for (const directive of content.split(';')) {
  const [name, ...values] = directive.trim().split(/\s+/);
  if (name) policy.set(name, values);
}

// The policy governs only what comes after it.
const firstLoad = html.search(/<(script|link)\b/i);
if (meta && firstLoad >= 0 && (meta.index ?? 0) > firstLoad) problems.push('the policy comes after a script or style sheet');

const settings = settingsOfMode('production');
const same = (name: string, expected: string[]) => {
  const actual = policy.get(name) ?? [];
  if ([...actual].sort().join(' ') !== [...new Set(expected)].sort().join(' ')) {
    problems.push(`${name} is "${actual.join(' ')}", expected "${expected.join(' ')}"`);
  }
};
same('default-src', ["'self'"]);
same('script-src', ["'self'", chatScriptHash]);
same('style-src', ["'self'", "'unsafe-inline'"]);
same('img-src', ["'self'", 'data:', 'blob:', settings.apiOrigin]);
same('connect-src', ["'self'", settings.apiOrigin, settings.logOrigin, `https://${settings.probeHost}`]);
same('frame-src', [settings.apiOrigin, settings.paymentGatewayOrigin]);
same('object-src', ["'none'"]);
same('base-uri', ["'self'"]);
for (const name of ['connect-src', 'frame-src']) {
  for (const origin of policy.get(name) ?? []) if (origin !== "'self'" && !origin.startsWith('https://')) problems.push(`${name} names ${origin}, not an https: origin`);
}
if (content.includes('unsafe-eval')) problems.push("the policy allows 'unsafe-eval'");

// No script of the page may be inline: the policy would block it, or would have to allow all of them.
for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) if (!/\bsrc=/.test(tag)) problems.push(`an inline script: ${tag}`);

const scratch = mkdtempSync(join(tmpdir(), 'policy-'));
const refused = build(scratch, { VITE_API_ORIGIN: 'http://api.consulate.example' });
rmSync(scratch, { recursive: true, force: true });
if (refused.status === 0 || !`${refused.stdout}${refused.stderr}`.includes('needs https: origins')) {
  problems.push('a production build with an http: service origin did not fail with the https: message');
}

if (problems.length > 0) {
  console.error(`content policy of ${page}:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`content policy of ${page}: ${content}`);
