import { RedirectClass } from '../core/navigation/redirect_class';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { greenToast } from '../core/ui/toasts';
import { WebPageState } from '../core/web_pages/web_page_state';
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
export class _PrecheckWebViewState extends WebPageState<PrecheckWebViewProps> {
  readonly url = qrFormBase();
  qrLinkPrecheck = '';
  readonly randomVersion = Math.floor(Math.random() * 1000);
  private handedBack = false;
  /** Settles once the stored values have been read. */
  started: Promise<void> = Promise.resolve();

  constructor(widget: PrecheckWebViewProps) {
    super(widget, (context) => RedirectClass.goLogin(context));
  }

  override initState(): void {
    const prefix = SharedPreferencesHelper.getQrLinkPrecheck().then((link) => this.setState(() => (this.qrLinkPrecheck = link ?? '')));
    const dark = SharedPreferencesHelper.getDarkMode().then((isDark) => this.setState(() => (this.isDark = isDark)));
    this.started = Promise.all([prefix, this.readAccount(), dark]).then(() => undefined);
  }

  /** The form's address for the account holder, once he is read. */
  get address(): string | null {
    return this.user ? qrFormAddress(this.widget.reasonId, this.user.token, this.randomVersion) : null;
  }

  /** Each address the view's history reaches; the first that is the QR link is handed back, once. */
  onHistoryEntry(url: string): void {
    if (this.handedBack || !this.mounted || !isQrLink(url, this.qrLinkPrecheck)) return;
    this.handedBack = true;
    this.widget.onLink(url);
    getToast();
    this.context.navigator.pop();
  }

  /** Back: to the opener, with nothing handed back. */
  back(): void {
    if (this.handedBack || !this.mounted) return;
    this.handedBack = true;
    this.context.navigator.pop();
  }
}
