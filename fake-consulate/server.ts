import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { accountRoutes } from './account/routes';
import { appointmentsRoutes } from './appointments/routes';
import { registerControl } from './kit/control';
import { recordRequests } from './kit/recording';
import { playScripts } from './kit/scripts';
import { FakeState, type FakeEnv } from './kit/state';
import { startUpRoutes } from './start_up/routes';

export interface FakeConsulate {
  app: Hono<FakeEnv>;
  state: FakeState;
}

/** The fake's kit (control API, recording, scripts), then each subsystem's routes. */
export function createFakeConsulate(origin: string): FakeConsulate {
  const state = new FakeState(origin);
  const app = new Hono<FakeEnv>();
  app.use('*', cors({ origin: (requestOrigin) => requestOrigin, maxAge: 600 }));
  registerControl(app, state);
  app.use('*', recordRequests(state), playScripts(state));
  startUpRoutes(app, state);
  accountRoutes(app, state);
  appointmentsRoutes(app, state);
  return { app, state };
}
