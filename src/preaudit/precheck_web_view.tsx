import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { _PrecheckWebViewState, type PrecheckWebViewProps } from './precheck_web_view_state';
import { TawkilBar } from './tawkil_bar';
import { TawkilWebColumn } from './tawkil_web_column';
import './tawkil.css';

export type { PrecheckWebViewProps } from './precheck_web_view_state';

/** The pre-check form, where the QR code of a service is made. */
export function PrecheckWebView(props: PrecheckWebViewProps) {
  const state = useScreenState((widget: PrecheckWebViewProps) => new _PrecheckWebViewState(widget), props);
  useWillPop(() => true);
  const address = state.address;
  return (
    <div data-screen="PrecheckWebView" className={`tawkil-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <TawkilBar onBack={() => void state.context.navigator.maybePop()} />
            {address === null ? (
              <div className="tawkil-loading">
                <CircularProgress />
              </div>
            ) : (
              <TawkilWebColumn
                url={address}
                progress={state.progress}
                settings={state.settings}
                events={{
                  created: (controller) => state.onWebViewCreated(controller),
                  progress: (percent) => state.onProgressChanged(percent),
                  loadStop: () => state.onLoadStop(),
                  loadError: () => state.onLoadError(),
                  historyEntry: (url) => state.onHistoryEntry(url),
                  refresh: () => state.onRefresh(),
                }}
              />
            )}
          </>
        }
      />
    </div>
  );
}
