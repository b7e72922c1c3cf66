/*
 * Carries a person who lost a phone from two typed numbers to the support request page. The
 * service first checks both numbers; Firebase then sends a code to the new one, and if it fails,
 * the same check is repeated on the service's channel, which sends its own code. Three flags
 * (Firebase awaited, service awaited, Firebase failed) decide what the one main button does, how
 * many code boxes show and whether the number form is visible. Each send is stored with its time
 * and channel, so a screen opened shortly afterwards can wait for that code again.
 */
import { replacePage } from '../core/navigation/open_screen';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { Reset } from '../core/records/login_response';
import { defaultValidationMessage, toastValidation, type LadderStep } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { hideKeyboard } from '../core/ui/hide_keyboard';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import type { PhoneVerificationCallbacks } from '../platform/phone_auth';
import { platform } from '../platform/platform';
import { ResendCountdown } from './resend_countdown';
import { proveFirebaseCode } from './firebase_code';
import { storeCodeSent } from './code_sent_record';
import { showConfirmNumberDialog } from './confirm_number_dialog';
import { expiredPhoneAction, type ExpiredPhoneChannelFlags } from './expired_phone_button';
import { Find_token_response } from './find_token_response';
import { FIREBASE, SERVER, codeLengthOf, firebaseNumberOf, firebaseUnavailableText } from './one_time_code_channels';
import { MAX_TRIES, resumeMinutes, verifiedAtText } from './one_time_code_timing';
import { phoneError } from '../core/checks/phone_check';

export const checkOldPhoneText = 'تأكد من رقم الهاتف القديم';
export const phoneProvedText = 'تم تأكيد رقم الهاتف بنجاح';
export const sixDigitsText = 'يجب ان يكون الكود 6 أرقام';

/** The first message of the old number's list under "validation_errors", else of the new number's; empty when neither. */
export function numberCheckMessage(json: unknown): string {
  const errors = (json as { msg?: unknown; data?: { validation_errors?: Record<string, unknown> } } | null)?.data?.validation_errors;
  // The lists count only under this exact msg. Any other answer, null included, gives the empty
  // text, so callers can chain their fallback with ||.
  if ((json as { msg?: unknown } | null)?.msg !== 'validation_errors' || !errors) return '';
  // The old number comes first: if both keys hold messages, only the old number's is shown. An
  // empty list, or one whose first item is not text, passes the turn to the next key.
  for (const key of ['old_phone', 'phone']) {
    const list = errors[key];
    if (Array.isArray(list) && typeof list[0] === 'string') return list[0];
  }
  return '';
}

/**
 * The line under each field, empty when there is nothing to say. Updates spread the previous
 * object, so the number checks keep the code line and the code check keeps the number lines.
 */
export interface ExpiredPhoneErrors {
  oldPhone: string;
  newPhone: string;
  code: string;
}

/**
 * A lost phone's new number: both numbers checked by the service, a code to the new one (Firebase
 * first, the service's SMS when Firebase fails) and its proof, then the support request.
 */
export class _ExpiredPhoneState extends ScreenState {
  readonly newPhoneController = new TextEditingController();
  readonly oldPhoneController = new TextEditingController();
  errors: ExpiredPhoneErrors = { oldPhone: '', newPhone: '', code: '' };
  _find_token_response: Find_token_response | null = null;
  _reset: Reset | null = null;
  /**
   * Gate of the main button. It starts true for the number form, goes false once a code is sent,
   * and returns when a code of full length is entered or an attempt fails.
   */
  sendEnabled = true;
  firebaseChannel = false;
  serviceChannel = false;
  /**
   * Names the Firebase send that a typed code belongs to. Resuming does not restore it, since only
   * the time and channel of a send are stored.
   */
  verificationId: string | null = null;
  /**
   * Once set it stays set for the life of this screen, and it takes part in choosing the button's
   * action.
   */
  firebaseFailed = false;
  busy = false;
  /** Set only when the screen resumes a recent send. */
  waitMinutes = '';
  code = '';
  /**
   * Tries left. The service's channel derives it from the count in the answer, Firebase's from the
   * sends made on this screen.
   */
  _try_count = MAX_TRIES;
  firebaseSends = 0;
  readonly resend = new ResendCountdown(platform().clock, (change) => this.setState(change));

  override initState(): void {
    // Taken before the storage reads, so the remaining wait is measured from the opening and not
    // from whenever the reads finish.
    const openedAt = platform().clock.now();
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    void this.resume(openedAt);
  }

  override dispose(): void {
    // The countdown reports through setState, so it has to end before the screen goes away.
    this.resend.stop();
    this.newPhoneController.dispose();
    this.oldPhoneController.dispose();
  }

  /** Within the code screen's window after a send on either screen, the code of that send is awaited. */
  private async resume(openedAt: Date): Promise<void> {
    const waiting = resumeMinutes(await SharedPreferencesHelper.getStatusTime(), openedAt);
    if (waiting === null) return;
    const channel = await SharedPreferencesHelper.getStatusCode();
    this.setState(() => {
      this.waitMinutes = String(waiting);
      // Compared with each known channel separately: a stored value that is neither leaves both
      // flags false, and the number form stays.
      this.firebaseChannel = channel === FIREBASE;
      this.serviceChannel = channel === SERVER;
    });
  }

