// A page printed from its address: fetched plainly and handed to the print port as HTML, which the
// browser form draws only in a sandboxed frame without scripts.
import { platform } from '../../platform/platform';
import type { AppLocalizations } from '../localization/localization';
import { MyHttpOverrides } from '../requests/my_http_overrides';
import { commonToast } from '../ui/toasts';

/** The address with "isMobile=true" added, after "?" or, when it has a query, after "&". */
export function mobilePageAddress(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}isMobile=true`;
}

/**
 * Fetches the page at `address` (its scheme already in front) with "isMobile=true" and prints it only on
 * a 200; any other status toasts the server error, no answer the internet error. Never throws.
 */
export async function printFetchedPage(address: string, name: string, texts: AppLocalizations): Promise<void> {
  try {
    // A plain GET: the page is public, so it gets none of the app's headers and no token.
    const answer = await new MyHttpOverrides().createHttpClient().send({ method: 'GET', url: mobilePageAddress(address), headers: {} });
    if (answer.kind === 'network-failure') commonToast(texts.lblErrorInInternet);
    else if (answer.status !== 200) commonToast(texts.lblErrorInServer);
    else await platform().printer.print({ kind: 'html', name, html: answer.body });
  } catch {
    // The print dialog could not open: nothing more to tell.
  }
}
