import type { ReactNode } from 'react';
import type { BuildContext } from '../core/navigation/build_context';
import './drawers.css';

/** A drawer over the home page, on its start or end side, as a route of the context's navigator: back and a tap beside it close it. */
export function showDrawer(context: BuildContext, side: 'start' | 'end', name: string, build: () => ReactNode): Promise<unknown> {
  return context.navigator.showDialog(() => <aside className={`home-drawer ${side}`} data-testid={name} data-screen={name}>{build()}</aside>, {
    name,
    barrierDismissible: true,
  });
}

/** One entry of a drawer: an icon and its text. */
export function DrawerEntry({ icon, text, onTap, testId, className = '', trailing }: { icon?: ReactNode; text: string; onTap: () => void; testId?: string; className?: string; trailing?: ReactNode }) {
  return (
    <button type="button" className={`drawer-entry ${className}`} data-testid={testId} onClick={onTap}>
      <span className="drawer-entry-icon">{icon}</span>
      <span className="drawer-entry-text">{text}</span>
      {trailing}
    </button>
  );
}