  get flags(): ExpiredPhoneChannelFlags {
    return { firebaseChannel: this.firebaseChannel, serviceChannel: this.serviceChannel, firebaseFailed: this.firebaseFailed };
  }

  /** Boxes of the code: the service's four while its code is awaited, else Firebase's six. */
  get codeLength(): number {
    return this.serviceChannel ? codeLengthOf[SERVER] : codeLengthOf[FIREBASE];
  }

  /** The number form shows while no code is awaited. */
  get numberFormShown(): boolean {
    return !this.firebaseChannel && !this.serviceChannel;
  }

  private get newPhone(): string {
    // The controllers keep the text as typed; trimming here gives the requests and the next page
    // the same number.
    return this.newPhoneController.text.trim();
  }

  private get oldPhone(): string {
    return this.oldPhoneController.text.trim();
  }

  private now(): Date {
    return platform().clock.now();
  }

  private storeCodeSent(channel: string): void {
    storeCodeSent(channel, this.now());
  }

  close(context: BuildContext = this.context): void {
    this.resend.stop();
    context.navigator.pop(true);
  }

  /** The main button, while it is enabled. */
  async onMainButton(): Promise<void> {
    if (!this.sendEnabled) return;
    // Resumed after a recent send, the screen holds no number to prove: the form comes back for it.
    if (this.waitMinutes !== '' && this.newPhone === '') {
      // Clearing both flags is enough to show the form. Once a new number is typed, this branch no
      // longer applies and the press goes on to the number check.
      this.setState(() => {
        this.firebaseChannel = false;
        this.serviceChannel = false;
      });
      return;
    }
    // With no code awaited the numbers are checked, with Firebase's awaited the code is proved
    // there, and after the fallback it goes to the service.
    switch (expiredPhoneAction(this.flags)) {
      case 'authenticateOtp':
        return this._authenticateOtp(this.code.trim());
      case 'loginRequest':
        return this._loginRequest();
      case 'testPhone':
        return this.testPhone();
    }
  }

  onCodeCompleted(code: string): void {
    this.setState(() => {
      this.code = code;
      const action = expiredPhoneAction(this.flags);
      // The length has to fit the channel: 4 digits enable the button for the service, but on
      // Firebase alone it takes 6. A code of another length leaves the button as it was.
      if ((action === 'authenticateOtp' && code.length === codeLengthOf[FIREBASE]) || (this.serviceChannel && code.length === codeLengthOf[SERVER])) {
        this.sendEnabled = true;
      }
    });
  }

  /** Both numbers by the shared phone rule; the dialog names the new one. */
  async testPhone(): Promise<void> {
    hideKeyboard();
    const texts = AppLocalizations.of(this.context);
    // Both numbers are checked before returning, so both lines can appear at once.
    const oldPhone = phoneError(this.oldPhoneController.text, texts);
    const newPhone = phoneError(this.newPhoneController.text, texts);
    this.setState(() => (this.errors = { ...this.errors, oldPhone, newPhone }));
    if (oldPhone !== '' || newPhone !== '') return;
    const text = `سيتم إرسال رسالة نصية الى رقم ${this.newPhoneController.text} للتحقق من الرقم الجديد  `;
    if (await showConfirmNumberDialog(this.context, text)) await this._findToken(FIREBASE);
  }

  /** The service checks both numbers; on its own channel it also sends the code. */
  async _findToken(channel: string): Promise<void> {
    // Shared by the end of loading, a 400 and a refusal inside a 200, so each of these frees the
    // button as well as stopping the spinner.
    const failed = () =>
      this.setState(() => {
        this.busy = false;
        this.sendEnabled = true;
      });
    await this.request({
      method: 'post',
      path: '/front-user/checkUserPhoneOTP',
      body: { old_phone: this.oldPhone, phone: this.newPhone },
      authorized: false,
      smsType: channel,
      read: Find_token_response.fromJson,
      // The start of loading touches only the spinner, while its end goes through the shared
      // reset.
      setLoading: (busy) => (busy ? this.setState(() => (this.busy = true)) : failed()),
      ladder: {
        on400: (step: LadderStep) => {
          failed();
          // The fallback applies whenever the answer names no message for either number.
          commonToast(numberCheckMessage(step.json) || checkOldPhoneText);
        },
        on401: 'quiet',
      },
      on200: async (response, json) => {
        this._find_token_response = response;
        // A refusal in a 200 sends no code, and never passes in silence.
        if (response.status !== true) {
          failed();
          commonToast(defaultValidationMessage(json) || numberCheckMessage(json) || checkOldPhoneText);
          return;
        }
        // Returned so that the caller also waits for a fallback started in there. The channel flag
        // is not set here but when Firebase reports the code as sent.
        if (channel === FIREBASE) return this.verifyPhoneNumber(this.newPhone);
        const reset = response.data?.user?.reset ?? Reset.byDefault();
        this.storeCodeSent(SERVER);
        this.setState(() => {
          this._reset = reset;
          this.busy = false;
          // A missing count is taken as 0 and leaves every try; with MAX_TRIES at 3, a count of 1
          // leaves 2.
          this._try_count = MAX_TRIES - (reset.attempCount ?? 0);
          this.serviceChannel = true;
          this.sendEnabled = false;
          this.waitMinutes = '';
        });
        // With no try left the resend is hidden instead of counting down to another send.
        if (this._try_count !== 0) this.resend.start();
        else this.resend.hide();
      },
    });
  }

