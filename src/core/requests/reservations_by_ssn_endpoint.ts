import { Get_all_reservation_by_ssn_response } from '../records/get_all_reservation_by_ssn_response';
import type { Endpoint } from './api_request_helper';

/** The appointments booked under a national number ("ssn" in the query); the home list and a notification's check send it. */
export const reservationsBySsn: Endpoint<Get_all_reservation_by_ssn_response> = {
  method: 'get',
  path: '/reservation/getAllReservationBySsn',
  read: Get_all_reservation_by_ssn_response.fromJson,
};
