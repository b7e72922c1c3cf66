import { assetUrl } from '../core/ui/assets';
import { labelBlue } from '../core/ui/colors';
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
        // Under the emblem, clear of the toasts at the bottom, in blue on the red picture.
        <div data-testid="splash-retry" style={{ position: 'absolute', insetInline: 0, top: 'calc(50% + 150px)' }}>
          <RetryButton onPress={() => void state.retry()} color={labelBlue} />
        </div>
      )}
    </div>
  );
}
