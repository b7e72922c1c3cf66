// Starts the fake consulate and the app's development server together.
import { spawn } from 'node:child_process';

// The fake answers calls across origins from the development server's origins only (vite.config.ts).
const appOrigins = process.env.FAKE_APP_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173';

const children = [
  spawn('npx', ['tsx', 'fake-consulate/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, FAKE_PORT: process.env.FAKE_PORT ?? '8787', FAKE_APP_ORIGINS: appOrigins },
  }),
  spawn('npx', ['vite', '--mode', 'fake'], { stdio: 'inherit' }),
];

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
