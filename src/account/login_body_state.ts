import { toastValidation } from '../core/requests/api_request_helper';
import type { BuildContext } from '../core/navigation/build_context';
import { dismissLoading } from '../core/ui/components/public_loader';
import { AppLocalizations } from '../core/localization/localization';
import { SpecificLocalizationDelegate } from '../core/localization/localization_delegates';
import type { Login_response } from '../core/records/login_response';
import { replaceStack } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { ScreenState } from '../core/navigation/screen_state';
import { hideKeyboard } from '../core/ui/hide_keyboard';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import { signInRequest } from './sign_in_request';
import { loginFieldErrors } from './login_checks';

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
      ...signInRequest({
        phone,
        password,
        smsType: this.otpRegister ?? 'server',
        setLoading: (sending) => this.setSending(sending),
        keep: (response) => (this.loginResponse = response),
        signedIn: () => {
          commonToast(AppLocalizations.of(context).lblLoginSuccess);
          return RedirectClass.goHome(context, { firstLoading: false });
        },
        phoneNotVerified: (token) => this._goVerifyPhone(context, token, password, phone),
        refusedWithoutCodes: (json) => toastValidation(json),
      }),
      context,
    });
  }

  _goVerifyPhone(context: BuildContext, token: string, password: string, phone: string): Promise<boolean> {
    return replaceStack(context, 'PhoneverifyBody', { phone, token, password, mode: 'other' });
  }
}
