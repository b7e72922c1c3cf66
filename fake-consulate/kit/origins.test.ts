/*
 * Checks which web origins the fake lets call it, by looking for the access-control-allow-origin
 * header. Both the preflight and the call itself are tried, since a browser wants the header on
 * each. The last test covers the parsing of the configured list and a second fake built with it.
 */
import { describe, expect, it } from 'vitest';
import { createFakeConsulate } from '../server';
import { appOriginsFrom, defaultAppOrigins } from './origins';
import { fakeClientForTests } from './test_client';

const client = fakeClientForTests();

const versionPath = '/api/version/7/android';
/**
 * What a browser sends ahead of a call with custom headers: the method and the header names it
 * wants to use.
 */
const preflight = { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'mobileuuid,fbclid' };

describe('calls across origins', () => {
  it.each(defaultAppOrigins)('lets the app at %s call it', async (origin) => {
    const answer = await client.request('OPTIONS', versionPath, undefined, { headers: { Origin: origin, ...preflight } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-headers')).toContain('fbclid');
    const call = await client.get(versionPath, { headers: { Origin: origin } });
    expect(call.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // A foreign host, a local page on another port, which already makes a different origin, and the
  // literal "null" that browsers send for pages without an origin of their own.
  it.each(['https://evil.example', 'http://127.0.0.1:5174', 'null'])('gives a page at %s no allowed origin', async (origin) => {
    const answer = await client.request('OPTIONS', versionPath, undefined, { headers: { Origin: origin, ...preflight } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const call = await client.get(versionPath, { headers: { Origin: origin } });
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
    expect((await client.get('/__control/requests', { headers: { Origin: origin } })).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows the origins of FAKE_APP_ORIGINS only, and the defaults when it names none', async () => {
    // Spaces and a trailing slash are removed because an Origin header has neither and would not
    // match otherwise.
    expect(appOriginsFrom(' http://127.0.0.1:4199/ ,http://localhost:4199')).toEqual(['http://127.0.0.1:4199', 'http://localhost:4199']);
    expect(appOriginsFrom(undefined)).toEqual(defaultAppOrigins);
    // Only blanks between the commas counts as naming no origin, so the defaults apply.
    expect(appOriginsFrom(' , ')).toEqual(defaultAppOrigins);

    // This second fake does not listen anywhere: app.request() hands the request to the Hono app
    // directly, without a network.
    const { app } = createFakeConsulate('http://127.0.0.1:1', { appOrigins: appOriginsFrom('http://127.0.0.1:4199') });
    const allowed = async (origin: string) =>
      (await app.request(versionPath, { method: 'OPTIONS', headers: { Origin: origin, ...preflight } })).headers.get('access-control-allow-origin');
    expect(await allowed('http://127.0.0.1:4199')).toBe('http://127.0.0.1:4199');
    expect(await allowed('http://127.0.0.1:5173')).toBeNull();
  });
});
