import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import type { LadderStep } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { longCommonToast } from '../core/ui/toasts';
import type { BiometricOutcome } from '../platform/biometrics';
import { platform } from '../platform/platform';
import { authPrompt, canAuthenticateAtAll, statusTexts } from './biometric_prompt';

export const changePasswordTexts = {
  mismatchLive: 'كلمتين السر غير متطابقتان',
  mismatch: 'كلمتين السر غير متطابقتان الرجاء اعاده ادخال كلمة السر وتأكيدها مره أخري',
  oldMissing: 'قم بإدخال كلمة السر القديمة',
  newMissing: 'قم بإدخال كلمة السر الجديدة',
  changed: 'تم تعديل كلمة السر بنجاح',
};

/** The first message the service gives for `field` under "data.validation_errors"; none when it gives none. */
function firstValidationMessage(json: unknown, field: string): string | null {
  const data = (json as { data?: { validation_errors?: Record<string, unknown> } } | null)?.data;
  const list = data?.validation_errors?.[field];
  return Array.isArray(list) && list.length > 0 ? String(list[0]) : null;
}

/** The change-password screen: the three fields, the fingerprint fill of the current one, and the change. */
export class _ChangePasswordState extends ScreenState {
  /** While set, a progress circle replaces the form. */
  loading = false;
  errorText = '';
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  canCheckBiometrics: boolean | null = null;
  canAuthenticate: boolean | null = null;
  authStatusText = '';
  authStatusShown = true;
  authRetry = false;
  checklistShown = true;
  /** The current password came from the secure store: it stays masked until the user edits it. */
  oldPasswordFilled = false;
  private readonly auth = platform().biometrics;

  override initState(): void {
    void this._checkBiometrics();
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  override dispose(): void {
    this.oldPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
  }

  async _checkBiometrics(): Promise<void> {
    const canCheck = await this.auth.canCheckBiometrics().catch(() => false);
    if (!this.mounted) return;
    this.setState(() => (this.canCheckBiometrics = canCheck));
    if (canCheck) await this._getAvailableBiometrics();
  }

  /** Biometrics that can be checked or, failing that, any device authentication; an error leaves the flag as it was. */
  async _getAvailableBiometrics(): Promise<void> {
    let can: boolean;
    try {
      can = await canAuthenticateAtAll(this.auth);
    } catch {
      return;
    }
    this.setState(() => (this.canAuthenticate = can));
  }

  onOldPasswordChanged(): void {
    this.setState(() => {
      this.errorText = '';
      this.oldPasswordFilled = false;
    });
  }

  onNewPasswordChanged(text: string): void {
    this.setState(() => {
      this.errorText = '';
      this.checklistShown = text !== '';
    });
  }

  onChecklistSuccess(): void {
    this.setState(() => (this.checklistShown = false));
  }

  onChecklistFail(): void {
    this.setState(() => (this.checklistShown = true));
  }

  onConfirmationChanged(text: string): void {
    this.setState(() => {
      this.errorText = text !== this.newPasswordController.text ? changePasswordTexts.mismatchLive : '';
    });
  }

  /** What stops the submission, in the order the form checks it; empty when the change can be sent. */
  submissionError(): string {
    if (this.newPasswordController.text !== this.confirmPasswordController.text) return changePasswordTexts.mismatch;
    if (this.oldPasswordController.text === '') return changePasswordTexts.oldMissing;
    if (this.newPasswordController.text === '') return changePasswordTexts.newMissing;
    return '';
  }

  /** The button: the checks, then the change; the checklist's verdict is not consulted. */
  async submit(context: BuildContext): Promise<void> {
    const error = this.submissionError();
    this.setState(() => (this.errorText = error));
    if (error === '') await this._changePassword(context);
  }

  getToast(message: unknown): void {
    longCommonToast(message);
  }

  /** The 400 messages of the new password, then of the old one; a refused 200 shows them too. */
  private refusalToasts(json: unknown): void {
    for (const field of ['new_password', 'old_password']) {
      const message = firstValidationMessage(json, field);
      if (message !== null) this.getToast(message);
    }
  }

  async _changePassword(context: BuildContext): Promise<void> {
    const token = await SharedPreferencesHelper.getLoginUserToken();
    await this.request({
      context,
      method: 'post',
      path: '/front-user/changePassword',
      form: {
        fields: [
          ['old_password', this.oldPasswordController.text],
          ['new_password', this.newPasswordController.text],
          ['new_password_confirmation', this.confirmPasswordController.text],
        ],
      },
      // The service reads the token from its XSRF cookie too; only the phone's native stack sends it.
      trailingHeaders: { Cookie: `XSRF-TOKEN=${token ?? ''}` },
      toast: (message) => this.getToast(message),
      setLoading: (loading) => this.setState(() => (this.loading = loading)),
      ladder: {
        on400: (step: LadderStep) => {
          this.refusalToasts(step.json);
          step.clearLoading();
        },
        // The passwords are not for the error log.
        logBody: '',
      },
      on200: async (json: unknown) => {
        if (typeof json === 'object' && json !== null && (json as { status?: unknown }).status === false) {
          this.refusalToasts(json);
          this.setState(() => (this.loading = false));
          return;
        }
        this.getToast(changePasswordTexts.changed);
        this.setState(() => (this.loading = false));
        await RedirectClass.logOut(context, true, this.isDark, false);
      },
    });
  }

  /** The fingerprint or face check; a recognised user gets the stored password in the current-password field. */
  async _authenticateWithBiometrics(): Promise<void> {
    this.setState(() => {
      this.authStatusText = statusTexts.checking;
      this.authStatusShown = true;
    });
    let outcome: BiometricOutcome;
    try {
      outcome = await this.auth.authenticate(authPrompt);
    } catch {
      this.setState(() => (this.authStatusShown = false));
      return;
    }
    if (!this.mounted) return;
    const recognised = outcome === 'recognised';
    this.setState(() => {
      this.authStatusShown = true;
      this.authStatusText = recognised ? statusTexts.recognised : statusTexts.notRecognised;
      this.authRetry = !recognised;
    });
    if (!recognised) return;
    const password = await SharedPreferencesHelper.getPass();
    if (password === null || !this.mounted) return;
    this.oldPasswordController.text = password;
    this.setState(() => {
      this.errorText = '';
      this.oldPasswordFilled = true;
    });
  }

  /** The status line opens the prompt again after a check that did not recognise the user. */
  statusPressed(): Promise<void> {
    return this.authRetry ? this._authenticateWithBiometrics() : Promise.resolve();
  }

  /** The back arrow and the back key. */
  goBack(context: BuildContext): Promise<boolean> {
    return RedirectClass.goHome(context);
  }
}
