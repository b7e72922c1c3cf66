import { config } from '../../config';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether the address is a page of the service itself, the only host that is given the holder's token. */
export function isServicePage(url: string, serviceOrigin: string = config.apiOrigin): boolean {
  return originOf(url) === serviceOrigin;
}

/** The address with a scheme: as given when it has "https" or "http", else with the service's scheme in front. */
export function withScheme(url: string, serviceOrigin: string = config.apiOrigin): string {
  if (/^https/i.test(url) || /^http:\/\//i.test(url)) return url;
  const scheme = /^[a-z]+:/i.exec(serviceOrigin)?.[0] ?? 'https:';
  return `${scheme}//${url}`;
}

/**
 * Where a notification's web page opens: a page of the service inside the app, with the holder's
 * token as every service page gets it; any other web address in the phone's browser, where no page
 * of another site is shown as if it were the consulate's. Anything else opens nowhere.
 */
export function webPageItemPlace(url: string, serviceOrigin: string = config.apiOrigin): { app: string } | { browser: string } | null {
  const address = withScheme(url, serviceOrigin);
  if (isServicePage(address, serviceOrigin)) return { app: url };
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? { browser: parsed.href } : null;
  } catch {
    return null;
  }
}

/**
 * The address that the in-app web page loads for an opener's `url`. A page of the service is told
 * that the app shows it and whose it is ("isMobile", the holder's own token, encoded); an address
 * that came without a scheme or query also gets a "version" that keeps the web view's cache out.
 * Any other host loads as given: the token is for the service alone.
 */
export function webViewPageAddress(url: string, token: string, randomVersion: number, serviceOrigin: string = config.apiOrigin): string {
  const address = withScheme(url, serviceOrigin);
  if (!isServicePage(address, serviceOrigin)) return address;
  const hasQuery = url.includes('?');
  const added = `isMobile=true&front_user_token=${encodeURIComponent(token)}`;
  const hadScheme = address === url;
  if (hasQuery) return `${address}&${added}`;
  return hadScheme ? `${address}?${added}` : `${address}?${added}&version=s${randomVersion}`;
}

/** A page of the service at `path`, with the query's values encoded in the order given. */
export function servicePageAddress(path: string, query: [string, string][], serviceOrigin: string = config.apiOrigin): string {
  return `${serviceOrigin}${path}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** A whole number from 0 to 999, drawn anew for each page. */
export function drawRandomVersion(random: () => number = Math.random): number {
  return Math.min(999, Math.floor(random() * 1000));
}
