import { failure, jsonBody, refusedInput, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';
import { userByPhone } from './people';

/**
 * The holder's new phone: it takes the old one's place at once and waits for its proof, so the
 * code screen's requests (a code sent to it, the proof) find the holder by the new number.
 */
export function registerUpdatePhone(app: FakeApp, state: FakeState): void {
  app.post('/api/front-user/updatePhoneNumber', needsSession(state), async (c) => {
    const holder = c.get('signedIn');
    const phone = textField(await jsonBody(c), 'phone') ?? '';
    if (phone === '') return refusedInput(c, { phone: ['رقم الهاتف مطلوب'] });
    if (phone === holder.person.phone) return failure(c, 'هذا هو رقم الهاتف الحالي');
    if (userByPhone(state, phone)) return refusedInput(c, { phone: ['رقم الهاتف مسجل من قبل'] });
    holder.person.phone = phone;
    holder.phone_verified_at = null;
    return success(c, 'تم ارسال كود التفعيل', null);
  });
}
