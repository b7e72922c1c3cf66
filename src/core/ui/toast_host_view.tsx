/*
 * Draws the host's current toast and dismisses it when its duration is over; the host then tells
 * its subscribers, and the next toast is drawn with a timer of its own.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { argbToCss } from './colors';
import { toastDurationMs, toastHost, type ToastHost } from './toasts';
import './toast_host_view.css';

/** Draws the toast on show over the bottom edge, and takes it away when its time is over. */
export function ToastHostView({ host = toastHost }: { host?: ToastHost }) {
  // Snapshots are compared by identity, so `current` has to return the same object until the toast
  // changes.
  const toast = useSyncExternalStore(
    (listener) => host.subscribe(listener),
    () => host.current(),
  );
  // The cleanup stops the old timer when the toast or host changes, or the view goes away.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => host.dismiss(toast.id), toastDurationMs[toast.duration]);
    return () => clearTimeout(timer);
  }, [host, toast]);

  if (!toast) return null;
  return (
    <div className="toast-layer">
      <div
        key={toast.id}
        className="toast"
        role="status"
        data-testid="toast"
        data-duration={toast.duration}
        style={{ background: argbToCss(toast.background), color: argbToCss(toast.color), fontSize: toast.fontSize }}
      >
        {toast.message}
      </div>
    </div>
  );
}
