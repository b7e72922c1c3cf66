import { useEffect, useReducer, useState } from 'react';
import { useBuildContext } from './build_context';
import type { ScreenState } from './screen_state';

/**
 * Creates the view's state once per page, shows it while the view is on screen and redraws on each
 * `setState`. `create` receives the view's first arguments.
 */
export function useScreenState<W, S extends ScreenState<W>>(create: (widget: W) => S, widget: W): S {
  const context = useBuildContext();
  const [state] = useState(() => create(widget));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  state.receiveWidget(widget);

  useEffect(() => {
    // A development double run closes and reopens the view at once: keep the same showing.
    if (pendingClose.has(state)) {
      pendingClose.delete(state);
    } else if (!state.mounted) {
      state.mount(context, redraw);
      // The first drawing came before `initState`; draw what it set.
      redraw();
    }
    return () => {
      pendingClose.add(state);
      queueMicrotask(() => {
        if (!pendingClose.has(state)) return;
        pendingClose.delete(state);
        state.unmount();
      });
    };
    // The context belongs to the page and does not change while the state lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return state;
}

const pendingClose = new Set<object>();
