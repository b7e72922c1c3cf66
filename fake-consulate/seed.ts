// The data a fresh fake consulate holds: the parts each subsystem seeds, side by side. A part is
// a top-level key (`users`, `reservations`, `version`, …), the unit that `POST /__control/seed` names.
import { accountSeed, type AccountSeed } from './account/seed';
import { appointmentsSeed, type AppointmentsSeed } from './appointments/seed';
import { homeSeed, type HomeSeed } from './home/seed';
import { preauditSeed, type PreauditSeed } from './preaudit/seed';
import { enquiriesSeed, type EnquiriesSeed } from './enquiries/seed';
import { messagesSeed, type MessagesSeed } from './messages/seed';
import { paymentSeed, type PaymentSeedPart } from './payment/seed';
import { startUpSeed, type StartUpSeed } from './start_up/seed';
import type { ServiceCalendar } from './kit/service_time';

export type Seed = StartUpSeed & AccountSeed & AppointmentsSeed & PaymentSeedPart & HomeSeed & PreauditSeed & EnquiriesSeed & MessagesSeed;

/** `origin` is the fake's own address, under which it serves the service's web pages; the dates count from `days`. */
export function createSeed(origin: string, days: ServiceCalendar): Seed {
  return {
    ...startUpSeed(origin),
    ...accountSeed(origin, days),
    ...appointmentsSeed(days),
    ...paymentSeed(),
    ...homeSeed(days),
    ...preauditSeed(days),
    ...enquiriesSeed(days),
    ...messagesSeed(days),
  };
}
