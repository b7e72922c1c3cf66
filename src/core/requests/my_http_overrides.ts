import type { HttpClient } from '../../platform/http';
import { platform } from '../../platform/platform';

/**
 * The HTTP client of every request: the platform's own, with its usual certificate validation. A
 * certificate that fails validation fails the connection, which the request sites treat as a
 * network failure; nothing here relaxes that.
 */
export class MyHttpOverrides {
  createHttpClient(): HttpClient {
    return platform().http;
  }
}
