// What the preaudit screens read; each file of this folder adds its part here.
import { seedPreauditServices, seedRequirementForms, seedServiceTree, type FieldSeed, type ServiceSeed, type TreeItemSeed } from './services_seed';

/** A pre-audit request as the create kept it. */
export type TicketSeed = Record<string, unknown> & { id: number; front_user_token: string };

export interface PreauditSeed {
  /** The top-level services that accept a pre-audit. */
  preaudit_services: ServiceSeed[];
  /** The sub-services, each under its parent's id. */
  service_tree: TreeItemSeed[];
  /** Each service's form fields, by the service's id. */
  requirement_forms: Record<string, FieldSeed[]>;
  /** The pre-audit requests created. */
  tickets: TicketSeed[];
  /** The names given to uploaded photos so far. */
  ticket_files: string[];
}

export function preauditSeed(): PreauditSeed {
  return {
    preaudit_services: seedPreauditServices(),
    service_tree: seedServiceTree(),
    requirement_forms: seedRequirementForms(),
    tickets: [],
    ticket_files: [],
  };
}
