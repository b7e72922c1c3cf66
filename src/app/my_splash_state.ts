import { platform } from '../platform/platform';
import { appGlobals } from '../core/ui/app_globals';
import type { Intial_update_data, Intial_update_response } from '../core/records/intial_update_response';
import { versionRequest } from '../core/requests/version_request';
import { JsonFormatError, JsonReader, textForm } from '../core/records/json_reader';
import { openOutside } from '../core/ui/open_outside';
import { RedirectClass } from '../core/navigation/redirect_class';
import { ScreenState } from '../core/navigation/screen_state';
import { endSession } from '../core/session/end_session';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { showUpdateDailog } from './update_dialog_opener';

export type _SupportState = 'supported' | 'unsupported';

/** The options that start-up copies into the store, read strictly: a wrong type stops the checks. */
interface StoredOptions {
  qrLink: string;
  otpRegister: string;
  otpResend: string;
  forgetPasswordOtp: string;
  gatewayKeys: string[];
  gatewayTitles: string[];
  annual: string;
  semiAnnual: string;
}

function readStoredOptions(json: unknown): StoredOptions {
  const options = JsonReader.of(json)
    .record('data', (d) => JsonReader.of(d))
    ?.record('options', (o) => JsonReader.of(o));
  if (!options) throw new JsonFormatError('$.data.options', 'an object', 'nothing');
  const gateways = options.records('payment_gateways', (g) => {
    const gateway = JsonReader.of(g);
    return { key: gateway.string('key'), title: gateway.string('title') };
  });
  if (!gateways || gateways.some((g) => g.key === null || g.title === null)) {
    throw new JsonFormatError('$.data.options.payment_gateways', 'a list of keys and titles', 'something else');
  }
  const required = (key: string): string => {
    const value = options.string(key);
    if (value === null) throw new JsonFormatError(`$.data.options.${key}`, 'a text', 'nothing');
    return value;
  };
  return {
    qrLink: required('qr_link'),
    otpRegister: required('otp_register'),
    otpResend: required('otp_resend'),
    forgetPasswordOtp: required('forget_password_otp'),
    gatewayKeys: gateways.map((g) => g.key!),
    gatewayTitles: gateways.map((g) => g.title!),
    annual: textForm(options.value('annual_subscription_cost')),
    semiAnnual: textForm(options.value('semi_annual_subscription_cost')),
  };
}

/**
 * The start-up screen's logic: register the device, ask the service for the version and options
 * record, hold an outdated build, then run the session checks that open sign-in or the returning-user
 * screen.
 */
