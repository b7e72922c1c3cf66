/*
 * Sends one query string, whose keys are mostly names found on `Object.prototype`, through the
 * service's endpoints, the control API and a form upload. It then reads back what the recorder
 * kept, to show that such keys stay plain data. The tests share one client, whose fake is reset
 * before each test, so earlier calls don't add to the counts.
 */
import { describe, expect, it } from 'vitest';
import { ahmed } from '../account/seed_people';
import { fakeClientForTests } from './test_client';

const client = fakeClientForTests();

describe('query keys that name object properties', () => {
  const query = '?__proto__=x&constructor=1&toString=2&hasOwnProperty=3&ssn=2000000002&__proto__=y';

  it('reach every endpoint and the recorder without harm', async () => {
    const routes = client.fake.app.routes.filter((route) => route.path.startsWith('/api/') || route.path.startsWith('/quelminox/'));
    expect(routes.length).toBeGreaterThanOrEqual(7);
    for (const route of routes) {
      // Each ":name" segment becomes a real token, so that the path still matches its route.
      const path = route.path.replace(/:\w+/g, ahmed.token);
      const answer = await client.request(route.method, `${path}${query}`, route.method === 'GET' ? undefined : {}, { bearer: ahmed.session });
      // A 4xx refusal passes; only a server error fails.
      expect(answer.status, `${route.method} ${route.path}`).toBeLessThan(500);
    }
    const recorded = await client.requests();
    // Reading the requests is itself a control call, which the recorder skips, so the count equals
    // the routes called.
    expect(recorded).toHaveLength(routes.length);
    for (const request of recorded) {
      // The second `__proto__` joins the first one's list, so six pairs give five keys, in order
      // of first appearance.
      expect(Object.keys(request.query)).toEqual(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'ssn']);
      expect(request.query.__proto__).toEqual(['x', 'y']);
      expect(request.query.constructor).toEqual(['1']);
    }
    expect(Object.prototype).not.toHaveProperty('x');
  });

  it('reach the control API and form fields without harm', async () => {
    expect((await client.get(`/__control/requests${query}`)).status).toBe(200);
    const form = new FormData();
    for (const [name, value] of [['__proto__', 'a'], ['constructor', 'b'], ['__proto__', 'c']]) form.append(name, value);
    await client.request('POST', `/api/tickets/upload${query}`, form);
    const [upload] = await client.requests('/api/tickets/upload');
    expect(Object.keys(upload.fields!)).toEqual(['__proto__', 'constructor']);
    // A form field sent once stays a string, and a repeated one becomes a list; query values are
    // lists even when single.
    expect([upload.fields!.__proto__, upload.fields!.constructor]).toEqual([['a', 'c'], 'b']);
  });
});
