import { requestOrigins } from '../core/requests/request_origins';

/** The appointment token up to its first blank; the whole token when it has none. */
export function tokenFirstWordOf(token: string): string {
  return token.split(' ')[0];
}

/**
 * The address of the appointment's web page, which its QR code holds: the token's first word as one
 * encoded path segment on the service's host, so that no character of it changes the address.
 */
export function reservationQrLink(token: string): string {
  return `${requestOrigins.api}/ServiceE/findReservationQRSite/${encodeURIComponent(tokenFirstWordOf(token))}?isMobile=true`;
}
