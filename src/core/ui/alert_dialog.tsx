/*
 * Lays out a centred dialog box from a title, content and actions, all supplied by the caller. It
 * holds no state and closes nothing itself, so whatever stands in `actions` must carry its own
 * handlers.
 */
import type { CSSProperties, ReactNode } from 'react';
import './alert_dialog.css';

export interface AlertDialogProps {
  title?: ReactNode;
  titleStyle?: CSSProperties;
  children?: ReactNode;
  actions?: ReactNode;
  testId?: string;
}

/** A right-to-left dialog box for a dialog route or a see-through page. */
export function AlertDialog({ title, titleStyle, children, actions, testId }: AlertDialogProps) {
  // Only `undefined` leaves a section out; a `null` title still draws its row.
  return (
    <div className="alert-dialog-center">
      <div className="alert-dialog" role="dialog" data-testid={testId}>
        {title !== undefined && (
          <div className="alert-dialog-title" style={titleStyle}>
            {title}
          </div>
        )}
        {children !== undefined && <div className="alert-dialog-content">{children}</div>}
        {actions !== undefined && <div className="alert-dialog-actions">{actions}</div>}
      </div>
    </div>
  );
}
