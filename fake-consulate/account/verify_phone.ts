import type { Context } from 'hono';
import { jsonBody, refusedInput, success, textField } from '../kit/answers';
import { serviceDateTime } from '../kit/service_time';
import type { FakeApp, FakeState } from '../kit/state';
import { isFirebaseProof } from './forget_password';
import { provePendingNumber } from './lost_phone';
import { isSmsCodeOf } from './one_time_codes';
import { accountOf, sessionData, userByPhone } from './people';
import type { UserSeed } from './seed';

/**
 * The channel named in "sms-type" decides the proof: on "firebase" the phone itself has checked
 * the code and says when ("phone_verified_at", an empty "token"); otherwise "token" must be the SMS code.
 */
function isProved(c: Context, body: Record<string, unknown>, user: UserSeed): boolean {
  if (c.req.header('sms-type') === 'firebase') return isFirebaseProof(body);
  return isSmsCodeOf(user, textField(body, 'token'));
}

/** Marks the phone as proved and opens the session of the account it belongs to. */
export function registerVerifyPhone(app: FakeApp, state: FakeState): void {
  app.post('/api/front-user/verifyPhone', async (c) => {
    const body = await jsonBody(c);
    const phone = textField(body, 'phone') ?? '';
    if (phone === '') return refusedInput(c, { phone: ['رقم الهاتف مطلوب'] });
    const user = userByPhone(state, phone);
    if (!user) return provePendingNumber(c, state, phone, body) ?? refusedInput(c, { phone: ['رقم الهاتف غير مسجل'] });
    if (!isProved(c, body, user)) return refusedInput(c, { message: ['كود التفعيل غير صحيح'] });
    user.phone_verified_at = serviceDateTime(state.now());
    return success(c, 'تم تنشيط الحساب بنجاح', sessionData(state, accountOf(state, user)), { errors: [] });
  });
}
