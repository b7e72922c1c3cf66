import { toastValidation, type RequestSite } from '../core/requests/api_request_helper';
import { Confirm_codr_response } from '../core/records/confirm_codr_response';
import { JsonFormatError } from '../core/records/json_reader';
import { AppLocalizations } from '../core/localization/localization';
import { Login_response, Reset, UserLocal } from '../core/records/login_response';
import { replaceStack } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { ScreenState } from '../core/navigation/screen_state';
import { hideKeyboard } from '../core/ui/hide_keyboard';
import { endSession } from '../core/session/end_session';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import type { PhoneVerificationCallbacks } from '../platform/phone_auth';
import { FIREBASE, SERVER, codeLengthOf, firebaseNumberOf, firebaseUnavailableText } from './one_time_code_channels';
import { platform } from '../platform/platform';
import { ResendCountdown } from './resend_countdown';
import { proveFirebaseCode } from './firebase_code';
import { storeCodeSent } from './code_sent_record';
import { Find_token_response } from './find_token_response';
import { MAX_TRIES, countdownStartsAfterReRead, resumeMinutes, verifiedAtText } from './one_time_code_timing';

export interface PhoneverifyBodyProps {
  /** Ten digits beginning with 0. */
  phone: string;
  /** The person's own token. */
  token: string;
  password: string;
  /** "other" (first sign-in, registration) or "editPhone" (a changed number). */
  mode: string;
}

export { SERVER, FIREBASE, codeLengthOf, firebaseUnavailableText, wrongFirebaseCodeText } from './one_time_code_channels';

/**
 * The code screen's logic: which channel sends the code (the service's SMS or Firebase), the
 * attempts left, the resume window after a recent code, the countdown before a resend, and the
 * proof that signs the account in.
 */
export class _PhoneverifyBodyState extends ScreenState<PhoneverifyBodyProps> {
  screenChannel: string | null = null;
  resendChannel: string | null = null;
  resendAsked = false;
  _try_count = 0;
  _reset: Reset | null = null;
  _find_token_response: Find_token_response | null = null;
  _confirm_codr_response: Confirm_codr_response | null = null;
  loginResponse: Login_response | null = null;
  verificationId: string | null = null;
  code = '';
  errorLine = '';
  /** Empty unless the screen resumes after a recent code. */
  resumeMinutes = '';
  firebaseFailed = false;
  codeComplete = false;
  sending = false;
  verifying = false;
  createdAt: Date = new Date(0);

  readonly resend = new ResendCountdown(platform().clock, (change) => this.setState(change));
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  /** The channel that decides the code field, the send check and the "sms-type" header. */
  get channelInForce(): string | null {
    return this.resendAsked ? this.resendChannel : this.screenChannel;
  }

  /** Boxes of the code field: none for a channel the screen does not know. */
  get codeLength(): number {
    return codeLengthOf[this.channelInForce ?? ''] ?? 0;
  }

  override initState(): void {
    this.createdAt = platform().clock.now();
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    // After the first frame; not through the screen clock, which a test may hold still.
    this.startTimer = setTimeout(() => void this.start(), 0);
  }

  override dispose(): void {
    clearTimeout(this.startTimer);
    this.resend.stop();
  }

  private async start(): Promise<void> {
    // A channel the version answer did not give falls back to the service's SMS, as sign-in does.
    const register = (await SharedPreferencesHelper.getOtpRegister()) ?? SERVER;
    const storedTime = await SharedPreferencesHelper.getStatusTime();
    const waiting = resumeMinutes(storedTime, this.createdAt);
    if (waiting !== null) {
      const channel = (await SharedPreferencesHelper.getStatusCode()) ?? SERVER;
      if (this.mounted) {
        this.setState(() => {
          this.screenChannel = channel;
          this.resumeMinutes = String(waiting);
        });
      }
    } else {
      this.setState(() => (this.screenChannel = register));
      if (register === FIREBASE) {
        void this.startFirebaseVerification();
        this.setState(() => (this._try_count = MAX_TRIES));
      } else {
        void this.reReadPerson(true);
      }
    }
    const resend = (await SharedPreferencesHelper.getOtpResend()) ?? SERVER;
    this.setState(() => (this.resendChannel = resend));
  }

