import { RedirectClass } from '../app/redirect_class';
import { ScreenState } from '../core/navigation/screen_state';
import type { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { greenToast } from '../core/ui/toasts';
import type { WebViewController } from '../platform/web_view';
import { webViewSettings } from '../platform/web_view_settings';
import { isQrLink, qrFormAddress, qrFormBase } from './tawkil_addresses';

export interface PrecheckWebViewProps {
  /** The top-level service. */
  reasonId: string;
  /** Receives the QR link that the pre-check form hands back. */
  onLink: (link: string) => void;
}

export const precheckTexts = { made: 'تم انشاء ال  QR code  بنجاح' } as const;

/** The success toast of a made QR code, green. */
export function getToast(): void {
  greenToast(precheckTexts.made);
}

/** The pre-check form of a service, which hands the QR link it made back to its opener and closes. */
export class _PrecheckWebViewState extends ScreenState<PrecheckWebViewProps> {
  readonly url = qrFormBase();
  qrLinkPrecheck = '';
  readonly randomVersion = Math.floor(Math.random() * 1000);
  user: UserLocal | null = null;
  progress = 0;
  webViewController: WebViewController | null = null;
  readonly settings = webViewSettings();
  private handedBack = false;
  /** Settles once the stored values have been read. */
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    const prefix = SharedPreferencesHelper.getQrLinkPrecheck().then((link) => this.setState(() => (this.qrLinkPrecheck = link ?? '')));
    const holder = SharedPreferencesHelper.getLoginUser().then((user) => {
      if (!user) return void RedirectClass.goLogin(this.context);
      this.setState(() => (this.user = user));
    });
    const dark = SharedPreferencesHelper.getDarkMode().then((isDark) => this.setState(() => (this.isDark = isDark)));
    this.started = Promise.all([prefix, holder, dark]).then(() => undefined);
  }

  /** The form's address for the account holder, once he is read. */
  get address(): string | null {
    return this.user ? qrFormAddress(this.widget.reasonId, this.user.token, this.randomVersion) : null;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onProgressChanged(percent: number): void {
    if (percent === 100) this.webViewController?.endRefreshing();
    this.setState(() => (this.progress = percent / 100));
  }

  onLoadStop(): void {
    this.webViewController?.endRefreshing();
  }

  onLoadError(): void {
    this.webViewController?.endRefreshing();
  }

  onRefresh(): void {
    this.webViewController?.reload();
  }

  /** Each address the view's history reaches; the first that is the QR link is handed back, once. */
  onHistoryEntry(url: string): void {
    if (this.handedBack || !this.mounted || !isQrLink(url, this.qrLinkPrecheck)) return;
    this.handedBack = true;
    this.widget.onLink(url);
    getToast();
    this.context.navigator.pop();
  }
}
