import { useEffect } from 'react';
import { openPages } from './open_pages';

/** Keeps a page's open flag set while the page is shown. */
export function useOpenPageFlag(flag: keyof typeof openPages): void {
  useEffect(() => {
    openPages[flag] = true;
    return () => {
      openPages[flag] = false;
    };
  }, [flag]);
}
