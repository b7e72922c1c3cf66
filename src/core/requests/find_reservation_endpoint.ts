import { Find_reservation_response } from '../records/find_reservation_response';
import type { Endpoint } from './api_request_helper';

/** The appointment of a token; the token is one path segment, encoded, and never logged (see log_redaction). */
export function findReservationEndpoint(token: string): Endpoint<Find_reservation_response> {
  return { method: 'get', path: `/reservation/find-token/${encodeURIComponent(token)}`, read: Find_reservation_response.fromJson };
}
