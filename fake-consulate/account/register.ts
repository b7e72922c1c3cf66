/*
 * Turns a posted form into a new account holder in the shared state. The handler first gathers
 * every refusal by field and answers them together, so nothing is stored unless the whole form
 * passes. It then builds the person, adds him to the users, sends a code if the channel asks for
 * it, and answers with his session data.
 */
import { randomBytes } from 'node:crypto';
import { formBody, refusedInput, success } from '../kit/answers';
import type { FakeApp, FakeState } from '../kit/state';
import { sendSmsCode } from './one_time_codes';
import { sessionData, userByPhone } from './people';
import { person, type UserSeed } from './seed';

/** The service's messages for what it refuses, by field. */
const required: [field: string, message: string][] = [
  ['phone', 'رقم الهاتف مطلوب'],
  ['ssn', 'رقم الهوية مطلوب'],
  ['first_name', 'الاسم الاول مطلوب'],
  ['second_name', 'الاسم الثاني مطلوب'],
  ['third_name', 'الاسم الثالث مطلوب'],
  ['password', 'كلمة المرور مطلوبة'],
];

/**
 * Registration by a multipart form with both card photos. The new holder's phone is not proved yet:
 * on the "server" channel his first code goes by SMS, as after a sign-in.
 */
export function registerRegister(app: FakeApp, state: FakeState): void {
  app.post('/api/front-user/register', async (c) => {
    const { fields, files } = await formBody(c);
    const text = (field: string) => fields.get(field) ?? '';
    const refused: Record<string, string[]> = {};
    // A field that is missing counts as empty, because text() turns both into "".
    for (const [field, message] of required) if (text(field) === '') refused[field] = [message];
    if (!files.has('ssn_file')) refused.ssn_file = ['صورة الهوية (وجه) مطلوبة'];
    if (!files.has('ssn_file_back')) refused.ssn_file_back = ['صورة الهوية (خلف) مطلوبة'];
    // This replaces an earlier "required" message when only the password is empty; when both are
    // empty they match and that message stays.
    if (text('password') !== text('password_confirmation')) refused.password = ['كلمة المرور غير متطابقة مع التأكيد'];
    // The empty check keeps the "required" message from being replaced by a lookup of "".
    if (text('phone') !== '' && userByPhone(state, text('phone'))) refused.phone = ['رقم الهاتف مسجل من قبل'];
    if (text('ssn') !== '' && state.data.users.some((user) => user.person.ssn === text('ssn'))) refused.ssn = ['رقم الهوية مسجل من قبل'];
    if (Object.keys(refused).length > 0) return refusedInput(c, refused);

    // One above the highest id, family members included: the seed ends at 104, so the first
    // registration gets 105. It needs at least one user, since Math.max of nothing is -Infinity.
    const id = Math.max(...state.data.users.map((user) => user.person.id)) + 1;
    const user: UserSeed = {
      person: person(state.origin, {
        id,
        names: [text('first_name'), text('second_name'), text('third_name'), text('last_name')],
        phone: text('phone'),
        ssn: text('ssn'),
        token: `fu-${randomBytes(8).toString('hex')}`,
        email: text('email') === '' ? undefined : text('email'),
      }, state.calendar()),
      password: text('password'),
      session_token: `${id}|session-${randomBytes(5).toString('hex')}`,
      phone_verified_at: null,
      reset: null,
    };
    state.data.users.push(user);
    // Must run before the answer is built, so that the answer's "reset" already counts this first
    // code.
    if (c.req.header('sms-type') === 'server') sendSmsCode(user, state.now());
    return success(c, 'تم التسجيل بنجاح', sessionData(state, user));
  });
}
