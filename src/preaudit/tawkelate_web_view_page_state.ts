import { replacePage } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { WebPageState } from '../core/web_pages/web_page_state';
import type { TimerHandle } from '../platform/clock';
import { platform } from '../platform/platform';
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
export class _TawkelateWebViewPageState extends WebPageState<TawkelateWebViewPageProps> {
  started: Promise<void> = Promise.resolve();
  private startTimer: TimerHandle | undefined;
  private endTimer: TimerHandle | undefined;
  private left = false;

  constructor(widget: TawkelateWebViewPageProps) {
    super(widget, (context) => RedirectClass.goLogin(context));
  }

  get mode(): string | null {
    return this.widget.mode ?? null;
  }

  /** The address to load, once the account holder is read. */
  get url(): string | null {
    return this.user ? tawkelateAddress(this.mode, this.widget.docName ?? null, this.user) : null;
  }

  override initState(): void {
    // The account is read once the page is first drawn.
    this.started = new Promise((resolve) => {
      this.startTimer = platform().clock.setTimeout(() => void this.start().finally(resolve), 0);
    });
  }

  private async start(): Promise<void> {
    await this.readAccount();
    if (!this.mounted || !this.user) return;
    const dark = await SharedPreferencesHelper.getDarkMode();
    this.setState(() => (this.isDark = dark));
  }

  override dispose(): void {
    platform().clock.clearTimeout(this.startTimer);
    platform().clock.clearTimeout(this.endTimer);
  }

  /** The end page moves on a second later, unless the page is gone by then. */
  override onLoadStop(url = ''): void {
    if (isPortalEndPage(url) && (this.mode === ADD_RESERVATION || this.mode === RESERVATION)) {
      platform().clock.clearTimeout(this.endTimer);
      this.endTimer = platform().clock.setTimeout(() => void this.leaveAtEnd(), END_PAGE_WAIT_MS);
    }
    super.onLoadStop(url);
  }

  private async leaveAtEnd(): Promise<void> {
    if (!this.mounted || this.left) return;
    this.left = true;
    if (this.mode === ADD_RESERVATION) this.context.navigator.pop('true');
    else await replacePage(this.context, 'AddReservationScreen', { source: RESERVATION });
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
