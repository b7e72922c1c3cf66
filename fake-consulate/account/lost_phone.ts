import type { Context } from 'hono';
import { failure, formBody, jsonBody, refusedInput, success, textField } from '../kit/answers';
import type { Seed } from '../seed';
import type { FakeApp, FakeState } from '../kit/state';
import { isFirebaseProof } from './forget_password';
import { isSmsCodeOf, sendSmsCode } from './one_time_codes';
import { personJson, userByPhone } from './people';
import type { UserSeed } from './seed';

/** A new number waiting for its code, and then for the request to move the account to it. */
interface PendingNumber {
  holder: UserSeed;
  proved: boolean;
}

/** Keyed by the seed, so a reset of the fake forgets them. */
const pendingBySeed = new WeakMap<Seed, Map<string, PendingNumber>>();

function pendingOf(state: FakeState): Map<string, PendingNumber> {
  let pending = pendingBySeed.get(state.data);
  if (!pending) pendingBySeed.set(state.data, (pending = new Map()));
  return pending;
}

/** Marks a new number as proved for the holder of `oldPhone`, as the code check would; for tests of the support request. */
export function provedNewNumber(state: FakeState, oldPhone: string, phone: string): void {
  const holder = userByPhone(state, oldPhone);
  if (!holder) throw new Error(`no holder of ${oldPhone}`);
  pendingOf(state).set(phone, { holder, proved: true });
}

/**
 * A proof of a pending new number on "/front-user/verifyPhone": the SMS code counted on the old
 * account, or Firebase's proof. Undefined when the number is not pending.
 */
export function provePendingNumber(c: Context, state: FakeState, phone: string, body: Record<string, unknown>): Response | undefined {
  const pending = pendingOf(state).get(phone);
  if (!pending) return undefined;
  const proved = c.req.header('sms-type') === 'firebase' ? isFirebaseProof(body) : isSmsCodeOf(pending.holder, textField(body, 'token'));
  if (!proved) return refusedInput(c, { message: ['كود التفعيل غير صحيح'] });
  pending.proved = true;
  return success(c, 'تم تأكيد رقم الهاتف بنجاح', null);
}

/** The lost phone: the old number of a holder and a free new one, the code to the new one, and the request to move the account. */
export function registerLostPhone(app: FakeApp, state: FakeState): void {
  app.post('/api/front-user/checkUserPhoneOTP', async (c) => {
    const body = await jsonBody(c);
    const oldPhone = textField(body, 'old_phone') ?? '';
    const phone = textField(body, 'phone') ?? '';
    const refused: Record<string, string[]> = {};
    if (oldPhone === '') refused.old_phone = ['رقم الهاتف القديم مطلوب'];
    else if (!userByPhone(state, oldPhone)) refused.old_phone = ['رقم الهاتف القديم غير مسجل'];
    if (phone === '') refused.phone = ['رقم الهاتف مطلوب'];
    else if (userByPhone(state, phone)) refused.phone = ['رقم الهاتف مسجل من قبل'];
    if (Object.keys(refused).length > 0) return c.json({ status: false, msg: 'validation_errors', data: { validation_errors: refused } }, 400);
    const holder = userByPhone(state, oldPhone)!;
    if (holder.password === null) return failure(c, 'validation_errors', { validation_errors: { old_phone: ['هذا الرقم لا يخص صاحب حساب'] } });
    if (c.req.header('sms-type') === 'server' && !sendSmsCode(holder, state.now())) {
      return failure(c, 'validation_errors', { validation_errors: { message: ['لقد تجاوزت عدد المحاولات المسموح بها اليوم'] } });
    }
    // On "firebase" the phone itself proves the number: the service hears of it no more.
    pendingOf(state).set(phone, { holder, proved: c.req.header('sms-type') === 'firebase' });
    return success(c, 'تم جلب البيانات بنجاح', { user: personJson(state, holder) });
  });

  app.post('/api/front-user/forgetPasswordOrderSupport', async (c) => {
    const { fields, files } = await formBody(c);
    const text = (field: string) => fields.get(field) ?? '';
    const refused: Record<string, string[]> = {};
    if (text('ssn') === '') refused.ssn = ['رقم الهوية مطلوب'];
    if (text('password') === '') refused.password = ['كلمة المرور مطلوبة'];
    if (!files.has('ssn_file')) refused.ssn_file = ['صورة الهوية (وجه) مطلوبة'];
    if (!files.has('ssn_file_back')) refused.ssn_file_back = ['صورة الهوية (خلف) مطلوبة'];
    const pending = pendingOf(state).get(text('phone'));
    if (pending && text('ssn') !== '' && pending.holder.person.ssn !== text('ssn')) refused.ssn = ['رقم الهوية لا يطابق صاحب الرقم القديم'];
    if (Object.keys(refused).length > 0) return c.json({ status: false, msg: 'validation_errors', data: { validation_errors: refused } }, 400);
    if (!pending?.proved) return failure(c, 'رقم الهاتف الجديد غير مؤكد');
    return success(c, 'تم تقديم الطلب بنجاح', null);
  });
}