  private now(): Date {
    return platform().clock.now();
  }

  private storeCodeSent(channel: string): void {
    storeCodeSent(channel, this.now());
  }

  /** What every request of the screen shares: no session, the channel in force. */
  private site(): Pick<RequestSite, 'authorized' | 'smsType'> {
    return { authorized: false, smsType: this.channelInForce ?? SERVER };
  }

  /** Reads the person back for his code count; a later re-read also asks for a new SMS code. */
  async reReadPerson(first: boolean): Promise<void> {
    await this.request({
      ...this.site(),
      method: 'get',
      // The token is data, not a piece of the address: a "/" or "?" in it must not change the path.
      path: `/front-user/findToken/${encodeURIComponent(this.widget.token)}`,
      setLoading: (sending) => this.setState(() => (this.sending = sending)),
      ladder: { on401: () => this._freshSignIn() },
      read: Find_token_response.fromJson,
      on200: (response, json) => {
        this.setState(() => (this.sending = false));
        this._find_token_response = response;
        if (response.status !== true) return toastValidation(json);
        const person = response.data?.user;
        if (!person) throw new JsonFormatError('$.data.user', 'the person', 'nothing');
        const reset = person.reset ?? Reset.byDefault();
        this.setState(() => {
          this._reset = reset;
          this._try_count = MAX_TRIES - (reset.attempCount ?? 0);
        });
        if (this._try_count === 0) {
          this.resend.hide();
          return;
        }
        if (!first) void this.sendCodeBySms();
        this.storeCodeSent(SERVER);
        if (countdownStartsAfterReRead(reset.attemptedAt, this.now())) {
          this.resend.start();
        } else {
          this.resend.showLink();
        }
      },
    });
  }

  async sendCodeBySms(): Promise<void> {
    this.resend.start();
    await this.request({
      ...this.site(),
      method: 'post',
      path: '/front-user/confirmPhone',
      body: { phone: this.widget.phone },
      setLoading: (sending) => this.setState(() => (this.sending = sending)),
      ladder: { on401: () => this._freshSignIn() },
      // The code went out whatever the answer says, so its time is stored before the answer is read.
      on200: (json) => {
        this.storeCodeSent(SERVER);
        this.setState(() => (this.sending = false));
        const response = Confirm_codr_response.fromJson(json);
        this._confirm_codr_response = response;
        if (response.status === true) {
          commonToast(AppLocalizations.of(this.context).lblCodeSendedSuccess);
          this.setState(() => (this._try_count -= 1));
          return;
        }
        // The countdown runs on and shows the link again when it ends.
        this.resend.hide();
        toastValidation(json);
      },
    });
  }

  /** The number as Firebase takes it: the calling code in place of the leading 0. */
  firebaseNumber(): string {
    return firebaseNumberOf(this.widget.phone);
  }

