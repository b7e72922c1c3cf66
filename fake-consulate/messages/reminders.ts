// Document-expiry reminders: the document types, creating, listing and deleting the bearer's reminders.
import { failure, jsonBody, refusedInput, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import { serviceDateTime } from '../kit/service_time';
import type { PersonRecord } from '../account/seed';
import type { FakeApp, FakeState } from '../kit/state';
import type { ReminderSeed } from './reminders_seed';

/** The owner as the reminders list writes him: the number "ssn" as a number, the payment flags beside. */
function owner({ parent: _parent, ...person }: PersonRecord): Record<string, unknown> {
  // Takes "parent" out and copies the rest, so the stored person keeps its text "ssn" and its
  // parent.
  return { ...person, ssn: Number(person.ssn), platform: 'android', device_token: null, is_payment_required: true, is_payment_visible: true, mobile_uuid: null, deleted_at: null, cronjob: null };
}

/**
 * The fraction of a second is optional, with one to six digits: "2026-03-20 00:00:00.000" passes
 * and "soon" does not.
 */
const endAtPattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

export function registerReminders(app: FakeApp, state: FakeState): void {
  app.get('/api/front-user/getFileTypes', needsSession(state), (c) => success(c, 'تم جلب البيانات بنجاح', { file_types: state.data.file_types }));

  /** The bearer's reminder; an unknown type is refused with status false, a missing or odd date with 400. */
  app.post('/api/front-user/createRemainder', needsSession(state), async (c) => {
    const body = await jsonBody(c);
    const endAt = textField(body, 'end_at') ?? '';
    // The date is checked before the type, so a request with both wrong gets the 400. A missing
    // date fails the pattern too.
    if (!endAtPattern.test(endAt)) return refusedInput(c, { end_at: ['تاريخ الانتهاء غير صحيح'] });
    // The id arrives as text, while the stored ids are numbers. Text that is no number becomes
    // NaN, which equals no id and so ends in the refusal below.
    const typeId = Number(textField(body, 'file_type_id'));
    if (!state.data.file_types.some((type) => type.id === typeId)) {
      return failure(c, 'البيانات المدخلة غير صحيحة', { validation_errors: { file_type_id: ['نوع المستند غير موجود'] } });
    }
    const now = serviceDateTime(state.now());
    // The new id is one above the highest in use: 10 after the seeded 7, 8 and 9. Counting entries
    // instead could repeat an id after a deletion; the leading 0 makes the first id 1 when the
    // list is empty. The owner comes from the session, not from the body, and the cut to 19
    // characters drops the fraction of a second.
    const created: ReminderSeed = {
      id: Math.max(0, ...state.data.reminders.map((known) => known.id)) + 1,
      file_type_id: typeId,
      front_user_id: c.get('signedIn').person.id,
      end_at: endAt.slice(0, 19),
      send_at: null,
      created_at: now,
      updated_at: now,
    };
    state.data.reminders.push(created);
    return success(c, 'تم إنشاء التنبيه بنجاح', created);
  });

  /** Only the bearer's own reminders, whatever "front_user_id" the query names. */
  app.get('/api/front-user/allRemainder', needsSession(state), (c) => {
    const holder = c.get('signedIn');
    // The type and the owner are joined in at each read and not stored with the reminder. A type
    // that is not found is written as null.
    const items = state.data.reminders
      .filter((known) => known.front_user_id === holder.person.id)
      .map((known) => ({ ...known, file_type: state.data.file_types.find((type) => type.id === known.file_type_id) ?? null, front_user: owner(holder.person) }));
    return success(c, 'تم جلب البيانات بنجاح', { items }, { errors: [] });
  });

  app.post('/api/front-user/deleteRemainder', needsSession(state), async (c) => {
    const id = Number(textField(await jsonBody(c), 'id'));
    const holder = c.get('signedIn').person.id;
    const before = state.data.reminders.length;
    // Both the id and the holder must match, so another holder's reminder stays. An unchanged
    // length then means that nothing was deleted, and someone else's id gets the same answer as
    // one that does not exist.
    state.data.reminders = state.data.reminders.filter((known) => !(known.id === id && known.front_user_id === holder));
    if (state.data.reminders.length === before) return failure(c, 'التنبيه غير موجود');
    return success(c, 'تم مسح التنبيه');
  });
}
