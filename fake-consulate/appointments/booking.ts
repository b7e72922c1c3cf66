// The booking screen's endpoints: services, free dates, creating and cancelling an appointment, and
// the service tree of the pre-audit.
import { failure, jsonBody, refusedInput, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import type { UserSeed } from '../account/seed';
import type { BookingDateSeed } from './booking_seed';

const FETCHED = 'تم جلب البيانات بنجاح';

/** The holder and his family members: the people his session may act for. */
function familyOf(state: FakeState, holder: UserSeed): UserSeed[] {
  const id = holder.person.id;
  // For holder 101 of the seed this gives 101, 102 and 103; for 104, who has no members, only
  // himself.
  return state.data.users.filter((user) => user.person.id === id || user.person.parent_id === id);
}

/**
 * A missing token and a token from outside the family both give undefined, so callers answer them
 * alike.
 */
function personOf(state: FakeState, holder: UserSeed, token: string | undefined): UserSeed | undefined {
  return token === undefined ? undefined : familyOf(state, holder).find((user) => user.person.token === token);
}

function datesOf(state: FakeState, reasonId: string): BookingDateSeed[] {
  // Only a service without an entry gets the default dates. Service 12 has an empty list, which ??
  // keeps, so it stays without free dates.
  return state.data.booking_dates[reasonId] ?? state.data.booking_dates.default ?? [];
}

/**
 * Lives in the module, not in the state, so it keeps counting when another state starts its
 * booking ids again; tokens then still differ within one process.
 */
let bookingCounter = 0;

export function bookingRoutes(app: FakeApp, state: FakeState): void {
  // next() passes the request on to a handler registered later for the same path, so the
  // pre-audit's list has to be mounted after this one.
  app.get('/api/reservation/getReservationReasons', needsSession(state), (c, next) => {
    // The pre-audit's own list is the preaudit part's.
    if (c.req.query('allow_attachment_service') === '1') return next();
    if (!personOf(state, c.get('signedIn'), c.req.query('front_user_token'))) return failure(c, 'المستخدم غير موجود');
    return success(c, FETCHED, { reasons: state.data.booking_reasons });
  });

  app.get('/api/reservation/getTimeAvailable', needsSession(state), (c) => {
    if (!personOf(state, c.get('signedIn'), c.req.query('front_user_token'))) return failure(c, 'المستخدم غير موجود');
    const reasonId = c.req.query('reservation_reason_id') ?? '';
    // Needed because datesOf gives an unknown service the default dates; without this check id 99
    // would appear bookable.
    if (!state.data.booking_reasons.some((reason) => String(reason.id) === reasonId)) return failure(c, 'الخدمة غير متاحة');
    return success(c, FETCHED, { times: datesOf(state, reasonId) });
  });

  app.post('/api/reservation/create', needsSession(state), async (c) => {
    const body = await jsonBody(c);
    const person = personOf(state, c.get('signedIn'), textField(body, 'front_user_token'));
    if (!person) return failure(c, 'المستخدم غير موجود', { message_error: 'المستخدم غير موجود' });
    const reasonId = textField(body, 'reservation_reason_id') ?? '';
    const reason = state.data.booking_reasons.find((r) => String(r.id) === reasonId);
    const date = datesOf(state, reasonId).find((d) => d.date === textField(body, 'date'));
    // The slot is searched within the chosen date only. In the seed slot 9 belongs to day 8, so
    // asking for it on day 7 is refused, and day 9 has no slot to match.
    const time = date?.times.find((t) => String(t.id) === textField(body, 'time_id'));
    // The reason is checked here too, since an unknown service can still find a default date and
    // slot.
    if (!reason || !date || !time) return refusedInput(c, { time_id: ['الوقت المختار غير متاح'] });
    // One active appointment per person, service and day: a second is refused even in another
    // slot, while a cancelled one frees the day again. Another family member's booking does not
    // count.
    const taken = state.data.bookings.some(
      (b) => b.is_cancelled !== 1 && b.front_user_token === person.person.token && b.reservation_reason_id === reason.id && b.date === date.date,
    );
    if (taken) return failure(c, 'لا يمكن الحجز', { message_error: 'لديك موعد لهذه الخدمة في هذا اليوم' });
    bookingCounter += 1;
    // The first booking gets 901, the next 902. Cancelling only marks a booking and leaves it in
    // the list, so the length does not shrink and give an id out twice.
    const id = 900 + state.data.bookings.length + 1;
    // The owner's token comes from the person found in the family, while name, phone, email and
    // identity number are kept as typed in the form. The booking's own token has two words, for
    // example "bk901x1" and the date.
    const booking = {
      id,
      token: `bk${id}x${bookingCounter} ${date.date}`,
      front_user_token: person.person.token,
      ssn: textField(body, 'ssn') ?? '',
      phone: textField(body, 'phone') ?? '',
      email: textField(body, 'email') ?? '',
      name: ['first_name', 'second_name', 'third_name', 'last_name'].map((k) => textField(body, k) ?? '').join(' '),
      reservation_date: `${date.date} ${time.title}`,
      reservation_reason_id: reason.id,
      time_id: time.id,
      date: date.date,
      ticket_id: textField(body, 'ticket_id') ?? null,
      doc_id: textField(body, 'doc_id') ?? null,
      qr_link: textField(body, 'qr_link') ?? null,
      is_cancelled: 0,
      reservation_reason: { ...reason, allow_qr: reason.is_qr_required },
      time,
    };
    state.data.bookings.push(booking);
    return success(c, 'تم انشاء الموعد بنجاح', { reservation: booking });
  });

  /** {"id"} from the home list, {"id", "front_user_token"} from the booking screen's sheet. */
  app.post('/api/reservation/cancel', needsSession(state), async (c) => {
    const body = await jsonBody(c);
    const id = textField(body, 'id');
    const family = familyOf(state, c.get('signedIn'));
    // Seeded appointments are tied to the family by identity number, whereas bookings made here
    // are tied by the person's token.
    const earlier = state.data.reservations.find((r) => String(r.id) === id && family.some((user) => user.person.ssn === r.ssn));
    // If a booking has the same id as a seeded appointment, the booking is the one handled,
    // further down.
    if (earlier && !state.data.bookings.some((b) => String(b.id) === id)) {
      // An appointment of the seed, booked before this fake ran: the home list's and the confirmation's.
      if (earlier.is_cancelled === 1) return failure(c, 'لا يمكن الغاء الموعد', { validation_errors: { ssn: ['تم الغاء هذا الموعد من قبل'] } });
      earlier.is_cancelled = 1;
      return success(c, 'تم الغاء الموعد بنجاح');
    }
    const booking = state.data.bookings.find((b) => String(b.id) === id);
    // An unknown id, a missing id and another family's booking all get the same answer.
    if (!booking || !family.some((user) => user.person.token === booking.front_user_token)) {
      return refusedInput(c, { ssn: ['هذا الموعد غير مسجل لهذا المستخدم'] });
    }
    const token = textField(body, 'front_user_token');
    // The person's token is optional, but when given it must be the one on the booking; being
    // another member of the same family is not enough.
    if (token !== undefined && token !== booking.front_user_token) return refusedInput(c, { ssn: ['هذا الموعد غير مسجل لهذا المستخدم'] });
    if (booking.is_cancelled === 1) return failure(c, 'لا يمكن الغاء الموعد', { validation_errors: { ssn: ['تم الغاء هذا الموعد من قبل'] } });
    booking.is_cancelled = 1;
    return success(c, 'تم الغاء الموعد بنجاح');
  });

  /** The sub-services of a service; the answer always carries "errors", as the app reads it strictly. */
  app.get('/api/ticketAttachmentReasons', needsSession(state), (c) => {
    if (!personOf(state, c.get('signedIn'), c.req.query('front_user_token'))) {
      return c.json({ status: false, msg: 'المستخدم غير موجود', data: { items: [] }, errors: ['USER_NOT_FOUND'] });
    }
    // A service without sub-services and a missing "parent_id" both give an empty list with a true
    // status.
    const items = state.data.service_tree[c.req.query('parent_id') ?? ''] ?? [];
    return c.json({ status: true, msg: FETCHED, data: { items }, errors: [] });
  });
}
