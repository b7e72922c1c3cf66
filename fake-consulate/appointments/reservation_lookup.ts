// An appointment by its token, and the confirmation of an appointment that awaits it.
import { failure, jsonBody, refusedInput, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import { userByToken, accountOf } from '../account/people';

/**
 * Every appointment the fake knows: those awaiting confirmation, those confirmed, those booked here and
 * those that the home list's actions carry, so that a card's sheet and details find what the card shows.
 */
export function knownReservations(state: FakeState): Record<string, unknown>[] {
  const carried = state.data.actions.flatMap((action) => (action.actionable ? [action.actionable] : []));
  return [...state.data.reservations, ...state.data.booked_reservations, ...state.data.bookings, ...carried];
}

export function reservationLookupRoutes(app: FakeApp, state: FakeState): void {
  /** The token is the last path segment, a blank in it percent-encoded. */
  app.get('/api/reservation/find-token/:token', needsSession(state), (c) => {
    const token = c.req.param('token');
    const reservation = knownReservations(state).find((r) => r.token === token);
    if (!reservation) return failure(c, 'لا يوجد حجز بهذا الرمز', null);
    return success(c, 'تم جلب البيانات بنجاح', { reservation });
  });

  /**
   * Confirms an appointment awaiting confirmation for the person whose own token is sent: one of the
   * signed-in holder's family whose national number the appointment carries. It then leaves the list.
   */
  app.post('/api/reservation/confirmSmsReservation', needsSession(state), async (c) => {
    const body = await jsonBody(c);
    const id = textField(body, 'id');
    if (id === undefined || !/^\d+$/.test(id)) return refusedInput(c, { id: ['رقم الحجز مطلوب'] });
    const person = userByToken(state, textField(body, 'front_user_token') ?? '');
    const holder = c.var.signedIn;
    const ofFamily = person !== undefined && accountOf(state, person).person.id === holder.person.id;
    const at = state.data.reservations.findIndex((r) => String(r.id) === id);
    if (!ofFamily || at < 0 || state.data.reservations[at].ssn !== person.person.ssn) {
      return failure(c, 'البيانات المدخلة غير صحيحة', { validation_errors: { id: ['لا يوجد حجز بانتظار التأكيد'] } });
    }
    const [confirmed] = state.data.reservations.splice(at, 1);
    state.data.booked_reservations.push({ ...confirmed, approve_status: 'approved' });
    return success(c, 'تم تأكيد الحجز بنجاح', null);
  });
}
