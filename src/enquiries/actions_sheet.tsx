/*
 * Shows a bottom sheet of action buttons that can change while it is open. The caller passes a
 * function instead of a fixed list, and the sheet calls it on each drawing, so labels and busy
 * marks are read afresh. An optional source triggers those redraws when something outside the
 * sheet changes.
 */
import { useEffect, useReducer } from 'react';
import type { BuildContext } from '../core/navigation/build_context';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { IonIcon } from '../core/ui/ionic';
import './actions_sheet.css';
import type { SheetSource } from './sheet_listeners';

export interface SheetAction {
  label: string;
  icon: string;
  /**
   * Also serves as the React key of the button, so it must be unique within one sheet.
   */
  testId: string;
  /**
   * Called on a tap, and nothing else happens then: closing the sheet, if wanted, is up to this
   * function.
   */
  run: () => void;
  /** A small spinner beside the label while the action runs. */
  busy?: () => boolean;
  danger?: boolean;
}


function ActionsSheet({ actions, source }: { actions: () => SheetAction[]; source?: SheetSource }) {
  // The count itself is never read; raising it gives React a new state value, which forces a
  // redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What `listen` returns becomes the effect's cleanup, run when the source changes or the sheet
  // goes. Without a source nothing is subscribed.
  useEffect(() => source?.listen(redraw), [source]);
  return (
    <div className="actions-sheet" data-testid="actions-sheet">
      {actions().map((action) => (
        <button
          key={action.testId}
          type="button"
          className={`actions-sheet-button${action.danger ? ' danger' : ''}`}
          data-testid={action.testId}
          onClick={action.run}
        >
          <IonIcon icon={action.icon} />
          <span>{action.label}</span>
          {action.busy?.() && <CircularProgress />}
        </button>
      ))}
    </div>
  );
}

/** A card's sheet of actions: full-width buttons, top to bottom. */
export function showActionsSheet(context: BuildContext, name: string, actions: () => SheetAction[], source?: SheetSource): Promise<unknown> {
  return context.navigator.showBottomSheet(() => <ActionsSheet actions={actions} source={source} />, { name });
}
