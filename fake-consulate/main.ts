import { listenFakeConsulate } from './listen';

const port = Number(process.env.FAKE_PORT ?? 8787);
const fake = await listenFakeConsulate(Number.isInteger(port) ? port : 8787);
console.log(`fake consulate: ${fake.origin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void fake.close().finally(() => process.exit(0));
  });
}
