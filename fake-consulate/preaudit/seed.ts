// What the preaudit screens read; each file of this folder adds its part here.

import { ticketsSeed, type TicketsSeed } from './tickets_seed';

export type PreauditSeed = TicketsSeed;

export function preauditSeed(): PreauditSeed {
  return { ...ticketsSeed() };
}
