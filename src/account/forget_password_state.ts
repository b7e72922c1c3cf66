import { replacePage } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { toastValidation, type LadderDepartures } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { hideKeyboard } from '../core/ui/hide_keyboard';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import type { PhoneVerificationCallbacks } from '../platform/phone_auth';
import { platform } from '../platform/platform';
import { CheckForgetPasswordMethodResponse } from './check_forget_password_method_response';
import { showConfirmNumberDialog } from './confirm_number_dialog';
import { Confirm_codr_response } from '../core/records/confirm_codr_response';
import { FIREBASE, SERVER, codeLengthOf, firebaseNumberOf } from './one_time_code_channels';
import { proveFirebaseCode } from './firebase_code';
import { characterCount } from '../core/checks/phone_check';
import { verifiedAtText } from './one_time_code_timing';

/** 1: the code goes to the phone; 2: to the e-mail address. */
export type ResetMethod = 1 | 2;

export const passwordsDifferText = 'كلمة السر غير متطابقة';

/** The four red lines of the screen; empty when clear. */
export interface ForgetPasswordErrors {
  phone: string;
  code: string;
  password: string;
  confirmation: string;
}

export const noForgetPasswordErrors: ForgetPasswordErrors = { phone: '', code: '', password: '', confirmation: '' };

/**
 * The password reset: the phone, the ways the service can send a code, the code by the service's SMS,
 * by Firebase or by e-mail, and the new password.
 */
export class _ForgetPasswordState extends ScreenState {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /** The stored "forgetPassword" option; empty until read, and when none is stored. */
  channel = '';
  method: ResetMethod = 1;
  email = '';
  code = '';
  verificationId = '';
  _confirm_codr_response: Confirm_codr_response | null = null;
  _confirm_codr_response2: Confirm_codr_response | null = null;
  errors: ForgetPasswordErrors = noForgetPasswordErrors;
  phoneStep = true;
  methodChoice = false;
  checking = false;
  busy = false;
  sendEnabled = false;

  /** Settles once the dark flag and the channel are read. */
  loaded: Promise<void> = Promise.resolve();

