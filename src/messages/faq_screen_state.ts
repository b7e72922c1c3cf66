import { RedirectClass } from '../app/redirect_class';
import { config } from '../config';
import { ScreenState } from '../core/navigation/screen_state';
import type { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { TextEditingController } from '../core/ui/text_editing_controller';
import type { WebViewController, WebViewEvents } from '../platform/web_view';
import { webViewSettings } from '../platform/web_view_settings';
import { applicationContext } from './application_context';

/** The service's questions page, at the API host's root (not under "/api"). */
export function questionsPage(origin: string = config.apiOrigin): string {
  return `${origin}/FAQ`;
}

/** The address the page opens: the questions page with the account holder's own token. */
export function faqAddress(user: UserLocal, origin: string = config.apiOrigin): string {
  return `${questionsPage(origin)}?isMobile=true&front_user_token=${encodeURIComponent(user.token ?? '')}`;
}

/** The questions page: the service's web page in the web view, with the account holder's token. */
export class _FAQScreenState extends ScreenState {
  user: UserLocal | null = null;
  progress = 0;
  webViewController: WebViewController | null = null;
  readonly settings = webViewSettings();
  /** The address being loaded, and a controller that mirrors it. */
  currentAddress = questionsPage();
  readonly urlController = new TextEditingController(this.currentAddress);
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    // The holder's own record, whoever is selected: the page names the account, not the person.
    this.started = SharedPreferencesHelper.getLoginUser()
      .catch(() => null)
      .then((user) => {
        if (!this.mounted) return;
        if (!user) return void RedirectClass.goLogin(applicationContext(this.context));
        this.setState(() => (this.user = user));
      });
  }

  override dispose(): void {
    this.urlController.dispose();
  }

  private track(url: string): void {
    this.currentAddress = url;
    this.urlController.text = url;
  }

  goHome(): Promise<boolean> {
    return RedirectClass.goHome(applicationContext(this.context));
  }

  readonly events: WebViewEvents = {
    created: (controller) => {
      this.webViewController = controller;
    },
    loadStart: (url) => this.track(url),
    progress: (percent) => {
      if (percent === 100) this.webViewController?.endRefreshing();
      this.setState(() => (this.progress = percent / 100));
    },
    loadStop: (url) => {
      this.webViewController?.endRefreshing();
      this.track(url);
    },
    loadError: () => this.webViewController?.endRefreshing(),
    refresh: () => this.webViewController?.reload(),
  };
}
