import type { WebViewController } from '../../platform/web_view';
import { webViewSettings } from '../../platform/web_view_settings';
import type { BuildContext } from '../navigation/build_context';
import { ScreenState } from '../navigation/screen_state';
import type { UserLocal } from '../records/login_response';
import { SharedPreferencesHelper } from '../store/shared_preferences';

/**
 * What every page of the service in the web view shares: the signed-in account read at start (none
 * stored: `noAccount`, which signs out; the page then loads nothing), the dark flag, the common
 * settings and the callbacks that keep the progress bar and the pull-to-refresh in step.
 */
export abstract class WebPageState<W> extends ScreenState<W> {
  user: UserLocal | null = null;
  /** 0 to 1: how far the current page has loaded. */
  progress = 0;
  webViewController: WebViewController | null = null;
  readonly settings = webViewSettings();

  constructor(
    widget: W,
    private readonly noAccount: (context: BuildContext) => unknown,
  ) {
    super(widget);
  }

  override initState(): void {
    void this.readAccount();
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  protected async readAccount(): Promise<void> {
    const user = await SharedPreferencesHelper.getLoginUser().catch(() => null);
    if (!this.mounted) return;
    if (!user) {
      await this.noAccount(this.context);
      return;
    }
    this.setState(() => (this.user = user));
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

  /** Pulling the page down reloads it; before the view exists it does nothing. */
  onRefresh(): void {
    this.webViewController?.reload();
  }
}