  async startFirebaseVerification(): Promise<void> {
    this.resend.start();
    this.setState(() => {
      this.verifying = true;
      this._try_count -= 1;
      this.codeComplete = false;
    });
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (verificationId) => {
        this.storeCodeSent(FIREBASE);
        this.setState(() => {
          this.verificationId = verificationId;
          this.verifying = false;
        });
      },
      codeAutoRetrievalTimeout: (verificationId) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.verificationId = verificationId;
          this.verifying = false;
        });
      },
      verificationCompleted: () => this.setState(() => (this.verifying = false)),
      verificationFailed: (error) => {
        // A closed screen must not ask the service for an SMS.
        if (!this.mounted) return;
        this.setState(() => {
          this.verifying = false;
          this.firebaseFailed = true;
          this.screenChannel = SERVER;
          this.resendChannel = SERVER;
        });
        void this.reReadPerson(false);
        commonToast(error.message);
      },
    };
    try {
      await platform().phoneAuth.verifyPhoneNumber(this.firebaseNumber(), callbacks);
    } catch (error) {
      this.setState(() => {
        this.verifying = false;
        this.firebaseFailed = true;
      });
      commonToast(firebaseUnavailableText);
      commonToast(error instanceof Error ? error.message : error);
    }
  }

  onResend(): void {
    // The resend channel rules from here on, the requests that the resend sends included.
    this.setState(() => (this.resendAsked = true));
    if (this.resendChannel === FIREBASE) void this.startFirebaseVerification();
    else void this.reReadPerson(false);
  }

  /** The field handed over a complete code. */
  onCodeCompleted(code: string): void {
    if (code.length === codeLengthOf[FIREBASE] && this.firebaseFailed) return;
    this.setState(() => {
      this.code = code;
      this.codeComplete = true;
    });
  }

  onSend(): void {
    const code = this.code.trim();
    if (this.channelInForce === FIREBASE) {
      if (code !== '' && this.code.length === codeLengthOf[FIREBASE]) void this.checkFirebaseCode(code);
      else this.setState(() => (this.errorLine = AppLocalizations.of(this.context).lblCoderequired));
      return;
    }
    if (code !== '' && this.code.length === codeLengthOf[SERVER]) {
      this.setState(() => (this.errorLine = ''));
      hideKeyboard();
      void this.confirmPhone({ phone: this.widget.phone, token: this.code });
    } else {
      this.setState(() => (this.errorLine = AppLocalizations.of(this.context).lblCoderequired));
    }
  }

  private async checkFirebaseCode(code: string): Promise<void> {
    this.setState(() => {
      this.verifying = true;
      this.codeComplete = false;
    });
    if (!(await proveFirebaseCode(this.verificationId ?? '', code))) {
      this.setState(() => {
        this.verifying = false;
        this.codeComplete = true;
      });
      return;
    }
    this.setState(() => (this.verifying = false));
    await this.confirmPhone({ phone: this.widget.phone, token: '', phone_verified_at: verifiedAtText(this.now()) });
  }

  async confirmPhone(body: Record<string, string>): Promise<void> {
    await this.request({
      ...this.site(),
      method: 'post',
      path: '/front-user/verifyPhone',
      body,
      setLoading: (verifying) =>
        this.setState(() => {
          this.verifying = verifying;
          this.codeComplete = !verifying;
        }),
      ladder: { on401: () => this._freshSignIn() },
      read: Login_response.fromSignInJson,
      on200: async (response, json) => {
        this.setState(() => {
          this.codeComplete = true;
          this.verifying = false;
        });
        this.loginResponse = response;
        if (response.status !== true) return toastValidation(json);
        const user = response.data?.user;
        // Without a session in the answer there is nothing to sign in with, and the stored one must stay.
        if (!response.data || !user || user.id === null) throw new JsonFormatError('$.data.user', 'the signed-in person', 'nothing');
        // A refused write leaves no session, as on the sign-in form: no toast, no next screen.
        if (!(await SharedPreferencesHelper.setUseLoginDataCode(response.data, true, this.widget.password))) return;
        commonToast(AppLocalizations.of(this.context).lblVerifyPhoneSuccess);
        const versionInfo = await SharedPreferencesHelper.getVersionInfo().catch(() => null);
        if (this.widget.mode === 'editPhone') {
          RedirectClass.goShowChildren(this.context);
          return;
        }
        if (!versionInfo) return;
        if (versionInfo.options?.isPaymentVisible === 1) {
          void replaceStack(this.context, 'UserSubscriptionBody', { user, origin: 'register' });
        } else {
          void replaceStack(this.context, 'AddChildScreen', { parentId: user.id, user: new UserLocal(), origin: 'verfy' });
        }
      },
    });
  }

  /** A 401 here: the session goes quietly and sign-in opens again; the push topic and notifications stay. */
  async _freshSignIn(): Promise<void> {
    // The session goes first; the push token is deleted afterwards, without holding the way to sign-in.
    await endSession(
      async () => {
        await SharedPreferencesHelper.setUseLoginDataCode(null, false, '');
        void SharedPreferencesHelper.setSelected(new UserLocal());
      },
      { leaveTopic: false, cancelNotifications: false },
    );
    this.resend.stop();
    RedirectClass.goLoginNoLogOut(this.context);
  }

  /** The back arrow, the back key and the sign-in link: a full sign-out, then sign-in. */
  leave(): void {
    this.resend.stop();
    void RedirectClass.goLogin(this.context);
  }
}
