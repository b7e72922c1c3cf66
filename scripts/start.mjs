// Starts the fake consulate and the app's development server together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'fake-consulate/main.ts'], { stdio: 'inherit', env: { ...process.env, FAKE_PORT: process.env.FAKE_PORT ?? '8787' } }),
  spawn('npx', ['vite', '--mode', 'fake'], { stdio: 'inherit' }),
];

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
