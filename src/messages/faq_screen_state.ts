import { RedirectClass } from '../core/navigation/redirect_class';
import { config } from '../config';
import type { UserLocal } from '../core/records/login_response';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { webViewPageAddress } from '../core/web_pages/page_address';
import { WebPageState } from '../core/web_pages/web_page_state';
import { applicationContext } from './application_context';

/** The service's questions page, at the API host's root (not under "/api"). */
export function questionsPage(origin: string = config.apiOrigin): string {
  return `${origin}/FAQ`;
}

/** The address the page opens: the questions page with the account holder's own token. */
export function faqAddress(user: UserLocal, origin: string = config.apiOrigin): string {
  return webViewPageAddress(questionsPage(origin), user.token ?? '', 0, origin);
}

/** The questions page: the in-app web page of the service, with a fixed title and address. */
export class _FAQScreenState extends WebPageState<Record<string, never>> {
  /** The address being loaded, and a controller that mirrors it. */
  currentAddress = questionsPage();
  readonly urlController = new TextEditingController(this.currentAddress);

  constructor(widget: Record<string, never>) {
    // No account stored: sign-out and the sign-in screen, over the whole application.
    super(widget, (context) => RedirectClass.goLogin(applicationContext(context)));
  }

  /** Settles once the account record has been read (or its absence handled). */
  get started(): Promise<void> {
    return this.accountRead;
  }

  private accountRead: Promise<void> = Promise.resolve();

  protected override readAccount(): Promise<void> {
    this.accountRead = super.readAccount();
    return this.accountRead;
  }

  get address(): string | null {
    return this.user ? faqAddress(this.user) : null;
  }

  override dispose(): void {
    this.urlController.dispose();
  }

  /** At the start and at the end of each load the page keeps the address being loaded. */
  track(url: string): void {
    this.currentAddress = url;
    this.urlController.text = url;
  }

  goHome(): Promise<boolean> {
    return RedirectClass.goHome(applicationContext(this.context));
  }
}
