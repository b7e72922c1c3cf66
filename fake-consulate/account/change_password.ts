/*
 * Serves the fake's password change. `needsSession` runs first and supplies the holder; the
 * handler then gathers the errors of both passwords by field and writes the new password only when
 * there are none. A refused request therefore leaves the holder as he was.
 */
import { formBody, refusedInput, success } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeState } from '../kit/state';

/** What the service asks of a new password: eight characters or more, a letter and a digit. */
function newPasswordProblems(password: string, confirmation: string): string[] {
  // Returns at once, so an empty password is not also reported as weak or unconfirmed.
  if (password === '') return ['كلمة السر الجديدة مطلوبة'];
  const problems: string[] = [];
  // The three demands share one message, however many fail. Letters means A to Z in either case:
  // eight digits with Arabic letters are refused.
  if (password.length < 8 || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    problems.push('كلمة السر الجديدة يجب ان تكون 8 احرف على الاقل وتحتوى على حروف وارقام');
  }
  if (password !== confirmation) problems.push('تأكيد كلمة السر غير مطابق');
  return problems;
}

/** The signed-in holder replaces his password; the next sign-in takes the new one. */
export function registerChangePassword(app: FakeApp, state: FakeState): void {
  app.post('/api/front-user/changePassword', needsSession(state), async (c) => {
    const { fields } = await formBody(c);
    const holder = c.var.signedIn;
    const errors: Record<string, string[]> = {};
    const problems = newPasswordProblems(fields.get('new_password') ?? '', fields.get('new_password_confirmation') ?? '');
    if (problems.length > 0) errors.new_password = problems;
    const old = fields.get('old_password') ?? '';
    // Checked even when the new password has failed, so one answer can name both fields.
    if (old === '') errors.old_password = ['كلمة السر القديمة مطلوبة'];
    else if (old !== holder.password) errors.old_password = ['كلمة السر القديمة غير صحيحة'];
    if (Object.keys(errors).length > 0) return refusedInput(c, errors);
    // Cannot be missing here: an absent field was read as '' above and refused.
    holder.password = fields.get('new_password')!;
    return success(c, 'تم تعديل كلمة السر بنجاح', []);
  });
}
