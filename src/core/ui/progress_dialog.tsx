import { useSyncExternalStore } from 'react';
import type { BuildContext } from '../navigation/build_context';
import type { Route } from '../navigation/navigator';
import { overlayRoute } from '../navigation/navigator';
import { AlertDialog } from './alert_dialog';
import { IonSpinner } from './ionic';

/**
 * A dialog that shows a task's progress: a title and a message the task changes as it goes. It is
 * prepared first and shown when the task needs it; the back key and taps beside it leave it open.
 */
export class ProgressDialog {
  private message = '';
  private readonly listeners = new Set<() => void>();
  private route: Route | null = null;

  constructor(
    private readonly context: BuildContext,
    readonly title: string,
  ) {}

  get shown(): boolean {
    return this.route !== null;
  }

  get text(): string {
    return this.message;
  }

  show(): void {
    if (this.route) return;
    const route = overlayRoute('dialog', () => <ProgressDialogView dialog={this} />, { name: 'progress-dialog', barrierDismissible: false, backDismissible: false });
    this.route = route;
    void this.context.navigator.push(route).finally(() => {
      if (this.route === route) this.route = null;
    });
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
    <AlertDialog title={dialog.title} testId="progress-dialog">
      <div className="progress-dialog-body" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <IonSpinner name="circular" />
        <span data-testid="progress-dialog-message">{message}</span>
      </div>
    </AlertDialog>
  );
}
