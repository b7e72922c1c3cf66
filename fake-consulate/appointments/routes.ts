import type { Hono } from 'hono';
import { unauthorised } from '../kit/session';
import type { FakeState } from '../kit/state';

/** The appointments booked under a national number. */
export function registerReservations(app: Hono, state: FakeState): void {
  app.get('/api/reservation/getAllReservationBySsn', (c) => {
    const refused = unauthorised(c, state);
    if (refused) return refused;
    const ssn = c.req.query('ssn') ?? '';
    const reservations = state.data.reservations.filter((r) => r.ssn === ssn);
    return c.json({ status: true, msg: 'تم جلب البيانات بنجاح', data: { reservations } });
  });
}
