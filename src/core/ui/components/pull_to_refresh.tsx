import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CircularProgress } from './circular_progress';
import './components.css';

/** How far the list must be pulled, in pixels, to refresh; the indicator follows at half the finger's way. */
export const refreshPullPx = 64;
const maxPullPx = 96;

export interface PullToRefreshProps {
  /** Runs when the list is pulled far enough; the indicator turns until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  testId?: string;
}

/**
 * A scrolling list that refreshes when pulled down from its top, by touch or by mouse. Ionic's own
 * refresher would bring its gesture kit into the first screen's script.
 */
export function PullToRefresh({ onRefresh, children, testId }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current!;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      if (busy.current || element.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.max(0, Math.min((y - startY) / 2, maxPullPx));
      // Pulled down at the top, the page must not scroll or bounce meanwhile.
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPulled(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPulled(0);
      if (distance < refreshPullPx) return;
      busy.current = true;
      setRefreshing(true);
      void refresh.current().finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
    };
    const touchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const touchMove = (event: TouchEvent) => move(event.touches[0].clientY, event);
    const mouseDown = (event: MouseEvent) => begin(event.clientY);
    const mouseMove = (event: MouseEvent) => move(event.clientY, event);
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing ? refreshPullPx : pulled;
  return (
    <div className="pull-to-refresh" ref={scroller} data-testid={testId} data-refreshing={refreshing}>
      {shown > 0 && (
        <div className="pull-to-refresh-indicator" style={{ height: shown }} data-testid={testId && `${testId}-indicator`}>
          <span className="pull-to-refresh-circle" style={{ opacity: refreshing ? 1 : Math.min(1, pulled / refreshPullPx) }}>
            <CircularProgress strokeWidth={3} />
          </span>
        </div>
      )}
      {children}
    </div>
  );
}
