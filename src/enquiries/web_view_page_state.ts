import { RedirectClass } from '../core/navigation/redirect_class';
import { drawRandomVersion, webViewPageAddress } from '../core/web_pages/page_address';
import { WebPageState } from '../core/web_pages/web_page_state';

export interface WebViewPageProps {
  title: string;
  /** The page's address as the opener has it: with or without "https://", with or without a query. */
  url: string;
  /** "home", "tawkelate" or "my_files": where back leads. */
  type: string;
}

/** The generic in-app web page: one of the service's pages, signed in through its address. */
export class _WebViewPageState extends WebPageState<WebViewPageProps> {
  readonly randomVersion: number;

  constructor(widget: WebViewPageProps, random: () => number = Math.random) {
    super(widget, (context) => RedirectClass.goLogin(context));
    this.randomVersion = drawRandomVersion(random);
  }

  /** What the view loads, once the account is read; the view loads it once. */
  get address(): string | null {
    return this.user ? webViewPageAddress(this.widget.url, this.user.token ?? '', this.randomVersion) : null;
  }

  /** The back arrow and the back key: the screen the page belongs to. */
  back(): Promise<unknown> {
    const { type } = this.widget;
    if (type === 'my_files') return RedirectClass.gotoMyFiles(this.context);
    if (type === 'tawkelate') return RedirectClass.gotoMyTawkelate(this.context);
    return RedirectClass.goHome(this.context);
  }
}
