import { assetUrl } from '../core/ui/assets';
import { _MySplashState } from './my_splash_state';
import { useScreenState } from '../core/navigation/use_screen_state';
import './my_app.css';

/** Radius of the indicator's thin ring inside its 36-point box. */
const ringRadius = 17.5;
const ringLength = 2 * Math.PI * ringRadius;

/** A thin turning arc over an amber ring, while the version request runs. */
function SplashProgress() {
  return (
    <svg className="splash-progress" data-testid="splash-progress" role="progressbar" viewBox="0 0 36 36">
      <circle cx="18" cy="18" r={ringRadius} fill="none" stroke="#FFC107" strokeWidth="1" />
      <circle
        cx="18"
        cy="18"
        r={ringRadius}
        fill="none"
        stroke="#2196F3"
        strokeWidth="1"
        strokeDasharray={`${ringLength / 4} ${ringLength}`}
      />
    </svg>
  );
}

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
      {state.loading && <SplashProgress />}
    </div>
  );
}
