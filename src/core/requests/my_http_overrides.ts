import { config } from '../../config';
import type { HttpClient } from '../../platform/http';
import { platform } from '../../platform/platform';
import { TimedHttpClient } from '../../platform/timed_http';

/**
 * The HTTP client of every request: the platform's own, with its usual certificate validation and
 * the one deadline of every request, on the platform's clock. A certificate that fails validation
 * fails the connection, which the request sites treat as a network failure; nothing here relaxes that.
 */
export class MyHttpOverrides {
  createHttpClient(): HttpClient {
    const { http, clock } = platform();
    return new TimedHttpClient(http, clock, config.requestTimeoutMs);
  }
}
