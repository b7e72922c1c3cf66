import type { Context } from 'hono';
import { failure, jsonBody, refusedInput, success, textField } from '../kit/answers';
import type { FakeApp, FakeState } from '../kit/state';
import { isSmsCodeOf } from './one_time_codes';
import { userByPhone } from './people';
import type { UserSeed } from './seed';

const localDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?$/;

/** A phone proved by Firebase on the phone itself: an empty "token" and the moment it was proved. */
export function isFirebaseProof(body: Record<string, unknown>): boolean {
  return textField(body, 'token') === '' && localDateTime.test(textField(body, 'phone_verified_at') ?? '');
}

/** The holder of a phone who may reset a password: 400 for an unknown one, a 200 refusal for a family member. */
function resettable(c: Context, state: FakeState, phone: string): UserSeed | Response {
  if (phone === '') return refusedInput(c, { phone: ['رقم الهاتف مطلوب'] });
  const user = userByPhone(state, phone);
  if (!user) return refusedInput(c, { phone: ['رقم الهاتف غير مسجل'] });
  if (user.password === null) return refusedInput(c, { message: ['هذا الرقم لا يخص صاحب حساب'] }, 200);
  return user;
}

/**
 * The password reset: which ways a code can reach the holder (always his phone, his e-mail address
 * when he has one), and the new password against the code sent or Firebase's proof.
 */
export function registerForgetPassword(app: FakeApp, state: FakeState): void {
  app.post('/api/front-user/checkForgetPasswordMethod', async (c) => {
    const user = resettable(c, state, textField(await jsonBody(c), 'phone') ?? '');
    if (user instanceof Response) return user;
    const email = user.person.email;
    return success(c, 'تم جلب البيانات بنجاح', { methods: email === null ? ['sms'] : ['sms', 'email'], email });
  });

  app.post('/api/front-user/resetPassword', async (c) => {
    const body = await jsonBody(c);
    const user = resettable(c, state, textField(body, 'phone') ?? '');
    if (user instanceof Response) return user;
    const password = textField(body, 'password') ?? '';
    if (password === '') return refusedInput(c, { password: ['كلمة المرور مطلوبة'] });
    if (password !== textField(body, 'password_confirmation')) return refusedInput(c, { password: ['كلمة المرور غير متطابقة مع التأكيد'] });
    if (!isFirebaseProof(body) && !isSmsCodeOf(user, textField(body, 'token'))) {
      return failure(c, 'validation_errors', { validation_errors: { message: ['كود التفعيل غير صحيح'] } });
    }
    user.password = password;
    return success(c, 'تم اعادة تهيئة كلمة المرور بنجاح', null);
  });
}
