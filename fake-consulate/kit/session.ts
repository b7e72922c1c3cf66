import type { Context, MiddlewareHandler } from 'hono';
import { unauthenticated } from './answers';
import type { FakeEnv, FakeState } from './state';

/** The bearer token of a request, or null when it carries none. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^bearer (.+)$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * For a route or a group of routes that need a session: a call without a valid one is answered
 * 401 `{"status": false, "msg": "Unauthenticated."}`; otherwise the holder is `c.var.signedIn`.
 *
 *     app.get('/api/reservation/getAllReservationBySsn', needsSession(state), (c) => …);
 *     app.use('/api/notifications/*', needsSession(state));
 */
export function needsSession(state: FakeState): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    const token = bearerToken(c);
    const holder = token === null ? undefined : state.sessionHolder(token);
    if (!holder) return unauthenticated(c);
    c.set('signedIn', holder);
    await next();
  };
}

/**
 * For a route that is open without a session: one that is sent (an "Authorization" header) must
 * still be valid, as `needsSession` checks it.
 */
export function checksSentSession(state: FakeState): MiddlewareHandler<FakeEnv> {
  const check = needsSession(state);
  return async (c, next) => {
    if (c.req.header('authorization') === undefined) return next();
    return check(c, next);
  };
}
