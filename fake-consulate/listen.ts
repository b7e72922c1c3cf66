import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFakeConsulate, type FakeConsulate, type FakeOptions } from './server';

export interface RunningFake extends FakeConsulate {
  origin: string;
  close(): Promise<void>;
}

/**
 * Starts a fake consulate on 127.0.0.1; port 0 picks a free one. `oneRequestPerConnection` closes
 * every connection after its answer: a scripted drop closes the kept-alive connections too (so that
 * a browser reports it rather than sending it again), and a client that keeps none cannot send its
 * next request on one that is closing.
 */
export async function listenFakeConsulate(port: number, options: FakeOptions = {}, { oneRequestPerConnection = false } = {}): Promise<RunningFake> {
  // The fake's pages name its own address, known only once the port is bound.
  const holder: { fake?: FakeConsulate } = {};
  const server = await new Promise<Server>((resolve) => {
    const started = serve(
      { fetch: (request, env) => holder.fake!.app.fetch(request, env), hostname: '127.0.0.1', port },
      () => resolve(started as Server),
    );
  });
  if (oneRequestPerConnection) server.prependListener('request', (_request, response) => response.setHeader('Connection', 'close'));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const fake = createFakeConsulate(origin, options);
  holder.fake = fake;
  return {
    ...fake,
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
