// The addresses of the portal's pages and of the QR form. Every value goes in as an encoded query
// value, so a "&" or "#" in a document name cannot add or cut parameters.
import { requestOrigins } from '../core/requests/request_origins';

/** The power-of-attorney portal on the service's host. */
export function portalAddress(): string {
  return `${requestOrigins.api}/ServiceD`;
}

/** The page the portal shows once the documents of a form are submitted. */
export function portalEndAddress(): string {
  return `${portalAddress()}/handleDocsSubmit`;
}

/** The address itself, no query and the same case: nothing else is the end page. */
export function isPortalEndPage(url: string): boolean {
  return url === portalEndAddress();
}

function query(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** The account holder as the pages name him: his own token and his id ("null" when either is missing). */
export interface PageHolder {
  token: string | null;
  id: number | null;
}

/** The portal, or with the mode "add reservation" the portal's form for one document. */
export function tawkelateAddress(mode: string | null, docName: string | null, holder: PageHolder): string {
  const token = String(holder.token);
  const userId = String(holder.id);
  if (mode === ADD_RESERVATION) {
    return `${portalAddress()}/getServiceDSiteForm?${query([['isMobile', '1'], ['docName', String(docName)], ['front_user_token', token], ['userId', userId]])}`;
  }
  return `${portalAddress()}?${query([['isMobile', 'true'], ['front_user_token', token], ['userId', userId]])}`;
}

/** The mode of the portal opened from the power-of-attorney step. */
export const ADD_RESERVATION = 'add reservation';
/** The mode of the portal opened from the booking screen's alert. */
export const RESERVATION = 'reservation';

/** The QR form without its query. */
export function qrFormBase(): string {
  return `${requestOrigins.api}/QRForm`;
}

/** The QR form of one service for the account holder; `version` keeps the page out of any cache. */
export function qrFormAddress(reasonId: string, token: string | null, version: number): string {
  return `${qrFormBase()}?${query([['reservation_reason_id', reasonId], ['isMobile', 'true'], ['front_user_token', String(token)], ['version', `s${version}`]])}`;
}

/**
 * Whether a reached address is the QR link the form made: it begins with the stored prefix. An empty
 * prefix matches nothing, or the form's own address would come back as the link.
 */
export function isQrLink(url: string, prefix: string): boolean {
  return prefix !== '' && url.startsWith(prefix);
}
