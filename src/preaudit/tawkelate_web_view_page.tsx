import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { _TawkelateWebViewPageState, tawkelateTexts, type TawkelateWebViewPageProps } from './tawkelate_web_view_page_state';
import { TawkilBar } from './tawkil_bar';
import { TawkilWebColumn } from './tawkil_web_column';
import './tawkil.css';

export type { TawkelateWebViewPageProps } from './tawkelate_web_view_page_state';

/** The power-of-attorney portal in the in-app web view. */
export function TawkelateWebViewPage(props: TawkelateWebViewPageProps) {
  const state = useScreenState((widget: TawkelateWebViewPageProps) => new _TawkelateWebViewPageState(widget), props);
  useWillPop(() => {
    state.back();
    return false;
  });
  return (
    <div data-screen="TawkelateWebViewPage" className={`tawkil-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <TawkilBar title={tawkelateTexts.title} onBack={() => state.back()} />
            {state.url === null ? (
              <div className="tawkil-loading">
                <CircularProgress />
              </div>
            ) : (
              <TawkilWebColumn
                url={state.url}
                progress={state.progress}
                settings={state.settings}
                events={{
                  created: (controller) => state.onWebViewCreated(controller),
                  progress: (percent) => state.onProgressChanged(percent),
                  loadStop: (url) => state.onLoadStop(url),
                  loadError: () => state.onLoadError(),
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
