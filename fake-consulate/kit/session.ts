import type { Context } from 'hono';
import type { FakeState } from './state';

/** The bearer token of a request, or null when it carries none. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^bearer (.+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The 401 answer for a request without a valid session, or undefined when it may go on. */
export function unauthorised(c: Context, state: FakeState): Response | undefined {
  const token = bearerToken(c);
  if (token && state.isSessionToken(token)) return undefined;
  return c.json({ status: false, msg: 'Unauthenticated.' }, 401);
}
