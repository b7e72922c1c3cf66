/*
 * Connects the pre-check state to the shared web page: the state supplies the address and receives
 * each history entry, from which it recognises the finished QR link.
 */
import { useScreenState } from '../core/navigation/use_screen_state';
import { ServiceWebPage } from '../core/web_pages/service_web_page';
import { _PrecheckWebViewState, type PrecheckWebViewProps } from './precheck_web_view_state';

export type { PrecheckWebViewProps } from './precheck_web_view_state';

/** The pre-check form, where the QR code of a service is made. */
export function PrecheckWebView(props: PrecheckWebViewProps) {
  const state = useScreenState((widget: PrecheckWebViewProps) => new _PrecheckWebViewState(widget), props);
  // The address stays null until the account holder has been read from storage.
  return (
    <ServiceWebPage
      screen="PrecheckWebView"
      title=""
      address={state.address}
      state={state}
      onBack={() => state.back()}
      hooks={{ historyEntry: (url) => state.onHistoryEntry(url) }}
    />
  );
}
