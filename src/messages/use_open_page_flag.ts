import { useEffect } from 'react';
import { holdOpenPage, releaseOpenPage, type OpenPageFlag } from '../core/push/open_pages';

/** Keeps a page's open flag set while the page is shown. */
export function useOpenPageFlag(flag: OpenPageFlag): void {
  useEffect(() => {
    const holder = {};
    holdOpenPage(flag, holder);
    return () => releaseOpenPage(flag, holder);
  }, [flag]);
}
