/*
 * Binds the portal page's state object to the shared web page frame: the state supplies the
 * address and handles back, and the frame draws them.
 */
import { useScreenState } from '../core/navigation/use_screen_state';
import { ServiceWebPage } from '../core/web_pages/service_web_page';
import { _TawkelateWebViewPageState, tawkelateTexts, type TawkelateWebViewPageProps } from './tawkelate_web_view_page_state';

export type { TawkelateWebViewPageProps } from './tawkelate_web_view_page_state';

/** The power-of-attorney portal in the in-app web view. */
export function TawkelateWebViewPage(props: TawkelateWebViewPageProps) {
  const state = useScreenState((widget: TawkelateWebViewPageProps) => new _TawkelateWebViewPageState(widget), props);
  // The address is null until the state has read the account holder, so the frame must accept a
  // page without one.
  return <ServiceWebPage screen="TawkelateWebViewPage" title={tawkelateTexts.title} address={state.url} state={state} onBack={() => state.back()} />;
}
