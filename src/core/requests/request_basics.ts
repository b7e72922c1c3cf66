import { platform } from '../../platform/platform';
import { requestOrigins } from './request_origins';

/** The service refuses clients outside the host country with 403; the app then says so. */
export const countryRefusalMessage = 'للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا';

/** Query values of a GET; a list is sent as the key repeated once per value. */
export type QueryMap = Record<string, string | readonly string[]>;

/** The connectivity probe: true when the probe host resolves to an address. A failed lookup counts as none. */
export async function checkConnection(): Promise<boolean> {
  try {
    return await platform().connectivity.hasAddress();
  } catch {
    return false;
  }
}

/**
 * The headers of every request, in this order. "Authorization" only for a signed-in user (a token
 * that is not empty); "sms-type" only for a request that may make the service send a one-time code.
 */
export function commonHeaders(
  mobileUuid: string,
  buildNumber: string,
  token?: string | null,
  smsType?: string | null,
): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    isMobile: 'true',
    mobileUuid,
    mobileOs: 'android',
    mobileVersion: buildNumber,
    Accept: 'application/json',
  };
  if (token) headers.Authorization = `bearer ${token}`;
  // An empty channel is sent as it is: the service, not the app, decides what none means.
  if (smsType !== undefined && smsType !== null) headers['sms-type'] = smsType;
  return headers;
}

/** The address of a path of the service (under "/api"), with the query of a GET. */
export function apiUrl(path: string, query?: QueryMap | null): string {
  const url = `${requestOrigins.api}/api${path}`;
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (typeof value === 'string') params.append(key, value);
    else for (const item of value) params.append(key, item);
  }
  const search = params.toString();
  return search === '' ? url : `${url}?${search}`;
}
