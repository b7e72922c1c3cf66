// The search of a transaction by its number and phone, the searches the account kept, their
// deletion, and the account's transactions.
import { failure, formBody, jsonBody, refusedInput, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import type { OperationEnquirySeed, OperationSeed } from './readiness_seed';
import { serviceStamp } from '../kit/service_time';

/** A transaction as the service answers it: the record itself. */
function operationJson(operation: OperationSeed): Record<string, unknown> {
  // A shallow copy, so setting a field on the answer leaves the stored transaction as it is.
  return { ...operation };
}

/**
 * Joins a kept search with its transaction at the time of reading: `operation_id` is taken out and
 * the whole record is put in as `front_user_operation`. Seeded search 701 points to 501 and
 * carries that record; 702 has a null `operation_id`, which equals no id, and carries null.
 */
function enquiryJson(state: FakeState, enquiry: OperationEnquirySeed): Record<string, unknown> {
  const { operation_id: operationId, ...kept } = enquiry;
  const operation = state.data.operations.find((known) => known.id === operationId);
  return { ...kept, front_user_operation: operation ? operationJson(operation) : null };
}

export function registerTransactions(app: FakeApp, state: FakeState): void {
  /** Found: the transaction; not found: status false; "save_log" "1" keeps the search either way. */
  app.post('/api/front-user/searchOperationWithNumber', needsSession(state), async (c) => {
    const body = await jsonBody(c);
    const number = textField(body, 'reservation_number');
    const phone = textField(body, 'phone');
    // Must stay ahead of the saving step, so that a blank search is never kept. Trimming serves
    // this test alone; the lookup and the kept entry use the text as sent.
    if (number === undefined || number.trim() === '' || phone === undefined || phone.trim() === '') {
      return refusedInput(c, { message: ['رقم المعاملة ورقم الهاتف مطلوبان'] });
    }
    // Both values must match exactly; a right number with another phone counts as not found.
    const operation = state.data.operations.find((known) => known.reservation_number === number && known.phone === phone);
    if (textField(body, 'save_log') === '1') {
      // A kept search may have a null id, which counts as 0 here so that the maximum stays a
      // number.
      const ids = state.data.operation_enquiries.map((enquiry) => enquiry.id ?? 0);
      state.data.operation_enquiries.push({
        id: Math.max(700, ...ids) + 1,
        front_user_id: c.get('signedIn').person.id,
        reservation_number: number,
        operation_id: operation?.id ?? null,
        created_at: serviceStamp(state.now()),
        updated_at: serviceStamp(state.now()),
      });
    }
    // Comes after the saving step, so a search that found nothing is kept too.
    if (!operation) return failure(c, 'رقم معاملة غير موجود', { item: {} }, { errors: [] });
    return success(c, 'تم جلب البيانات بنجاح', { item: operationJson(operation) }, { errors: [] });
  });

  app.get('/api/front-user/getAllFrontUserEnquiry', needsSession(state), (c) => {
    const holder = c.get('signedIn').person.id;
    const items = state.data.operation_enquiries.filter((enquiry) => enquiry.front_user_id === holder).map((enquiry) => enquiryJson(state, enquiry));
    return success(c, 'تم جلب البيانات بنجاح', { items }, { errors: [] });
  });

  /** Removes every kept search of the account with the id: 400 without an id, false when none has it. */
  app.post('/api/front-user/deleteOperationEnquiry', needsSession(state), async (c) => {
    // The id arrives as a form field, not as JSON like the search, and stays text; that is why the
    // stored ids are turned into strings for the comparison.
    const id = (await formBody(c)).fields.get('id');
    if (id === undefined || id.trim() === '') return refusedInput(c, { message: ['رقم المعاملة مطلوب'] });
    const holder = c.get('signedIn').person.id;
    const isTarget = (enquiry: OperationEnquirySeed) => enquiry.front_user_id === holder && String(enquiry.id) === id;
    // Checked before the removal, because filtering alone would not tell whether anything matched.
    if (!state.data.operation_enquiries.some(isTarget)) return failure(c, 'المعاملة غير موجودة');
    // Puts a new array in place of the old one, so code must read the list from `state.data` each
    // time; a reference held from before would still contain the removed entries.
    state.data.operation_enquiries = state.data.operation_enquiries.filter((enquiry) => !isTarget(enquiry));
    return success(c, 'تم الحذف بنجاح');
  });

  /** The account's transactions; an empty filter keeps them all. */
  app.get('/api/front-user/getAllFrontUserOperations', needsSession(state), (c) => {
    const holder = c.get('signedIn').person.id;
    const status = c.req.query('reservation_reason_status') ?? '';
    const query = c.req.query('query') ?? '';
    // The filters add up. The status must be equal, so a transaction with a null status drops out
    // as soon as a status is given. The query may match any part of the number: "12/3" finds both
    // 12/34/5678 and 12/35/1001, "35" just the second.
    const items = state.data.operations
      .filter((operation) => operation.front_user_id === holder)
      .filter((operation) => status === '' || operation.reservation_reason_status === status)
      .filter((operation) => query === '' || operation.reservation_number.includes(query))
      .map(operationJson);
    return success(c, 'تم جلب البيانات بنجاح', { items }, { errors: [] });
  });
}