export class _MySplashState extends ScreenState {
  loading = false;
  /** The version request failed: the screen offers to send it again. */
  retryOffered = false;
  supportState: _SupportState | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    void platform()
      .biometrics.isDeviceSupported()
      .then((supported) => this.setState(() => (this.supportState = supported ? 'supported' : 'unsupported')))
      .catch(() => this.setState(() => (this.supportState = 'unsupported')));
    // Deferred so the first frame is drawn before the start-up work begins.
    this.startTimer = setTimeout(() => void this.getMopileuniqeIMEI(), 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  async _getId(): Promise<string> {
    try {
      return await platform().device.androidId();
    } catch {
      return '';
    }
  }

  async getMopileuniqeIMEI(): Promise<void> {
    const id = await this._getId();
    // Not awaited: the store shows the write to the version request's read at once.
    void SharedPreferencesHelper.setMobileIMEI(id);
    await this._getVersionInfo();
  }

  async _getVersionInfo(): Promise<void> {
    // The request reads the device identifier itself; the build number also names the path.
    const build = await platform().device.buildNumber();
    const version = versionRequest(build);
    await this.request({
      ...version,
      dark: appGlobals.isDarkGlobal,
      authorized: false,
      setLoading: (loading) => this.setState(() => (this.loading = loading)),
      ladder: {
        // The start-up screen stays under the dialog with its indicator: there is no screen of a session to leave.
        on401: () => RedirectClass.logOut(this.context, false, appGlobals.isDarkGlobal, true),
        // A failure keeps its toast and leaves a way out: the version request can be sent again.
        onOtherStatus: (step) => {
          step.serverError();
          this.offerRetry();
        },
        onNetworkFailure: (step) => {
          step.internetToast();
          this.offerRetry();
        },
      },
      read: (json) => ({ stored: readStoredOptions(json), response: version.read(json) }),
      on200: ({ stored, response }) => this.storeVersionAnswer(stored, response, build),
    });
  }

  private offerRetry(): void {
    this.setState(() => (this.retryOffered = true));
  }

  /** The retry button: the version request once more; what follows is as on a first start. */
  retry(): Promise<void> {
    if (!this.retryOffered) return Promise.resolve();
    this.setState(() => (this.retryOffered = false));
    return this._getVersionInfo();
  }

  private async storeVersionAnswer(stored: StoredOptions, response: Intial_update_response, build: string): Promise<void> {
    // Each write lands before the next, whatever the answer's status says.
    await SharedPreferencesHelper.setQrLinkPrecheck(stored.qrLink);
    await SharedPreferencesHelper.setOtpRegister(stored.otpRegister);
    await SharedPreferencesHelper.setOtpResend(stored.otpResend);
    await SharedPreferencesHelper.setforgetPassword(stored.forgetPasswordOtp);
    await SharedPreferencesHelper.setPaymentGatewayKey(stored.gatewayKeys);
    await SharedPreferencesHelper.setPaymentGatewayTitle(stored.gatewayTitles);
    await SharedPreferencesHelper.setAnnual(stored.annual);
    await SharedPreferencesHelper.setSemiAnnual(stored.semiAnnual);
    await SharedPreferencesHelper.setFrontUserSubsription(response.data?.options?.frontUserSubscription ?? 'null');
    this.setState(() => (this.loading = false));
    if (response.status !== true || !response.data) return;
    const installed = Number.parseInt(build, 10);
    if (!Number.isInteger(installed) || response.data.version === null) {
      // Without both numbers the checks cannot run; the session stays as it is.
      throw new JsonFormatError('$.data.version', 'a build number', 'nothing');
    }
    await this._checkUpdateType(installed, response.data);
  }

  async _checkUpdateType(installed: number, data: Intial_update_data): Promise<void> {
    if (installed >= data.version!) return this._checkClearState(data);
    switch (data.options?.updateType) {
      case 'forced':
        return this.showUpdateDailog(false, data);
      case 'notify':
        return this.showUpdateDailog(true, data);
      case 'not_notify':
        return this._checkClearState(data);
      default:
        return;
    }
  }

  showUpdateDailog(skip: boolean, data: Intial_update_data): Promise<void> {
    const link = data.storeUrl();
    return showUpdateDailog(this.context, {
      skip,
      onUpdate: () => void this._goForUrl(link),
      onSkip: () => this._popAndContainue(data),
    });
  }

  _goForUrl(link: string): Promise<void> {
    return openOutside(link, commonToast);
  }

  _popAndContainue(data: Intial_update_data): void {
    this.context.navigator.pop();
    void this._checkClearState(data);
  }

  async _checkClearState(data: Intial_update_data): Promise<void> {
    if ((await SharedPreferencesHelper.getLoginUserId()) === -1) {
      void SharedPreferencesHelper.setVersionInfo(data);
      await RedirectClass.goLoginNoLogOut(this.context);
      return;
    }
    if (data.options?.clearLocal === 1) {
      const stored = await SharedPreferencesHelper.getVersionInfo().catch(() => null);
      if (!stored || stored.version !== data.version) return this.clearDataAndGoLogin(data);
    }
    return this._checkLocalVersion(data);
  }

  async _checkLocalVersion(data: Intial_update_data): Promise<void> {
    const last = await SharedPreferencesHelper.getLastVertion();
    if (last === -1) return this.clearDataAndGoLogin(data);
    const installed = Number.parseInt(await platform().device.buildNumber(), 10);
    if (last !== installed && data.options?.clearAfterUpdate === 1) return this.clearDataAndGoLogin(data);
    void SharedPreferencesHelper.setVersionInfo(data);
    return this.route();
  }

  async route(): Promise<void> {
    if ((await SharedPreferencesHelper.getLoginUserId()) === -1) await RedirectClass.goLoginNoLogOut(this.context);
    else await this._goAuth();
  }

  _goAuth(): Promise<boolean> {
    return RedirectClass.goAuth(this.context);
  }

  /**
   * A forced new sign-in: every setting goes and the new version record stays; the push token is
   * deleted afterwards, in the background, so a push service that does not answer holds nothing.
   */
  async clearDataAndGoLogin(data: Intial_update_data): Promise<void> {
    await endSession(
      async () => {
        void SharedPreferencesHelper.clearAll();
        void SharedPreferencesHelper.setVersionInfo(data);
      },
      { leaveTopic: false, cancelNotifications: false },
    );
    await this.showSesstionEndedDailog(appGlobals.isDarkGlobal);
  }

  async showSesstionEndedDailog(dark: boolean): Promise<void> {
    // Fetched on use; should it not come, the citizen still gets to the sign-in screen.
    const dialog = await import('../core/navigation/session_ended_dialog').catch(() => null);
    if (dialog) void dialog.showSessionEndedDialog(this.context, dark);
    else await RedirectClass.goLoginNoLogOut(this.context);
  }
}
