import { toastValidation } from '../core/requests/api_request_helper';
import type { BuildContext } from '../core/navigation/build_context';
import { dismissLoading } from '../core/ui/components/public_loader';
import { JsonFormatError } from '../core/records/json_reader';
import { AppLocalizations } from '../core/localization/localization';
import { SpecificLocalizationDelegate } from '../core/localization/localization_delegates';
import { Login_response } from '../core/records/login_response';
import { replaceStack } from '../app/open_screen';
import { RedirectClass } from '../app/redirect_class';
import { ScreenState } from '../core/navigation/screen_state';
import { hideKeyboard } from '../core/ui/hide_keyboard';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import { login } from './account_requests';
import { loginFieldErrors } from './login_checks';

/** The first error code of an answer that says the phone must be proved before signing in. */
export const PHONE_NOT_VERIFIED = 'PHONE_VERIFIED';

/** The sign-in form's logic: the checks, the request and what its answer opens. */
export class _LoginBodyState extends ScreenState {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  phoneError = '';
  passwordError = '';
  buttonEnabled = false;
  progressShown = false;
  /** The channel of the first one-time code; none until read or when none is stored. */
  otpRegister: string | null = null;
  loginResponse: Login_response | null = null;
  readonly _specificLocalizationDelegate = new SpecificLocalizationDelegate();

  override initState(): void {
    void this.route(this.context);
    this.setState(() => {
      this.buttonEnabled = true;
      this.progressShown = false;
    });
    this.dismissLoading(this.context);
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    void SharedPreferencesHelper.getOtpRegister().then((channel) => this.setState(() => (this.otpRegister = channel)));
  }

  override dispose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
  }

  /** An account still stored goes straight to the home screen. */
  async route(context: BuildContext): Promise<void> {
    if ((await SharedPreferencesHelper.getLoginUserId()) !== -1) RedirectClass.goHome(context, { firstLoading: true });
  }

  /** Closes a loading dialog that the previous screen left open. */
  dismissLoading(context: BuildContext): void {
    dismissLoading(context);
  }

  /** Checks the fields and signs in; resolves once the answer is handled, or at once when nothing is sent. */
  async _loginFun(context: BuildContext): Promise<void> {
    if (!this.buttonEnabled) return;
    const errors = loginFieldErrors(this.phoneController.text, this.passwordController.text, AppLocalizations.of(context));
    this.setState(() => {
      this.phoneError = errors.phone;
      this.passwordError = errors.password;
    });
    if (errors.phone !== '' || errors.password !== '') return;
    hideKeyboard();
    await this._loginRequest(context);
  }

  private setSending(sending: boolean): void {
    this.setState(() => {
      this.progressShown = sending;
      this.buttonEnabled = !sending;
    });
  }

  async _loginRequest(context: BuildContext): Promise<void> {
    // The checks pass the trimmed phone, so the trimmed phone is what the service gets.
    const phone = this.phoneController.text.trim();
    const password = this.passwordController.text;
    await this.request({
      ...login,
      context,
      body: { phone, password },
      authorized: false,
      smsType: this.otpRegister ?? 'server',
      setLoading: (sending) => this.setSending(sending),
      ladder: {
        on400: (step) => {
          step.clearLoading();
          let response: Login_response;
          try {
            response = Login_response.fromJson(step.json);
          } catch {
            return;
          }
          this.loginResponse = response;
          return this.refused(context, response, step.json, phone, password);
        },
        on401: 'asOther',
        on403: 'asOther',
      },
      on200: async (response, json) => {
        this.setSending(false);
        this.loginResponse = response;
        if (response.status !== true) return this.refused(context, response, json, phone, password);
        // Storing no session would end the one on the phone; an answer without one is a fault of the service.
        if (!response.data?.user) throw new JsonFormatError('$.data.user', 'the signed-in person', 'nothing');
        if (!(await SharedPreferencesHelper.setUseLoginDataCode(response.data, true, password))) return;
        commonToast(AppLocalizations.of(context).lblLoginSuccess);
        await RedirectClass.goHome(context, { firstLoading: false });
      },
    });
  }

  /** A sign-in the service did not accept: an unproved phone goes to the code screen. */
  private async refused(context: BuildContext, response: Login_response, json: unknown, phone: string, password: string): Promise<void> {
    if (response.errors.length > 0) {
      const token = response.data?.user?.token;
      if (response.errors[0] === PHONE_NOT_VERIFIED && token && token !== 'null') await this._goVerifyPhone(context, token, password, phone);
      return;
    }
    toastValidation(json);
  }

  _goVerifyPhone(context: BuildContext, token: string, password: string, phone: string): Promise<boolean> {
    return replaceStack(context, 'PhoneverifyBody', { phone, token, password, mode: 'other' });
  }
}
