import { replaceStack } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { _download, openDownloadHook } from '../core/web_pages/download_hook';
import { nonWebSchemeRule } from '../core/web_pages/non_web_scheme_rule';
import { answerPermissionRequest } from '../core/web_pages/permission_answer';
import type { NavigationDecision, PermissionRequest, WebViewController } from '../platform/web_view';
import { webViewSettings } from '../platform/web_view_settings';
import { showThankYouDialog } from './thank_you_dialog';

export interface PayWepViewScreenProps {
  /** The payment link that "/front-user/pay" answered. */
  url: string;
  /** "home", or "register" right after a registration. */
  origin: string;
}

/** Where the gateway leads once the payment is over. */
export const PAYMENT_END_MARK = 'api/tab/wait';

/**
 * Whether an address is the end of the payment: the mark in its path. A gateway's page that only
 * names it in its query or fragment ("…/declined?return=api/tab/wait") is not.
 */
export function isPaymentEnd(url: string): boolean {
  try {
    return new URL(url).pathname.includes(PAYMENT_END_MARK);
  } catch {
    return false;
  }
}

/** The payment page's logic: the gateway's pages in the web view, their downloads, and the end of the payment. */
export class _PayWepViewScreenState extends ScreenState<PayWepViewScreenProps> {
  /** The address last started, loaded or entered into the view's history. */
  pageAddress: string;
  /** 0 to 1: how far the current page has loaded. */
  progress = 0;
  webViewController: WebViewController | null = null;
  readonly settings = webViewSettings();
  private closeDownloadHook: (() => void) | null = null;

  constructor(widget: PayWepViewScreenProps) {
    super(widget);
    this.pageAddress = widget.url;
  }

  get origin(): string {
    return this.widget.origin;
  }

  override initState(): void {
    this.closeDownloadHook = openDownloadHook(() => this.setState());
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  override dispose(): void {
    this.closeDownloadHook?.();
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** A page started, or an address entered the view's history. */
  onAddress(url: string): void {
    this.setState(() => (this.pageAddress = url));
  }

  onProgressChanged(percent: number): void {
    if (percent === 100) this.webViewController?.endRefreshing();
    this.setState(() => (this.progress = percent / 100));
  }

  onLoadStop(url: string): void {
    this.webViewController?.endRefreshing();
    this.setState(() => (this.pageAddress = url));
    if (isPaymentEnd(url)) void this._showRateDailog(this.context);
  }

  onLoadError(): void {
    this.webViewController?.endRefreshing();
  }

  /** Pulling the page down reloads it. */
  onRefresh(): void {
    this.webViewController?.reload();
  }

  shouldOverrideUrlLoading(url: string): Promise<NavigationDecision> {
    return nonWebSchemeRule(url);
  }

  onDownloadStart(url: string): Promise<void> {
    return _download(url);
  }

  onPermissionRequest(request: PermissionRequest): string[] {
    return answerPermissionRequest(request);
  }

  /** " تخطى": inert until the page has loaded fully. */
  skip(): Promise<boolean> | undefined {
    if (this.progress < 1) return undefined;
    return RedirectClass.goHome(this.context, { firstLoading: false });
  }

  /** The back key leads home at any time. */
  back(): Promise<boolean> {
    return RedirectClass.goHome(this.context, { firstLoading: false });
  }

  _showRateDailog(context: BuildContext): Promise<unknown> {
    return showThankYouDialog(context, () => void this.done(context));
  }

  /** The dialog's "تم": home, or after a registration the form for family members. */
  done(context: BuildContext): Promise<boolean> {
    if (this.origin === 'home') return RedirectClass.goHome(context, { firstLoading: false });
    return this._addChild(context);
  }

  async _addChild(context: BuildContext): Promise<boolean> {
    const parentId = await SharedPreferencesHelper.getLoginUserId();
    return replaceStack(context, 'AddChildScreen', { parentId, user: new UserLocal(), origin: 'pay' });
  }
}
