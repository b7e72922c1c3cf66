/*
 * Answers the request for a one-time code. The checks run in order and the first failure ends the
 * request, so each refusal names one problem. `sendSmsCode` comes last, so a request refused
 * earlier does not count as an attempt.
 */
import { jsonBody, refusedInput, success, textField } from '../kit/answers';
import type { FakeApp, FakeState } from '../kit/state';
import { sendSmsCode } from './one_time_codes';
import { userByPhone } from './people';

/** Sends a one-time code by SMS, or by e-mail for "type" "email", counting it in the person's `reset`. */
export function registerConfirmPhone(app: FakeApp, state: FakeState): void {
  app.post('/api/front-user/confirmPhone', async (c) => {
    const body = await jsonBody(c);
    // A missing phone is treated like an empty one.
    const phone = textField(body, 'phone') ?? '';
    if (phone === '') return refusedInput(c, { phone: ['رقم الهاتف مطلوب'] });
    const user = userByPhone(state, phone);
    if (!user) return refusedInput(c, { phone: ['رقم الهاتف غير مسجل'] });
    if (textField(body, 'type') === 'email' && user.person.email === null) return refusedInput(c, { email: ['لا يوجد بريد الكتروني لهذا الحساب'] });
    // False means the day's attempts are used up. That refusal goes out with status 200, unlike
    // the others, so a client has to read the body to notice it.
    if (!sendSmsCode(user, state.now())) {
      return refusedInput(c, { message: ['لقد تجاوزت عدد المحاولات المسموح بها اليوم'] }, 200);
    }
    return success(c, 'تم ارسال الكود بنجاح', null);
  });
}