  async verifyPhoneNumber(phone: string): Promise<void> {
    this.setState(() => {
      this.busy = true;
      // Read before the increment, so the first send shows all tries and the second one fewer: 3 -
      // 0 = 3, then 3 - 1 = 2.
      this._try_count = MAX_TRIES - this.firebaseSends;
      this.firebaseSends += 1;
      this.sendEnabled = false;
    });
    // Shared by a failure to start and a failure reported later. The message is toasted after the
    // service has been asked, so it follows any toast of that request.
    const fallBack = async (message: unknown) => {
      this.setState(() => {
        this.busy = false;
        this.firebaseFailed = true;
      });
      await this._findToken(SERVER);
      commonToast(message);
    };
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (verificationId) => {
        // Stored at the moment of sending, as the resume window is counted from this time.
        this.storeCodeSent(FIREBASE);
        this.setState(() => {
          this.verificationId = verificationId;
          this.firebaseChannel = true;
          this.busy = false;
          this.sendEnabled = false;
          this.waitMinutes = '';
        });
      },
      // Only the id is renewed; the channel flags stay, so the typed code is still awaited.
      codeAutoRetrievalTimeout: (verificationId) =>
        this.setState(() => {
          this.verificationId = verificationId;
          this.busy = false;
        }),
      // Stops the spinner without signing in; the proof still goes through the typed code.
      verificationCompleted: () => this.setState(() => (this.busy = false)),
      verificationFailed: (error) => {
        // The callback can arrive after the screen has closed, when a new request and its state
        // changes would have no screen to serve.
        if (this.mounted) void fallBack(error.message);
      },
    };
    try {
      await platform().phoneAuth.verifyPhoneNumber(firebaseNumberOf(phone), callbacks);
    } catch (error) {
      commonToast(firebaseUnavailableText);
      // A thrown value that is not an Error is handed on as it is, having no message to rely on.
      await fallBack(error instanceof Error ? error.message : error);
    }
  }

  /** The service's code for the new number; every failure leaves the button ready for another try. */
  async _loginRequest(): Promise<void> {
    await this.request({
      method: 'post',
      path: '/front-user/verifyPhone',
      body: { phone: this.newPhone, token: this.code, phone_verified_at: verifiedAtText(this.now()) },
      authorized: false,
      smsType: SERVER,
      setLoading: (busy) =>
        this.setState(() => {
          this.busy = busy;
          this.sendEnabled = !busy;
        }),
      ladder: { on401: 'quiet' },
      on200: async (json: unknown) => {
        this.setState(() => {
          this.busy = false;
          this.sendEnabled = true;
        });
        // Only a literal true counts as proof; a refusal shows its messages and the screen stays
        // with the button enabled.
        if ((json as { status?: unknown } | null)?.status !== true) return toastValidation(json);
        commonToast(phoneProvedText);
        await this.openSupportRequest();
      },
    });
  }

  async _authenticateOtp(code: string): Promise<void> {
    hideKeyboard();
    // Emptiness is tested before length, so an empty code gets the required line and 12345 the
    // six-digit one. Both return before the spinner starts, leaving the button usable.
    if (code === '') return this.setState(() => (this.errors = { ...this.errors, code: AppLocalizations.of(this.context).lblCoderequired }));
    if (code.length !== codeLengthOf[FIREBASE]) return this.setState(() => (this.errors = { ...this.errors, code: sixDigitsText }));
    this.setState(() => {
      this.errors = { ...this.errors, code: '' };
      this.busy = true;
      this.sendEnabled = false;
    });
    // The refusal has already been toasted in there, so only the button and the spinner need
    // restoring.
    if (!(await proveFirebaseCode(this.verificationId ?? '', code))) {
      this.setState(() => {
        this.busy = false;
        this.sendEnabled = true;
      });
      return;
    }
    // The button stays disabled while the page is being replaced, so a second press cannot prove
    // the same code again.
    this.setState(() => (this.busy = false));
    await this.openSupportRequest();
  }

  /** "ارسال": the channel in use sends again. */
  onResend(): Promise<void> {
    // The service is tested first, because after a fallback the Firebase flag may still be set as
    // well.
    return this._findToken(this.serviceChannel ? SERVER : FIREBASE);
  }

  private openSupportRequest(): Promise<boolean> {
    // The countdown stops before the page it updates is replaced.
    this.resend.stop();
    return replacePage(this.context, 'RegisterNewPhone', { phone: this.newPhone });
  }
}
