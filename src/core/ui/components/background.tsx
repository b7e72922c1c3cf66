import type { ReactNode } from 'react';
import { assetUrl } from '../assets';
import './components.css';

export interface BackgroundProps {
  child?: ReactNode;
  isDark: boolean;
}

/** The picture behind a page's content, covering the full width and the screen's height. */
export function Background({ child, isDark }: BackgroundProps) {
  const picture = assetUrl(isDark ? 'assets/images/dark_back.png' : 'assets/images/back.png');
  return (
    <div className="background" data-dark={isDark} style={{ backgroundImage: `url("${picture}")` }}>
      {child}
    </div>
  );
}
