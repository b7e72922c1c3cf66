// Runs every check and every test runner, then prints one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const reports = join('node_modules', '.tmp', 'test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Riyadh', ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function vitest(project) {
  const file = join(reports, `${project}.json`);
  const ok = run(`vitest ${project}`, 'npx', ['vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  const report = readJson(file);
  if (!report) {
    failed += 1;
    return;
  }
  passed += report.numPassedTests;
  failed += report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
}

function buildE2e() {
  // A fake consulate on another port (E2E_FAKE_PORT) is the one the build must call.
  const port = process.env.E2E_FAKE_PORT;
  const fake = port ? { VITE_API_ORIGIN: `http://127.0.0.1:${port}`, VITE_LOG_ORIGIN: `http://127.0.0.1:${port}`, VITE_PAYMENT_GATEWAY_ORIGIN: `http://localhost:${port}` } : {};
  const built = run('e2e build', 'npm', ['run', 'build:e2e'], fake);
  if (!built) failed += 1;
  return built;
}

function playwright() {
  const file = join(reports, 'e2e.json');
  const ok = run('playwright', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
  const report = readJson(file);
  if (!report?.stats) {
    failed += 1;
    return;
  }
  const { expected, unexpected, flaky } = report.stats;
  passed += expected + flaky;
  failed += unexpected + (ok || unexpected > 0 ? 0 : 1);
}

check('typecheck', 'npx', ['tsc', '-b']);
check('lint', 'npx', ['eslint', '.']);
check('no import circle', 'npx', ['tsx', 'scripts/import_circles.ts']);
vitest('unit');
vitest('browser');
if (buildE2e()) {
  check('first-screen budget', 'npx', ['tsx', 'scripts/first_screen_budget.ts', 'dist-e2e']);
  playwright();
}
// The phone's own build fetches its first screen without the fakes; it keeps to the same budget.
if (run('no fake platform in a production build', 'npx', ['tsx', 'scripts/production_without_fakes.ts'])) {
  passed += 1;
  check('first-screen budget of the production build', 'npx', ['tsx', 'scripts/first_screen_budget.ts', 'dist-prod-check']);
} else failed += 1;
check('content policy of the production build', 'npx', ['tsx', 'scripts/check_policy.ts', 'dist-prod-check']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
