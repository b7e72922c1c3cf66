/*
 * Runs the fake consulate as a process of its own, set up from environment variables, until SIGINT
 * or SIGTERM closes it.
 */
import { appOriginsFrom } from './kit/origins';
import { listenFakeConsulate } from './listen';

const port = Number(process.env.FAKE_PORT ?? 8787);
const appOrigins = appOriginsFrom(process.env.FAKE_APP_ORIGINS);
/**
 * A FAKE_PORT such as "abc" becomes NaN, which is no integer, so 8787 is used.
 */
const fake = await listenFakeConsulate(Number.isInteger(port) ? port : 8787, { appOrigins });
console.log(`fake consulate: ${fake.origin} (for the app at ${appOrigins.join(', ')})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void fake.close().finally(() => process.exit(0));
  });
}
