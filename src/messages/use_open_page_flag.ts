import { useEffect } from 'react';
import { holdOpenPage, type openPages } from './open_pages';

/** Keeps a page's open flag set while the page is shown. */
export function useOpenPageFlag(flag: Exclude<keyof typeof openPages, 'reopenChat'>): void {
  useEffect(() => holdOpenPage(flag), [flag]);
}
