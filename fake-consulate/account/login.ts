/*
 * Checks a sign-in in a fixed order, first for empty fields, then for the credentials and last for
 * a proved phone, so that a session or a code goes only to someone who gave the right password.
 */
import { failure, jsonBody, refusedInput, success, textField } from '../kit/answers';
import type { FakeApp, FakeState } from '../kit/state';
import { sendSmsCode } from './one_time_codes';
import { personJson, sessionData, userByPhone } from './people';

/** Sign-in by phone and password. A phone not proved yet gets its code by SMS on the "server" channel. */
export function registerLogin(app: FakeApp, state: FakeState): void {
  app.post('/api/front-user/login', async (c) => {
    const body = await jsonBody(c);
    const phone = textField(body, 'phone') ?? '';
    const password = textField(body, 'password') ?? '';
    const missing: Record<string, string[]> = {};
    if (phone === '') missing.phone = ['رقم الهاتف مطلوب'];
    if (password === '') missing.password = ['كلمة المرور مطلوبة'];
    if (Object.keys(missing).length > 0) return refusedInput(c, missing);

    const user = userByPhone(state, phone);
    // Family members have a null password and are refused here with the same message as an unknown
    // phone.
    if (!user || user.password === null || user.password !== password) {
      return refusedInput(c, { message: ['رقم الهاتف او كلمة المرور غير صحيحة'] });
    }
    if (user.phone_verified_at === null) {
      // Must run before the answer is built, so that the person's reset shows the new count. The
      // result is ignored: with the codes used up, the answer is still PHONE_VERIFIED.
      if (c.req.header('sms-type') === 'server') sendSmsCode(user, state.now());
      return failure(c, 'يجب تفعيل رقم الهاتف اولا', { user: personJson(state, user) }, { errors: ['PHONE_VERIFIED'] });
    }
    return success(c, 'تم تسجيل الدخول بنجاح', sessionData(state, user), { errors: [] });
  });
}
