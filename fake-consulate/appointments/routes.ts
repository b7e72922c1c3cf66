// The appointments' endpoints.
import { success } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import { reservationLookupRoutes } from './reservation_lookup';
import { bookingRoutes } from './booking';

export function appointmentsRoutes(app: FakeApp, state: FakeState): void {
  /** The appointments booked under a national number. */
  app.get('/api/reservation/getAllReservationBySsn', needsSession(state), (c) => {
    const ssn = c.req.query('ssn') ?? '';
    // A cancelled appointment awaits nothing any more.
    const reservations = state.data.reservations.filter((r) => r.ssn === ssn && r.is_cancelled !== 1);
    return success(c, 'تم جلب البيانات بنجاح', { reservations });
  });
  reservationLookupRoutes(app, state);
  bookingRoutes(app, state);
}
