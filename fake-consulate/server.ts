import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { MiddlewareHandler } from 'hono';
import { registerControl } from './kit/control';
import { recordRequest } from './kit/recording';
import { registerConfirmPhone } from './account/confirm_phone';
import { registerErrorLog } from './start_up/error_log';
import { registerFindToken } from './account/find_token';
import { registerLogin } from './account/login';
import { registerReservations } from './appointments/routes';
import { registerVerifyPhone } from './account/verify_phone';
import { registerVersion } from './start_up/routes';
import { FakeState } from './kit/state';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Records every call of the service and plays a scripted answer when one is waiting. */
function recordAndScript(state: FakeState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control')) return next();
    state.requests.push(await recordRequest(c, state.nextSeq()));
    const answer = state.scripts.take(c.req.method, c.req.path);
    if (!answer) return next();
    if (answer.delayMs) await sleep(answer.delayMs);
    if (answer.drop) {
      const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket;
      if (socket) {
        socket.destroy();
        return new Response(null);
      }
      throw new Error('dropped connection');
    }
    if (answer.pass) return next();
    const status = answer.status ?? 200;
    if (answer.raw !== undefined) return new Response(answer.raw, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
    return new Response(JSON.stringify(answer.body ?? {}), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
  };
}

export interface FakeConsulate {
  app: Hono;
  state: FakeState;
}

export function createFakeConsulate(origin: string): FakeConsulate {
  const state = new FakeState(origin);
  const app = new Hono();
  app.use('*', cors({ origin: (requestOrigin) => requestOrigin, maxAge: 600 }));
  registerControl(app, state);
  app.use('*', recordAndScript(state));
  registerVersion(app, state);
  registerErrorLog(app, state);
  registerReservations(app, state);
  registerLogin(app, state);
  registerFindToken(app, state);
  registerConfirmPhone(app, state);
  registerVerifyPhone(app, state);
  return { app, state };
}
