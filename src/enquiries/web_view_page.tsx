/*
 * Joins the page's state to the shared web page frame: the state works out the address and where
 * back leads.
 */
import { useScreenState } from '../core/navigation/use_screen_state';
import { ServiceWebPage } from '../core/web_pages/service_web_page';
import { _WebViewPageState, type WebViewPageProps } from './web_view_page_state';

export type { WebViewPageProps } from './web_view_page_state';

/** A page of the service in the in-app web view. */
export function WebViewPage(props: WebViewPageProps) {
  // The address is null until the account has been read, so the first draw may have none.
  const state = useScreenState((widget: WebViewPageProps) => new _WebViewPageState(widget), props);
  return <ServiceWebPage screen="WebViewPage" title={props.title} address={state.address} state={state} onBack={() => void state.back()} />;
}
