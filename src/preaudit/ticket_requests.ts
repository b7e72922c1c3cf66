import type { Endpoint } from '../core/requests/api_request_helper';
import { textForm } from '../core/records/json_reader';
import { Ticket } from './ticket';
import { Tickets } from './tickets';

/** The tickets of a person, named by "front_user_token". */
export const listTickets: Endpoint<Tickets> = { method: 'get', path: '/tickets/listTickets', read: Tickets.fromJson };

/** One ticket; the id is a path segment of its own, whatever it holds. */
export function findTicket(id: string): Endpoint<Ticket> {
  return { method: 'get', path: `/tickets/findTicket/${encodeURIComponent(id)}`, read: Ticket.fromJson };
}

/** A refused ticket request's toast: "validation_errors" written out as text; nothing when it has none. */
export function validationErrorsText(json: unknown): string {
  const data = typeof json === 'object' && json !== null ? (json as { data?: unknown }).data : undefined;
  const errors = typeof data === 'object' && data !== null ? (data as { validation_errors?: unknown }).validation_errors : undefined;
  return errors === undefined || errors === null ? '' : textForm(errors);
}
