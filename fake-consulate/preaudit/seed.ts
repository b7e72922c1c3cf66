// What the preaudit screens read; each file of this folder adds its part here.
import { seedPreauditServices, seedRequirementForms, type FieldSeed, type ServiceSeed } from './services_seed';
import { ticketsSeed, type TicketsSeed } from './tickets_seed';
import { ticketThreadsSeed, type TicketThreadsSeed } from './ticket_threads_seed';
import { tawkilSeed, type TawkilSeed } from './tawkil_seed';
import type { ServiceCalendar } from '../kit/service_time';

/** A pre-audit request as the create kept it. */
export type TicketSeed = Record<string, unknown> & { id: number; front_user_token: string };

export interface PreauditSeed extends TicketsSeed, TicketThreadsSeed, TawkilSeed {
  /** The top-level services that accept a pre-audit. */
  preaudit_services: ServiceSeed[];
  /** Each service's form fields, by the service's id. */
  requirement_forms: Record<string, FieldSeed[]>;
  /** The pre-audit requests created. */
  tickets: TicketSeed[];
  /** The names given to uploaded photos so far. */
  ticket_files: string[];
}

export function preauditSeed(days: ServiceCalendar): PreauditSeed {
  return {
    preaudit_services: seedPreauditServices(days),
    requirement_forms: seedRequirementForms(),
    tickets: [],
    ticket_files: [],
    ...ticketsSeed(days),
    ...ticketThreadsSeed(),
    ...tawkilSeed(days),
  };
}
