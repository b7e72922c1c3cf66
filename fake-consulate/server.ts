/*
 * Builds the fake consulate as one Hono app around one state object. Each registering call adds
 * its handlers to that same app, and most also take the state, so what one route stores another
 * can read. Hono runs matching handlers in the order they were registered, so the order of the
 * calls is part of the behaviour.
 */
import { Hono } from 'hono';
import { accountRoutes } from './account/routes';
import { appointmentsRoutes } from './appointments/routes';
import { homeRoutes } from './home/routes';
import { preauditRoutes } from './preaudit/routes';
import { enquiriesRoutes } from './enquiries/routes';
import { messagesRoutes } from './messages/routes';
import { registerWebPageBridge } from './kit/web_pages';
import { paymentRoutes } from './payment/routes';
import { registerControl } from './kit/control';
import { appCors, defaultAppOrigins } from './kit/origins';
import { recordRequests } from './kit/recording';
import { playScripts } from './kit/scripts';
import { FakeState, type FakeEnv } from './kit/state';
import { startUpRoutes } from './start_up/routes';

export interface FakeConsulate {
  app: Hono<FakeEnv>;
  state: FakeState;
}

export interface FakeOptions {
  /** The origins the app is served from, the only ones allowed to call across origins. */
  appOrigins?: readonly string[];
}

/** The fake's kit (cross-origin rule, control API, recording, scripts), then each subsystem's routes. */
export function createFakeConsulate(origin: string, options: FakeOptions = {}): FakeConsulate {
  const state = new FakeState(origin);
  const app = new Hono<FakeEnv>();
  // Only a missing list falls back to the default; an empty one is kept as given.
  const appOrigins = options.appOrigins ?? defaultAppOrigins;
  app.use('*', appCors(appOrigins));
  registerControl(app, state);
  registerWebPageBridge(app, appOrigins);
  // These two apply to the subsystem routes registered below. A request answered by a handler
  // registered above does not get this far.
  app.use('*', recordRequests(state), playScripts(state));
  startUpRoutes(app, state);
  accountRoutes(app, state);
  appointmentsRoutes(app, state);
  paymentRoutes(app, state);
  homeRoutes(app, state);
  preauditRoutes(app, state);
  enquiriesRoutes(app, state);
  messagesRoutes(app, state);
  return { app, state };
}
