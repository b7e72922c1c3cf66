import { replaceStack } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import { SpecificLocalizationDelegate } from '../core/localization/localization_delegates';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { userByToken } from '../core/records/find_token_response';
import type { Login_response, UserLocal } from '../core/records/login_response';
import { toastValidation, type LadderStep } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { hideKeyboard } from '../core/ui/hide_keyboard';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import type { BiometricOutcome } from '../platform/biometrics';
import { platform } from '../platform/platform';
import { authPrompt, canAuthenticateAtAll, statusTexts } from './biometric_prompt';
import { passwordError } from './login_checks';
import { signInRequest } from './sign_in_request';

/** Whether the phone can authenticate its user at all, as far as it has answered. */
export type _SupportState = 'unknown' | 'supported' | 'unsupported';

/** "pass": the password typed on the page; "biometric": the stored one, after a fingerprint or face check. */
export type SignInMode = 'pass' | 'biometric';

/** A name part that the record does not hold reads as the text "null"; the greeting leaves it empty. */
function namePart(part: string | null): string {
  return part === null || part === 'null' ? '' : part;
}

/** " مرحباً " and the four name parts, joined by single blanks. */
export function greeting(user: UserLocal): string {
  return ` مرحباً ${[user.firstName, user.secondName, user.thirdName, user.lastName].map(namePart).join(' ')}`;
}

/**
 * The returning-user screen's logic: the stored account read back from the service, the phone's
 * fingerprint or face check, and the sign-in with the stored or the typed password.
 */
export class _AuthScreenState extends ScreenState {
  /** While set, the page is a progress indicator. */
  loading = true;
  /** Why the read-back did not end, shown with a new try in place of the page; empty while there is none. */
  readBackFailure = '';
  _user: UserLocal | null = null;
  readonly passwordController = new TextEditingController();
  passwordError = '';
  confirmEnabled = true;
  passwordProgress = false;
  loginResponse: Login_response | null = null;
  supportState: _SupportState = 'unknown';
  /** Whether biometrics can be checked; none until the phone answers. */
  canCheck: boolean | null = null;
  biometricArea = false;
  biometricProgress = false;
  status = '';
  statusShown = true;
  statusTappable = false;
  readonly _specificLocalizationDelegate = new SpecificLocalizationDelegate();
  private readonly auth = platform().biometrics;
  /** Set while a sign-in of either mode runs, from its check to its answer. */
  private signingIn = false;

  override initState(): void {
    void this._checkSupport();
    void this._checkBiometrics();
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    void this.find_user(this.context);
  }

  override dispose(): void {
    this.passwordController.dispose();
  }

  /** The support line; a platform error counts as no, so the line does not turn for ever. */
  async _checkSupport(): Promise<void> {
    const supported = await this.auth.isDeviceSupported().catch(() => false);
    this.setState(() => (this.supportState = supported ? 'supported' : 'unsupported'));
  }

  async _checkBiometrics(): Promise<void> {
    let canCheck: boolean;
    try {
      canCheck = await this.auth.canCheckBiometrics();
    } catch {
      canCheck = false;
    }
    if (!this.mounted) return;
    this.setState(() => (this.canCheck = canCheck));
    if (canCheck) await this._getAvailableBiometrics();
  }

  /** The area shows when biometrics can be checked or, failing that, the phone authenticates at all; an error leaves it hidden. */
  async _getAvailableBiometrics(): Promise<void> {
    let shown: boolean;
    try {
      shown = await canAuthenticateAtAll(this.auth);
    } catch {
      return;
    }
    this.setState(() => (this.biometricArea = shown));
  }

