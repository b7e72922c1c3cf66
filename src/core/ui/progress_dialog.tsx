import { useSyncExternalStore } from 'react';
import type { BuildContext } from '../navigation/build_context';
import type { Route } from '../navigation/navigator';
import { overlayRoute } from '../navigation/navigator';
import { AlertDialog } from './alert_dialog';
import { IonSpinner } from './ionic';

/** The action of a dialog whose task can be given up. */
export const cancelText = 'الغاء';

/**
 * A dialog that shows a task's progress: a title and a message the task changes as it goes. It is
 * prepared first and shown when the task needs it; taps beside it leave it open. A task that can be
 * given up passes `onCancel`: the dialog then has a cancel action, and the back key closes it as
 * that action does; otherwise the back key leaves it open.
 */
export class ProgressDialog {
  private message = '';
  private readonly listeners = new Set<() => void>();
  private route: Route | null = null;

  constructor(
    private readonly context: BuildContext,
    readonly title: string,
    private readonly onCancel?: () => void,
  ) {}

  get cancellable(): boolean {
    return this.onCancel !== undefined;
  }

  get shown(): boolean {
    return this.route !== null;
  }

  get text(): string {
    return this.message;
  }

  show(): void {
    if (this.route) return;
    const route = overlayRoute('dialog', () => <ProgressDialogView dialog={this} />, { name: 'progress-dialog', barrierDismissible: false, backDismissible: this.cancellable });
    this.route = route;
    void this.context.navigator.push(route).finally(() => {
      // Closed otherwise than by `hide`: by the cancel action, the back key or a stack replaced under it.
      if (this.route !== route) return;
      this.route = null;
      this.onCancel?.();
    });
  }

  /** The cancel action: the dialog closes, and the task hears of it. */
  cancel(): void {
    if (this.route) this.context.navigator.removeRoute(this.route);
  }

  update(message: string): void {
    this.message = message;
    for (const listener of [...this.listeners]) listener();
  }

  hide(): void {
    const route = this.route;
    this.route = null;
    if (route) this.context.navigator.removeRoute(route);
  }

  /** @internal */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

function ProgressDialogView({ dialog }: { dialog: ProgressDialog }) {
  const message = useSyncExternalStore(dialog.subscribe, () => dialog.text);
  return (
    <AlertDialog
      title={dialog.title}
      testId="progress-dialog"
      actions={
        dialog.cancellable ? (
          <button type="button" className="alert-dialog-button" onClick={() => dialog.cancel()}>
            {cancelText}
          </button>
        ) : undefined
      }
    >
      <div className="progress-dialog-body" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <IonSpinner name="circular" />
        <span data-testid="progress-dialog-message">{message}</span>
      </div>
    </AlertDialog>
  );
}
