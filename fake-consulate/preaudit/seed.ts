// What the preaudit screens read; each file of this folder adds its part here.
import { ticketsSeed, type TicketsSeed } from './tickets_seed';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the endpoints arrive
export interface PreauditSeed extends TicketsSeed {}

export function preauditSeed(): PreauditSeed {
  return { ...ticketsSeed() };
}
