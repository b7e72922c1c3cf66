import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { BuildContextProvider, buildContextOf } from './build_context';
import type { Navigator, Route, WillPopHandler } from './navigator';
import './navigator_host.css';

const RouteProvider = createContext<Route | null>(null);

/** The route whose page is being drawn. */
export function useRoute(): Route | null {
  return useContext(RouteProvider);
}

/** Asks `handler` before the back key closes the page around the caller. */
export function useWillPop(handler: WillPopHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addWillPopHandler(() => latest.current()), [route]);
}

/**
 * Draws a navigator's stack. Every page stays mounted; pages under the top opaque page are hidden.
 * Drawn inside another navigator's page, the navigator becomes that page's nested shell.
 *
 * Pages come in with the enter animation, except the ones there when the host is first drawn and,
 * in the app's outermost navigator, the start pages: a phone's first screen is there at once, not
 * after a fade.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const context = useMemo(() => buildContextOf(navigator), [navigator]);
  const hostRoute = useRoute();
  const outermost = hostRoute === null;
  const [firstRoutes] = useState(() => new Set(navigator.routes));

  useEffect(() => (hostRoute?.navigator ? navigator.nestIn(hostRoute) : undefined), [hostRoute, navigator]);

  let lastOpaque = -1;
  routes.forEach((route, at) => {
    if (route.opaque) lastOpaque = at;
  });

  return (
    <BuildContextProvider.Provider value={context}>
      <div className="nav-host">
        {routes.map((route, at) => (
          <RouteView
            key={route.id}
            route={route}
            hidden={at < lastOpaque}
            animate={!firstRoutes.has(route) && !(outermost && navigator.isStartPage(route))}
          />
        ))}
      </div>
    </BuildContextProvider.Provider>
  );
}

function RouteView({ route, hidden, animate }: { route: Route; hidden: boolean; animate: boolean }) {
  const [entering, setEntering] = useState(animate);
  const page = (
    <RouteProvider.Provider value={route}>
      <RouteContent route={route} />
    </RouteProvider.Provider>
  );
  const enter = entering ? ' nav-entering' : '';
  const onAnimationEnd = () => setEntering(false);

  if (route.opaque) {
    return (
      <div
        className={`ion-page nav-page${enter}${hidden ? ' ion-page-hidden' : ''}`}
        data-route={route.settings.name}
        onAnimationEnd={onAnimationEnd}
      >
        {page}
      </div>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
  };
  return (
    <div
      className={`nav-overlay${enter}`}
      hidden={hidden}
      data-route={route.settings.name}
      data-kind={route.kind}
      onAnimationEnd={onAnimationEnd}
    >
      <div className="nav-barrier" style={{ background: route.barrierColor }} onClick={dismiss} />
      <div className={`nav-overlay-content nav-${route.kind === 'page' ? 'see-through' : route.kind}`}>{page}</div>
    </div>
  );
}

/** A page is built once; it redraws through its own state. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return <>{route.build()}</>;
});
