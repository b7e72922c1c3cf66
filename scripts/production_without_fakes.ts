// A production build (the default `.env`: the phone's ports) must carry none of the fake platform.
// Builds one into dist-prod-check and searches its JavaScript for what only the fakes hold; fails
// naming each file and what was found in it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { javascriptFiles } from './first_screen_budget.ts';

const outDir = 'dist-prod-check';

const fakeMarkers: [string, RegExp][] = [
  ['window.appPlatform', /appPlatform/],
  ['the entries journeys open screens by', /fakeEntries/],
  ["the fake consulate's control API", /__control/],
  ['the scripted phone code', /["'`]123456["'`]/],
  ['the fake HTTP client', /FakeHttpClient/],
  ["the fake clock's switch", /fake-clock/],
  ['a fake verification id', /fake-verification-/],
];

// Settings from the shell would win over `.env`; this build must be the one a release gets.
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
const build = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(1);

let found = 0;
const files = javascriptFiles(outDir);
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const hits = fakeMarkers.filter(([, marker]) => marker.test(text)).map(([name]) => name);
  if (hits.length === 0) continue;
  found += 1;
  console.error(`${file} holds fake-platform code: ${hits.join(', ')}`);
}
console.log(found === 0 ? `production build: no fake-platform code in its ${files.length} JavaScript files` : `production build: fake-platform code in ${found} file(s)`);
process.exit(found === 0 ? 0 : 1);
