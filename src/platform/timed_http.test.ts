/*
 * Checks the request deadline on a fake clock, so that no test waits in real time. A helper wraps
 * a scripted inner client in the timed one with a 30-second limit, and each test settles the inner
 * promise differently: never, with an answer, or with an error.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';
import { FakeHttpClient, type HttpOutcome, type HttpRequest } from './http';
import { TIMED_OUT, TimedHttpClient } from './timed_http';

const request: HttpRequest = { method: 'GET', url: 'https://api.test/api/x', headers: {} };
const answer: HttpOutcome = { kind: 'answer', status: 200, body: '{}', contentType: 'application/json' };

function timed(outcome: Promise<HttpOutcome>) {
  const clock = new FakeClock();
  const inner = new FakeHttpClient();
  inner.script(outcome);
  return { clock, inner, client: new TimedHttpClient(inner, clock, 30_000) };
}

describe('TimedHttpClient', () => {
  it('ends a request without an answer at the deadline as a network failure, and stops it', async () => {
    // This promise never settles, so only the deadline can end the request.
    const { clock, inner, client } = timed(new Promise(() => {}));
    const outcome = client.send(request);
    // One millisecond short of 30,000: the signal must still be unaborted. Sending sets the timer
    // before it returns, so the clock can move without an await.
    clock.advance(29_999);
    expect(inner.requests[0].signal?.aborted).toBe(false);
    clock.advance(1);
    expect(await outcome).toEqual({ kind: 'network-failure', reason: TIMED_OUT });
    expect(inner.requests[0].signal?.aborted).toBe(true);
  });

  it('passes an answer that comes in time, and leaves no timer behind', async () => {
    const { clock, client } = timed(Promise.resolve(answer));
    expect(await client.send(request)).toEqual(answer);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('takes a client that fails instead of answering as a network failure', async () => {
    const { clock, client } = timed(Promise.reject(new Error('socket hang up')));
    expect(await client.send(request)).toEqual({ kind: 'network-failure', reason: 'socket hang up' });
    // A rejection must clear the timer too, just as an answer does.
    expect(clock.pendingTimers()).toBe(0);
  });
});
