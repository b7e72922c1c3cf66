/*
 * Mounts the session middleware on a small Hono app and calls it in process through `app.request`,
 * with no port opened. The sessions come from a seeded `FakeState`, which the tests only read. One
 * route guards itself, one is guarded through its group, and one is open but checks a session that
 * is sent.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { ahmed, khalid } from '../account/seed_people';
import { checksSentSession, needsSession } from './session';
import { FakeState, type FakeEnv } from './state';

// A route of a later subsystem, as it would declare its need of a session.
const state = new FakeState('http://127.0.0.1:1');
const app = new Hono<FakeEnv>();
app.get('/api/mine', needsSession(state), (c) => c.json({ holder: c.var.signedIn.person.id }));
// Hono runs handlers in the order they are registered, so the guard must come before the group's
// routes; after them, the route would answer first.
app.use('/api/group/*', needsSession(state));
app.get('/api/group/one', (c) => c.json({ holder: c.var.signedIn.person.id }));
app.get('/api/open', checksSentSession(state), (c) => c.json({ open: true }));

const call = async (path: string, authorization?: string) => {
  // Undefined sends no header at all, while '' sends an empty one; `checksSentSession` lets the
  // first through and checks the second.
  const answer = await app.request(path, { headers: authorization === undefined ? {} : { Authorization: authorization } });
  return [answer.status, await answer.json()];
};
const refused = [401, { status: false, msg: 'Unauthenticated.' }];

describe('the session middleware', () => {
  it('lets a route or a group of routes through with a valid session and names its holder', async () => {
    expect(await call('/api/mine', `bearer ${ahmed.session}`)).toEqual([200, { holder: ahmed.id }]);
    // The capital B matters: the scheme is matched in any case.
    expect(await call('/api/group/one', `Bearer ${khalid.session}`)).toEqual([200, { holder: khalid.id }]);
  });

  // The unknown session parses as a token that no user holds; the other cases yield no token, even
  // "basic" with a valid one.
  it.each([
    ['no session', undefined],
    ['an unknown session', 'bearer stale-token'],
    ['another scheme', `basic ${ahmed.session}`],
    ['an empty header', ''],
  ])('answers %s with 401', async (_label, authorization) => {
    expect(await call('/api/mine', authorization)).toEqual(refused);
    expect(await call('/api/group/one', authorization)).toEqual(refused);
  });

  it('lets an open route through without a session, and refuses one that is sent but invalid', async () => {
    expect(await call('/api/open')).toEqual([200, { open: true }]);
    expect(await call('/api/open', `bearer ${ahmed.session}`)).toEqual([200, { open: true }]);
    expect(await call('/api/open', 'bearer stale-token')).toEqual(refused);
  });
});
