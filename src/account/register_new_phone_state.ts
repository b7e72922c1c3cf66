/*
 * Holds the form's values, error lines and submit logic. _checkData turns the controllers and
 * inherited photo fields into a fresh set of error lines, and hands over to _apllyRequest once
 * they are blank. That method posts the form and sorts the answers through callbacks. busy and
 * sendEnabled change together while a request starts or is refused, but part on success: busy
 * drops, while sendEnabled stays false until the timer closes the screen.
 */
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import type { LadderStep } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { photoFilePart } from '../core/ui/components/form_photo';
import { hideKeyboard } from '../core/ui/hide_keyboard';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import type { TimerHandle } from '../platform/clock';
import { platform } from '../platform/platform';
import { formHasErrorsText, nationalNumberError, requiredError } from '../core/checks/field_checks';
import { phoneError } from '../core/checks/phone_check';
import { CardPhotoFormState } from './card_photo_form_state';

export const requestFiledText = 'لقد تم تقديم طلبك بنجاح برجاء انتظار مراجعة الطلب وسيتم إرسال رساله لتأكيد الطلب';
export const tryAgainText = 'لقد حدث خطآ برجاء المحاولة مرة أخرى';
export const passwordsDifferText = 'كلمة المرور والتأكيد غير متطابقين';

/** The first "ssn" message of a refused request; empty when it has none. */
export function ssnMessage(json: unknown): string {
  // The cast checks nothing at run time, so the optional chaining is what carries a null or
  // differently shaped body to the empty string. With msg 'validation_errors' and an ssn list of
  // ['a', 'b'] the result is 'a'; the same list under another msg gives ''.
  const answer = json as { msg?: unknown; data?: { validation_errors?: { ssn?: unknown } } } | null;
  const list = answer?.msg === 'validation_errors' ? answer.data?.validation_errors?.ssn : undefined;
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

export interface RegisterNewPhoneProps {
  /** The new number, proved on the screen before. */
  phone: string;
}

export interface RegisterNewPhoneErrors {
  ssn: string;
  phone: string;
  password: string;
  confirmation: string;
  frontPhoto: string;
  backPhoto: string;
  general: string;
}

/**
 * Shared by every instance as the starting and cleared value. Replace the errors object, as
 * _checkData does, and don't assign to its fields, or the blank lines would change for all users
 * of this constant.
 */
export const noRegisterNewPhoneErrors: RegisterNewPhoneErrors = { ssn: '', phone: '', password: '', confirmation: '', frontPhoto: '', backPhoto: '', general: '' };

/** The request to move an account to a proved new number, with the national number, a new password and both card photos. */
export class _RegisterNewPhoneState extends CardPhotoFormState<RegisterNewPhoneProps> {
  busy = false;
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly ssnController = new TextEditingController();
  errors: RegisterNewPhoneErrors = noRegisterNewPhoneErrors;
  sendEnabled = true;
  /**
   * Kept so that dispose can cancel a close that is still waiting.
   */
  private closeTimer: TimerHandle | undefined;

  override initState(): void {
    // The number goes into a controller so that the check and the request read it the same way as
    // the typed fields.
    this.phoneController.text = this.widget.phone;
    // The preference arrives later, so the first draw uses the inherited isDark value.
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  override dispose(): void {
    // Leaving within the second after success must not let the timer close whatever screen is then
    // on top.
    if (this.closeTimer !== undefined) platform().clock.clearTimeout(this.closeTimer);
    for (const controller of [this.phoneController, this.passwordController, this.confirmPasswordController, this.ssnController]) controller.dispose();
  }

  close(context: BuildContext = this.context): void {
    context.navigator.pop(true);
  }

  /** Every check sets or clears its line; the request goes only when all pass. */
  async _checkData(context: BuildContext = this.context): Promise<void> {
    // Covers both a running request and the second between success and closing; a repeated tap in
    // either would file the request again.
    if (!this.sendEnabled) return;
    const texts = AppLocalizations.of(context);
    const password = this.passwordController.text.trim();
    const confirmation = this.confirmPasswordController.text.trim();
    const checked: RegisterNewPhoneErrors = {
      ...this.errors,
      phone: phoneError(this.phoneController.text, texts),
      password: password !== confirmation ? passwordsDifferText : '',
      ssn: nationalNumberError(this.ssnController.text, texts),
      confirmation: requiredError(confirmation, texts),
      frontPhoto: this._front_id_image ? '' : texts.lblFieldNotEmpty,
      backPhoto: this._back_id_image ? '' : texts.lblFieldNotEmpty,
    };
    // The general line is skipped because checked starts from this.errors: after one failed try it
    // still holds formHasErrorsText, and counting it would block every later try.
    const passed = Object.entries(checked).every(([line, text]) => line === 'general' || text === '') && password !== '';
    if (!passed) {
      // The blank lines are stored too, so a corrected field loses its message while the others
      // keep theirs.
      this.setState(() => (this.errors = { ...checked, general: formHasErrorsText }));
      return;
    }
    this.setState(() => (this.errors = noRegisterNewPhoneErrors));
    hideKeyboard();
    await this._apllyRequest(context);
  }

  async _apllyRequest(context: BuildContext = this.context): Promise<void> {
    const front = this._front_id_image;
    const back = this._back_id_image;
    // Narrows both photos to present values for photoFilePart. _checkData has already required
    // them, so this matters when the method is called by itself.
    if (!front || !back) return;
    const texts = AppLocalizations.of(context);
    const phone = this.phoneController.text.trim();
    const ssn = this.ssnController.text.trim();
    // Brings the form back for another try; the refusal paths share it.
    const ready = () =>
      this.setState(() => {
        this.busy = false;
        this.sendEnabled = true;
      });
    // Handles 401, 403 and the remaining statuses alike: form first, then both toasts, then the
    // log.
    const refused = (step: LadderStep) => {
      ready();
      commonToast(tryAgainText);
      commonToast(texts.lblErrorInServer);
      step.log();
    };
    // Sent with authorized: false, so no session goes along. logBody names just the phone and
    // national number, which keeps the passwords and photos out of the error log.
    await this.request({
      context,
      method: 'post',
      path: '/front-user/forgetPasswordOrderSupport',
      form: {
        fields: [
          ['phone', phone],
          ['ssn', ssn],
          ['password', this.passwordController.text],
          ['password_confirmation', this.confirmPasswordController.text],
        ],
        files: [photoFilePart('ssn_file', front), photoFilePart('ssn_file_back', back)],
      },
      authorized: false,
      setLoading: (busy) => (busy ? this.setState(() => ((this.busy = true), (this.sendEnabled = false))) : ready()),
      ladder: {
        // ssnMessage gives '' for other refusals, and || then picks the general text, so a single
        // toast appears either way.
        on400: (step) => {
          ready();
          commonToast(ssnMessage(step.json) || tryAgainText);
        },
        on401: 'asOther',
        on403: 'asOther',
        onOtherStatus: refused,
        logBody: { phone, ssn },
      },
      on200: (json: unknown) => {
        // A refusal in a 200 keeps the form for another try.
        if ((json as { status?: unknown } | null)?.status === false) {
          ready();
          const message = (json as { msg?: unknown }).msg;
          commonToast(typeof message === 'string' && message !== '' ? message : tryAgainText);
          return;
        }
        // Only busy is reset here. Calling ready() instead would enable submitting again during
        // the wait.
        this.setState(() => (this.busy = false));
        commonToast(requestFiledText);
        this.closeTimer = platform().clock.setTimeout(() => {
          if (this.mounted) this.close(context);
        }, 1000);
      },
    });
  }
}
