import { Find_reservation_response } from '../records/find_reservation_response';
import type { Endpoint } from './api_request_helper';

/**
 * The appointment of a token: the whole token as the last path segment, encoded so that its blank
 * (and any other character) stays inside that segment. The error log leaves the token out.
 */
export function findReservation(token: string): Endpoint<Find_reservation_response> {
  return { method: 'get', path: `/reservation/find-token/${encodeURIComponent(token)}`, read: Find_reservation_response.fromJson };
}
