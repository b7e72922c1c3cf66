import type { FakeApp, FakeState } from '../kit/state';
import { preauditServicesRoutes } from './services';
import { preauditTicketsCreateRoutes } from './tickets_create';
import { registerTicketThread } from './ticket_thread';
import { registerTickets } from './tickets';

/** The preaudit endpoints; each file of this folder mounts its own here, one line each. */
export function preauditRoutes(app: FakeApp, state: FakeState): void {
  preauditServicesRoutes(app, state);
  preauditTicketsCreateRoutes(app, state);
  // Before the tickets list's routes: a ticket's thread is asked with its person's token, the print
  // checklist's ticket without, and the thread's route hands those on.
  registerTicketThread(app, state);
  registerTickets(app, state);
}
