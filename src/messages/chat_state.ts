import { RedirectClass } from '../core/navigation/redirect_class';
import { ScreenState } from '../core/navigation/screen_state';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { _download as downloadFile, openDownloadHook } from '../core/web_pages/download_hook';
import { nonWebSchemeRule, schemeOf } from '../core/web_pages/non_web_scheme_rule';
import { answerPermissionRequest } from '../core/web_pages/permission_answer';
import type { NavigationDecision, PermissionRequest, WebViewController, WebViewEvents } from '../platform/web_view';
import { webViewSettings } from '../platform/web_view_settings';
import { applicationContext } from './application_context';
import { chatPageAddress } from './chat_page_html';
import { chatPageRenewal, holdOpenPage, releaseOpenPage } from '../core/push/open_pages';

/** The app's script run in the page after each load; the page works without it. */
const appScripts = import.meta.glob<string>('/public/assets/js/main.js', { query: '?raw', import: 'default' });

async function appScript(): Promise<string | null> {
  const load = Object.values(appScripts)[0];
  return load ? load().catch(() => null) : null;
}

/** What the page's scripts may call by name. */
export const chatHandlers = {
  handlerFoo: () => ({ bar: 'bar_value', baz: 'baz_value' }),
  handlerFooWithArgs: () => undefined,
};

/** The chat page that lives the longest holds the open flag's renewal and the downloader's port. */
const latest: { page: _chatState | null } = { page: null };

/** The chat page: the app's own page in a web view, with script handlers and downloads. */
export class _chatState extends ScreenState {
  progress = 0;
  webViewController: WebViewController | null = null;
  readonly settings = webViewSettings({ scriptsOpenWindows: true });
  /** The address the view shows: the app's page until the user follows a link. */
  currentUrl = chatPageAddress;
  private closeHook: (() => void) | null = null;

  override initState(): void {
    // A chat page that replaces another starts before the other is disposed: it takes the port over.
    latest.page?.releaseHook();
    latest.page = this;
    holdOpenPage('chatScreenOpen', this);
    chatPageRenewal.reopen = () => void RedirectClass.goChat(applicationContext(this.context));
    this.closeHook = openDownloadHook(() => this.setState());
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  override dispose(): void {
    releaseOpenPage('chatScreenOpen', this);
    this.releaseHook();
    if (latest.page === this) {
      latest.page = null;
      chatPageRenewal.reopen = null;
    }
  }

  private releaseHook(): void {
    this.closeHook?.();
    this.closeHook = null;
  }

  /** Only the app's own page may call the handlers or be granted device resources. */
  get showsOwnPage(): boolean {
    return this.currentUrl === chatPageAddress;
  }

  handler(name: keyof typeof chatHandlers): (...args: unknown[]) => unknown {
    return () => (this.showsOwnPage ? chatHandlers[name]() : undefined);
  }

  async _download(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme !== 'http' && scheme !== 'https') return;
    await downloadFile(url);
  }

  permission(request: PermissionRequest): string[] {
    return this.showsOwnPage ? [...new Set(request.resources)] : answerPermissionRequest(request);
  }

  goHome(): Promise<boolean> {
    return RedirectClass.goHome(applicationContext(this.context));
  }

  readonly events: WebViewEvents = {
    created: (controller) => {
      this.webViewController = controller;
      for (const name of Object.keys(chatHandlers) as (keyof typeof chatHandlers)[]) controller.addScriptHandler(name, this.handler(name));
    },
    loadStart: (url) => {
      this.currentUrl = url;
    },
    progress: (percent) => this.setState(() => (this.progress = percent / 100)),
    loadStop: (url) => {
      this.currentUrl = url;
      void appScript().then((script) => {
        if (script && this.mounted) void this.webViewController?.evaluate(script);
      });
    },
    navigation: (url): Promise<NavigationDecision> => nonWebSchemeRule(url),
    download: (url) => void this._download(url),
    permission: async (request) => this.permission(request),
  };
}