  /** Reads the stored account back from the service; anything but a readable account signs out. */
  async find_user(context: BuildContext): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.readBackFailure = '';
    });
    // A record that no longer reads is as good as none.
    const stored = await SharedPreferencesHelper.getLoginUser().catch(() => null);
    if (!stored) {
      await RedirectClass.goLogin(context);
      return;
    }
    const signOut = (step: LadderStep) => {
      step.clearLoading();
      return RedirectClass.goLogin(context);
    };
    await this.request({
      ...userByToken(stored.token ?? 'null'),
      context,
      setLoading: (loading) => this.setState(() => (this.loading = loading)),
      ladder: {
        on400: signOut,
        on401: signOut,
        on403: signOut,
        onOtherStatus: signOut,
        onNetworkFailure: (step) => {
          step.clearLoading();
          this.readBackFailed(AppLocalizations.of(context).lblErrorInInternet);
        },
      },
      on200: (response) => {
        if (response.status !== true) {
          const message = response.msg.trim();
          return this.readBackFailed(message === '' || message === 'null' ? AppLocalizations.of(context).lblErrorInServer : message);
        }
        const user = response.data?.user;
        if (!user) return RedirectClass.goLogin(context);
        // The fresh record is shown, not stored.
        this.setState(() => {
          this.loading = false;
          this._user = user;
        });
      },
    });
  }

  private readBackFailed(message: string): void {
    this.setState(() => {
      this.loading = false;
      this.readBackFailure = message;
    });
  }

  /** A new read-back after a failed one. */
  retryReadBack(): Promise<void> {
    return this.find_user(this.context);
  }

  /** One sign-in at a time, whichever mode starts it: another one meanwhile does nothing. */
  private async oneAtATime(run: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await run();
    } finally {
      this.signingIn = false;
    }
  }

  /** The fingerprint or face check, then the sign-in with the stored password. */
  _authenticateWithBiometrics(context: BuildContext): Promise<void> {
    return this.oneAtATime(async () => {
      this.setState(() => {
        this.status = statusTexts.checking;
        this.statusShown = true;
      });
      let outcome: BiometricOutcome;
      try {
        outcome = await this.auth.authenticate(authPrompt);
      } catch {
        // The phone could not run the check: the line goes and the area can be pressed again.
        this.setState(() => (this.statusShown = false));
        return;
      }
      if (!this.mounted) return;
      if (outcome !== 'recognised') {
        this.setState(() => {
          this.status = statusTexts.notRecognised;
          this.statusTappable = true;
        });
        return;
      }
      this.setState(() => {
        this.status = statusTexts.recognised;
        this.statusTappable = false;
      });
      // No stored password fails the password check below, as an empty one does.
      const password = (await SharedPreferencesHelper.getPass()) ?? '';
      await this.checkAndSignIn(context, password, 'biometric');
    });
  }

  /** The status line after a check that failed opens the prompt again. */
  statusPressed(context: BuildContext): Promise<void> {
    return this.statusTappable ? this._authenticateWithBiometrics(context) : Promise.resolve();
  }

  /** The password check, then the sign-in; resolves once the answer is handled, or at once when nothing is sent. */
  _loginFun(context: BuildContext, password: string, mode: SignInMode): Promise<void> {
    return this.oneAtATime(() => this.checkAndSignIn(context, password, mode));
  }

  private async checkAndSignIn(context: BuildContext, password: string, mode: SignInMode): Promise<void> {
    const error = passwordError(password, AppLocalizations.of(context));
    this.setState(() => (this.passwordError = error));
    if (error !== '') return;
    hideKeyboard();
    await this._loginRequest(context, password, mode);
  }

  private setSending(mode: SignInMode, sending: boolean): void {
    this.setState(() => {
      if (mode === 'biometric') {
        this.biometricProgress = sending;
        return;
      }
      this.passwordProgress = sending;
      this.confirmEnabled = !sending;
    });
  }

  async _loginRequest(context: BuildContext, password: string, mode: SignInMode): Promise<void> {
    const user = this._user;
    if (!user) return;
    await this.request({
      ...signInRequest({
        phone: user.phone ?? '',
        password,
        setLoading: (sending) => this.setSending(mode, sending),
        keep: (response) => (this.loginResponse = response),
        signedIn: () => {
          const opened = RedirectClass.goHome(context, { firstLoading: true });
          commonToast(AppLocalizations.of(context).lblLoginSuccess);
          return opened;
        },
        phoneNotVerified: (token) => this._goVerifyPhone(context, token, password),
        // A stored password that the service no longer takes ends the session.
        refusedWithoutCodes: (json) => (mode === 'biometric' ? this._showSesstionEndedDailog(this.isDark, context) : toastValidation(json)),
      }),
      context,
    });
  }

  _goVerifyPhone(context: BuildContext, token: string, password: string): Promise<boolean> {
    return replaceStack(context, 'PhoneverifyBody', { phone: this._user?.phone ?? '', token, password, mode: 'other' });
  }

  _showSesstionEndedDailog(dark: boolean, context: BuildContext): Promise<void> {
    return RedirectClass.showSesstionEndedDailog(dark, context);
  }
}
