import { pushScreen, replaceStack } from '../core/navigation/open_screen';
import { AppLocalizations } from '../core/localization/localization';
import { SpecificLocalizationDelegate } from '../core/localization/localization_delegates';
import type { BuildContext } from '../core/navigation/build_context';
import { CardPhotoFormState } from './card_photo_form_state';
import { JsonFormatError } from '../core/records/json_reader';
import { Sginup_validation_errors } from '../core/records/sginup_validation_errors';
import { toastValidation, type Endpoint } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { photoFilePart } from '../core/ui/components/form_photo';
import { hideKeyboard } from '../core/ui/hide_keyboard';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import { arabicNameError, formHasErrorsText, nationalNumberError, requiredError } from '../core/checks/field_checks';
import { phoneError } from '../core/checks/phone_check';
import { passwordError } from './login_checks';
import { Signup_response } from './signup_response';

const register: Endpoint<Signup_response> = { method: 'post', path: '/front-user/register', read: Signup_response.fromJson };

export type { CardSide } from './card_photo_form_state';

/** The red lines under the fields, and the general one under the send button; empty when clear. */
export interface SignUpErrors {
  firstName: string;
  secondName: string;
  thirdName: string;
  /** No check: always empty. */
  fourthName: string;
  ssn: string;
  frontPhoto: string;
  backPhoto: string;
  phone: string;
  password: string;
  confirmation: string;
  general: string;
}

export const noSignUpErrors: SignUpErrors = {
  firstName: '',
  secondName: '',
  thirdName: '',
  fourthName: '',
  ssn: '',
  frontPhoto: '',
  backPhoto: '',
  phone: '',
  password: '',
  confirmation: '',
  general: '',
};

/** The registration form's logic: the checks, the photos, the request and the code screen it opens. */
export class _SignUpBodyState extends CardPhotoFormState {
  readonly firstNameController = new TextEditingController();
  readonly secondNameController = new TextEditingController();
  readonly thirdNameController = new TextEditingController();
  readonly fourthNameController = new TextEditingController();
  readonly ssnController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  errors: SignUpErrors = noSignUpErrors;
  checklistShown = true;
  sendEnabled = true;
  progressShown = false;
  sginUp_Response: Signup_response | null = null;
  /** The "sms-type" of the request: the stored "otpRegister", empty while none is stored. */
  registrationChannel = '';
  readonly _specificLocalizationDelegate = new SpecificLocalizationDelegate();

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    void SharedPreferencesHelper.getOtpRegister().then((channel) => this.setState(() => (this.registrationChannel = channel ?? '')));
  }

  override dispose(): void {
    for (const controller of this.controllers()) controller.dispose();
  }

  private controllers(): TextEditingController[] {
    return [
      this.firstNameController,
      this.secondNameController,
      this.thirdNameController,
      this.fourthNameController,
      this.ssnController,
      this.emailController,
      this.phoneController,
      this.passwordController,
      this.confirmPasswordController,
    ];
  }

  private setErrors(errors: Partial<SignUpErrors>): void {
    this.setState(() => (this.errors = { ...this.errors, ...errors }));
  }

  /** An edit of the password: its line clears, and the checklist shows while there is a password. */
  onPasswordChanged(text: string): void {
    this.setState(() => {
      this.errors = { ...this.errors, password: '' };
      this.checklistShown = text !== '';
    });
  }

  /** The checklist found every condition met. */
  onChecklistSuccess(): void {
    this.setState(() => (this.checklistShown = false));
  }

  /** The checklist found a condition that fails. */
  onChecklistFail(): void {
    this.setState(() => (this.checklistShown = true));
  }

  /** The back arrow of the title bar. */
  close(context: BuildContext): void {
    context.navigator.pop(true);
  }

  /** The account-link row: sign-in over this screen. */
  openSignIn(context: BuildContext): Promise<boolean> {
    return pushScreen(context, 'LoginScreen');
  }

  /** Runs every check; sends the form when all pass. Resolves once the answer is handled, or at once. */
  async _signupFun(context: BuildContext): Promise<void> {
    if (!this.sendEnabled) return;
    const texts = AppLocalizations.of(context);
    const checked: SignUpErrors = {
      ...noSignUpErrors,
      firstName: arabicNameError(this.firstNameController.text, texts),
      secondName: arabicNameError(this.secondNameController.text, texts),
      thirdName: arabicNameError(this.thirdNameController.text, texts),
      phone: phoneError(this.phoneController.text, texts),
      password: passwordError(this.passwordController.text, texts),
      ssn: nationalNumberError(this.ssnController.text, texts),
      confirmation: requiredError(this.confirmPasswordController.text, texts),
      frontPhoto: this._front_id_image ? '' : texts.lblFieldNotEmpty,
      backPhoto: this._back_id_image ? '' : texts.lblFieldNotEmpty,
    };
    if (Object.values(checked).some((line) => line !== '')) {
      this.setErrors({ ...checked, general: formHasErrorsText });
      return;
    }
    this.setErrors(noSignUpErrors);
    hideKeyboard();
    await this._loginRequest(context);
  }

  private setSending(sending: boolean): void {
    this.setState(() => {
      this.progressShown = sending;
      this.sendEnabled = !sending;
    });
  }

  async _loginRequest(context: BuildContext): Promise<void> {
    const front = this._front_id_image;
    const back = this._back_id_image;
    if (!front || !back) return;
    // What the checks passed goes to the service trimmed; what they do not check goes as typed.
    const phone = this.phoneController.text.trim();
    const password = this.passwordController.text;
    await this.request({
      ...register,
      context,
      form: {
        fields: [
          ['phone', phone],
          ['email', this.emailController.text],
          ['ssn', this.ssnController.text.trim()],
          ['first_name', this.firstNameController.text.trim()],
          ['second_name', this.secondNameController.text.trim()],
          ['third_name', this.thirdNameController.text.trim()],
          ['last_name', this.fourthNameController.text],
          ['password', password],
          ['password_confirmation', this.confirmPasswordController.text],
        ],
        files: [photoFilePart('ssn_file', front), photoFilePart('ssn_file_back', back)],
      },
      authorized: false,
      smsType: this.registrationChannel,
      setLoading: (sending) => this.setSending(sending),
      ladder: { on401: 'asOther', on403: 'asOther', validationMessage: Sginup_validation_errors.messageOf },
      on200: async (response, json) => {
        this.setSending(false);
        this.sginUp_Response = response;
        if (response.status !== true) return toastValidation(json, commonToast, Sginup_validation_errors.messageOf);
        const token = response.data?.user?.token;
        // Without the new person's token the phone cannot be proved: a fault of the service.
        if (!token || token === 'null') throw new JsonFormatError('$.data.user.token', 'the registered person', 'nothing');
        await this._goVerifyPhone(context, token, password, phone);
      },
    });
  }

  /** The code screen takes the place of every page of the navigator that opened this screen. */
  _goVerifyPhone(context: BuildContext, token: string, password: string, phone: string): Promise<boolean> {
    return replaceStack(context, 'PhoneverifyBody', { phone, token, password, mode: 'other' });
  }
}
