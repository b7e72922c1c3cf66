/*
 * Fills its container with a picture and centres a spinner over it for as long as `state.loading`
 * is true. The component only draws; the flag belongs to the state object behind the hook.
 */
import { IonSpinner } from '@ionic/react';
import { _MySplashState } from './my_splash_state';
import { useScreenState } from './use_screen_state';

/** The start-up screen: the splash picture, with a spinner while the version request runs. */
export function MyApp() {
  // Passed as a maker function, so drawing again does not by itself construct another state
  // object.
  const state = useScreenState(() => new _MySplashState({}), {});
  return (
    <div
      data-screen="MyApp"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'url(assets/images/splash_back.png) center / cover no-repeat',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.loading && (
        <div data-testid="splash-progress" style={{ background: '#FFC107', borderRadius: '50%', padding: 4, display: 'flex' }}>
          <IonSpinner name="circular" style={{ '--color': '#2196F3', width: 36, height: 36 } as React.CSSProperties} />
        </div>
      )}
    </div>
  );
}
