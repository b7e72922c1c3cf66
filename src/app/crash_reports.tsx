import { Component, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '../platform/platform';

function report(error: unknown): void {
  void platform().crashReporting.recordFatal(error).catch(() => {
    // A crash report that cannot be sent must not raise another error.
  });
}

/** Errors outside React's drawing (handlers, timers, promises) are reported as fatal too. */
export function installCrashReporting(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

interface State {
  failed: boolean;
}

/** Reports an error thrown while drawing and offers a fresh start instead of a blank page. */
export class CrashBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    report(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', fontFamily: 'Cairo, sans-serif' }}>
        <p>حدث خطأ غير متوقع</p>
        <button type="button" onClick={() => window.location.reload()}>
          إعادة التشغيل
        </button>
      </div>
    );
  }
}