  override initState(): void {
    this.loaded = Promise.all([
      SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark))),
      SharedPreferencesHelper.getforgetPassword().then((channel) => this.setState(() => (this.channel = channel ?? ''))),
    ]).then(() => {});
  }

  override dispose(): void {
    for (const controller of [this.phoneController, this.passwordController, this.confirmPasswordController]) controller.dispose();
  }

  /** Boxes of the code: Firebase's six for a code to the phone on its channel, else the service's four. */
  get codeLength(): number {
    return this.firebaseCode ? codeLengthOf[FIREBASE] : codeLengthOf[SERVER];
  }

  private get firebaseCode(): boolean {
    return this.channel === FIREBASE && this.method === 1;
  }

  /** The phone as the checks passed it: the service gets it without blanks around it. */
  private get phone(): string {
    return this.phoneController.text.trim();
  }

  private setErrors(errors: Partial<ForgetPasswordErrors>): void {
    this.setState(() => (this.errors = { ...this.errors, ...errors }));
  }

  private setChecking(checking: boolean): void {
    this.setState(() => (this.checking = checking));
  }

  private setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
      this.sendEnabled = !busy;
    });
  }

  /** Ten characters after trimming; the service judges the rest. */
  private phoneAccepted(): boolean {
    if (characterCount(this.phone) === 10) return true;
    this.setErrors({ phone: AppLocalizations.of(this.context).lblinvalidPhone });
    return false;
  }

  /** The back arrow and the back key. */
  close(context: BuildContext = this.context): void {
    context.navigator.pop(true);
  }

  /** "اذهب الي صفحه تسجيل الدخول". */
  goLogin(): Promise<void> {
    return RedirectClass.goLogin(this.context);
  }

  /** "رقم هاتف مفقود؟": the lost-phone screen in place of this one. */
  openLostPhone(): Promise<boolean> {
    return replacePage(this.context, 'ExpiredPhone');
  }

  onMethodChosen(method: ResetMethod): void {
    this.setState(() => (this.method = method));
  }

  onCodeCompleted(code: string): void {
    this.setState(() => {
      this.code = code;
      this.sendEnabled = true;
    });
  }

  /** "تأكيد": which ways the service can send the code. One request at a time: a tap while it runs is dropped. */
  async checkMethods(): Promise<void> {
    if (this.checking || !this.phoneAccepted()) return;
    this.setErrors({ phone: '' });
    await this.request({
      method: 'post',
      path: '/front-user/checkForgetPasswordMethod',
      body: { phone: this.phone },
      authorized: false,
      smsType: this.channel,
      read: CheckForgetPasswordMethodResponse.fromJson,
      setLoading: (checking) => this.setChecking(checking),
      on200: async (response, json) => {
        this.setChecking(false);
        if (response.status !== true) return toastValidation(json);
        const methods = response.data?.methods ?? [];
        if (methods.length === 1) {
          this.setState(() => (this.methodChoice = false));
          await this.sendToPhone();
          return;
        }
        this.setState(() => {
          this.methodChoice = true;
          this.email = response.data?.email ?? '';
        });
      },
    });
  }

  /** The method choice's "ارسال". */
  sendChosen(): Promise<void> {
    return this.method === 1 ? this.sendToPhone() : this.sendCodeByService();
  }

  /** A code to the phone: Firebase after the number is confirmed on its channel, else the service's SMS. */
  private async sendToPhone(): Promise<void> {
    if (this.channel !== FIREBASE) return this.sendCodeByService();
    const text = `سيتم إرسال رسالة نصية الى رقم ${this.phoneController.text} للتحقق من الرقم  `;
    if (await showConfirmNumberDialog(this.context, text)) await this.verifyByFirebase();
  }

  async sendCodeByService(): Promise<void> {
    if (this.checking || !this.phoneAccepted()) return;
    this.setErrors({ phone: '' });
    const type = this.method === 2 ? 'email' : 'sms';
    const smsType = this.method === 2 ? SERVER : this.channel;
    await this.request({
      method: 'post',
      path: '/front-user/confirmPhone',
      body: { phone: this.phone, type, 'sms-type': smsType },
      authorized: false,
      smsType,
      read: Confirm_codr_response.fromJson,
      setLoading: (checking) => this.setChecking(checking),
      on200: (response, json) => {
        this._confirm_codr_response = response;
        this.setState(() => {
          this.checking = false;
          this.sendEnabled = true;
        });
        if (response.status !== true) return toastValidation(json);
        this.setState(() => (this.phoneStep = false));
        commonToast(AppLocalizations.of(this.context).lblCodeSendedSuccess);
      },
    });
  }

  async verifyByFirebase(): Promise<void> {
    this.setBusy(true);
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (verificationId) => {
        this.verificationId = verificationId;
        this.setState(() => (this.phoneStep = false));
        this.setBusy(false);
      },
      codeAutoRetrievalTimeout: (verificationId) => {
        if (!this.mounted) return;
        this.verificationId = verificationId;
        this.setBusy(false);
      },
      verificationCompleted: () => this.setBusy(false),
      verificationFailed: (error) => {
        // A closed screen must not ask the service for a code.
        if (!this.mounted) return;
        this.setState(() => (this.channel = SERVER));
        void SharedPreferencesHelper.setforgetPassword(SERVER);
        void this.sendCodeByService().then(() => {
          this.setBusy(false);
          commonToast(error.message);
        });
      },
    };
    try {
      await platform().phoneAuth.verifyPhoneNumber(firebaseNumberOf(this.phone), callbacks);
    } catch (error) {
      this.setBusy(false);
      commonToast(error instanceof Error ? error.message : error);
    }
  }

  /** The final "ارسال": the code, then both passwords; the first failing check stops. */
  async onSend(): Promise<void> {
    if (!this.sendEnabled) return;
    const texts = AppLocalizations.of(this.context);
    const code = this.code.trim();
    const password = this.passwordController.text.trim();
    const confirmation = this.confirmPasswordController.text.trim();
    if (code === '' || characterCount(code) !== this.codeLength) return this.setErrors({ code: texts.lblCoderequired });
    if (password === '') return this.setErrors({ code: '', password: texts.lblPassNotEmpty });
    if (confirmation === '') return this.setErrors({ code: '', password: '', confirmation: texts.lblFieldNotEmpty });
    if (confirmation !== password) return this.setErrors({ password: passwordsDifferText, confirmation: passwordsDifferText });
    hideKeyboard();
    this.setErrors(noForgetPasswordErrors);
    if (this.firebaseCode) await this.signInByFirebase(code);
    else await this.resetPassword({ token: this.code });
  }

  private async signInByFirebase(code: string): Promise<void> {
    this.setBusy(true);
    const proved = await proveFirebaseCode(this.verificationId, code);
    this.setBusy(false);
    if (!proved) return;
    await this.resetPassword({ token: '', phone_verified_at: verifiedAtText(platform().clock.now()) });
  }

  /** Replaces the password; the passwords go as typed, and the error log never sees them nor the code. */
  private async resetPassword(proof: { token: string; phone_verified_at?: string }): Promise<void> {
    const { phone_verified_at, token } = proof;
    const body = {
      phone: this.phone,
      token,
      password: this.passwordController.text,
      password_confirmation: this.confirmPasswordController.text,
      ...(phone_verified_at !== undefined ? { phone_verified_at } : {}),
    };
    const ladder: LadderDepartures = {
      logBody: JSON.stringify({ phone: body.phone, ...(phone_verified_at !== undefined ? { phone_verified_at } : {}) }),
    };
    await this.request({
      method: 'post',
      path: '/front-user/resetPassword',
      body,
      authorized: false,
      read: Confirm_codr_response.fromJson,
      setLoading: (busy) => this.setBusy(busy),
      ladder,
      on200: async (response, json) => {
        this._confirm_codr_response2 = response;
        this.setBusy(false);
        if (response.status !== true) return toastValidation(json);
        const text = AppLocalizations.of(this.context).lblResetPasswordSuccess;
        await RedirectClass.goLogin(this.context);
        commonToast(text);
      },
    });
  }
}
