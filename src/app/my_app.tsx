import { assetUrl } from '../core/ui/assets';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { RetryButton } from '../core/ui/components/retry_button';
import { _MySplashState } from './my_splash_state';
import { useScreenState } from '../core/navigation/use_screen_state';

/** The start-up screen: the splash picture, with a progress indicator while the version request runs. */
export function MyApp() {
  const state = useScreenState(() => new _MySplashState({}), {});
  return (
    <div
      data-screen="MyApp"
      style={{
        position: 'absolute',
        inset: 0,
        background: `url(${assetUrl('assets/images/splash_back.png')}) center / cover no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* A thin turning arc over an amber ring, while the version request runs. */}
      {state.loading && <CircularProgress strokeWidth={1} trackColor="#FFC107" testId="splash-progress" />}
      {/* After a failed version request, the one way on: ask again. */}
      {state.retryOffered && (
        <div data-testid="splash-retry" style={{ position: 'absolute', insetInline: 0, bottom: 96 }}>
          <RetryButton onPress={() => void state.retry()} />
        </div>
      )}
    </div>
  );
}
