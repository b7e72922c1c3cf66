import type { Endpoint } from './api_request_helper';
import { TicketReasons } from '../records/ticket_reasons';

/**
 * The sub-services of a service (query "parent_id", then "front_user_token"); the booking screen and
 * the pre-audit browser both send it.
 */
export const ticketAttachmentReasons: Endpoint<TicketReasons> = { method: 'get', path: '/ticketAttachmentReasons', read: TicketReasons.fromJson };
