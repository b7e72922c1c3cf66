// Runs every check and every test runner, then prints one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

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

function vitest(project, { label = project, env = {} } = {}) {
  const file = join(reports, `${label.replaceAll(' ', '-')}.json`);
  const ok = run(`vitest ${label}`, 'npx', ['vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`], env);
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

function playwright({ label = 'playwright', specs = [], env = {} } = {}) {
  const file = join(reports, `${label.replaceAll(' ', '-')}.json`);
  const ok = run(label, 'npx', ['playwright', 'test', '--reporter=list,json', ...specs], { PLAYWRIGHT_JSON_OUTPUT_NAME: file, ...env });
  const report = readJson(file);
  if (!report?.stats) {
    failed += 1;
    return;
  }
  const { expected, unexpected, flaky } = report.stats;
  passed += expected + flaky;
  failed += unexpected + (ok || unexpected > 0 ? 0 : 1);
}

// The proof that no test depends on the day: the unit tests and the journeys that handle dates run
// once more with every clock a year ahead. Node's clock moves (scripts/days_ahead.mjs, loaded into
// every node process: runners, workers, the fake consulate), and so does the tests' instant, at which
// journeys set the browser's clock and the fake's, and unit tests the in-process fake's. A test that
// wrote down a day where it should have worked one out from that instant fails the second run; lint
// keeps tests from reading the real clock at all. Only the journeys that name a day, read the phone's
// clock or use the calendar helpers run again, which keeps the second run to a few minutes.
const yearAhead = {
  TEST_DAYS_AHEAD: '365',
  NODE_OPTIONS: [process.env.NODE_OPTIONS, `--import=${pathToFileURL(resolve('scripts/days_ahead.mjs'))}`].filter(Boolean).join(' '),
};
const namesADay = new RegExp(
  [
    'journeyDays|journeyNow|appWeekday|slashedDay|clock\\.now\\(',
    '\\b20\\d\\d-\\d{1,2}-\\d|\\b\\d\\d/\\d\\d/20\\d\\d',
    'الأحد|الاحد|الإثنين|الاثنين|الثلاثاء|الأربعاء|الاربعاء|الخميس|الجمعة|السبت',
  ].join('|'),
);

function journeysWithDates() {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.spec.ts') && namesADay.test(readFileSync(join('e2e', name), 'utf8')))
    .map((name) => join('e2e', name));
}

check('typecheck', 'npx', ['tsc', '-b']);
check('lint', 'npx', ['eslint', '.']);
check('no import circle', 'npx', ['tsx', 'scripts/import_circles.ts']);
vitest('unit');
vitest('unit', { label: 'unit a year ahead', env: yearAhead });
vitest('browser');
if (buildE2e()) {
  check('first-screen budget', 'npx', ['tsx', 'scripts/first_screen_budget.ts', 'dist-e2e']);
  playwright();
  playwright({ label: 'journeys with dates, a year ahead', specs: journeysWithDates(), env: yearAhead });
}
// The phone's own build fetches its first screen without the fakes; it keeps to the same budget.
if (run('no fake platform in a production build', 'npx', ['tsx', 'scripts/production_without_fakes.ts'])) {
  passed += 1;
  check('first-screen budget of the production build', 'npx', ['tsx', 'scripts/first_screen_budget.ts', 'dist-prod-check']);
} else failed += 1;
check('content policy of the production build', 'npx', ['tsx', 'scripts/check_policy.ts', 'dist-prod-check']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
