import { replacePage } from '../app/open_screen';
import { RedirectClass } from '../app/redirect_class';
import { ScreenState } from '../core/navigation/screen_state';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import type { TimerHandle } from '../platform/clock';
import { platform } from '../platform/platform';
import type { WebViewController } from '../platform/web_view';
import { webViewSettings } from '../platform/web_view_settings';
import { ADD_RESERVATION, isPortalEndPage, RESERVATION, tawkelateAddress } from './tawkil_addresses';

export interface TawkelateWebViewPageProps {
  /** "add reservation" (the power-of-attorney step), "reservation" (the booking screen) or none (the drawer). */
  mode?: string | null;
  docName?: string | null;
}

export const tawkelateTexts = { title: 'التوكيلات' } as const;

/** How long the end page stays on show before the page moves on. */
export const END_PAGE_WAIT_MS = 1000;

/** The power-of-attorney portal, or one of its forms, and what follows its end page. */
export class _TawkelateWebViewPageState extends ScreenState<TawkelateWebViewPageProps> {
  url: string | null = null;
  progress = 0;
  webViewController: WebViewController | null = null;
  readonly settings = webViewSettings();
  started: Promise<void> = Promise.resolve();
  private startTimer: TimerHandle | undefined;
  private endTimer: TimerHandle | undefined;
  private left = false;

  get mode(): string | null {
    return this.widget.mode ?? null;
  }

  override initState(): void {
    this.started = new Promise((resolve) => {
      this.startTimer = platform().clock.setTimeout(() => void this.start().finally(resolve), 0);
    });
  }

  private async start(): Promise<void> {
    const user = await SharedPreferencesHelper.getLoginUser();
    if (!this.mounted) return;
    if (!user) {
      await RedirectClass.goLogin(this.context);
      return;
    }
    this.setState(() => (this.url = tawkelateAddress(this.mode, this.widget.docName ?? null, user)));
    const dark = await SharedPreferencesHelper.getDarkMode();
    this.setState(() => (this.isDark = dark));
  }

  override dispose(): void {
    platform().clock.clearTimeout(this.startTimer);
    platform().clock.clearTimeout(this.endTimer);
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onProgressChanged(percent: number): void {
    if (percent === 100) this.webViewController?.endRefreshing();
    this.setState(() => (this.progress = percent / 100));
  }

  /** The end page moves on a second later, unless the page is gone by then. */
  onLoadStop(url: string): void {
    if (isPortalEndPage(url) && (this.mode === ADD_RESERVATION || this.mode === RESERVATION)) {
      platform().clock.clearTimeout(this.endTimer);
      this.endTimer = platform().clock.setTimeout(() => void this.leaveAtEnd(), END_PAGE_WAIT_MS);
    }
    this.webViewController?.endRefreshing();
  }

  private async leaveAtEnd(): Promise<void> {
    if (!this.mounted || this.left) return;
    this.left = true;
    if (this.mode === ADD_RESERVATION) this.context.navigator.pop('true');
    else await replacePage(this.context, 'AddReservationScreen', { source: RESERVATION });
  }

  onLoadError(): void {
    this.webViewController?.endRefreshing();
  }

  onRefresh(): void {
    this.webViewController?.reload();
  }

  /** Back: to the power-of-attorney step without a result, or a new home screen. */
  back(): void {
    if (this.left) return;
    this.left = true;
    platform().clock.clearTimeout(this.endTimer);
    if (this.mode === ADD_RESERVATION) this.context.navigator.pop();
    else void RedirectClass.goHome(this.context);
  }
}
