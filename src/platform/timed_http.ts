import type { Clock } from './clock';
import type { HttpClient, HttpOutcome, HttpRequest } from './http';

/** The reason of a request that got no answer in time. */
export const TIMED_OUT = 'no answer in time';

/**
 * Gives every request a deadline on the given clock: a request still unanswered then ends as a
 * network failure, and the request is told to stop where the client can stop it.
 */
export class TimedHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly clock: Clock,
    private readonly timeoutMs: number,
  ) {}

  send(request: HttpRequest): Promise<HttpOutcome> {
    const abort = new AbortController();
    return new Promise<HttpOutcome>((resolve) => {
      const timer = this.clock.setTimeout(() => {
        abort.abort();
        resolve({ kind: 'network-failure', reason: TIMED_OUT });
      }, this.timeoutMs);
      void this.inner.send({ ...request, signal: abort.signal }).then(
        (outcome) => {
          this.clock.clearTimeout(timer);
          resolve(outcome);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          resolve({ kind: 'network-failure', reason: error instanceof Error ? error.message : String(error) });
        },
      );
    });
  }
}
