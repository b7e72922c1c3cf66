/** Which message pages are open, for the home screen's push handler. */
export const openPages = {
  chatScreenOpen: false,
  contactUsScreenOpen: false,
};

export type OpenPageFlag = keyof typeof openPages;

const holders = new Map<OpenPageFlag, object>();

/** Sets a page's flag for `holder`, the page shown last: a fresh copy of a page takes the flag over. */
export function holdOpenPage(flag: OpenPageFlag, holder: object): void {
  holders.set(flag, holder);
  openPages[flag] = true;
}

/** Clears the flag only while `holder` holds it, so an older copy that closes late leaves the fresh one's flag set. */
export function releaseOpenPage(flag: OpenPageFlag, holder: object): void {
  if (holders.get(flag) !== holder) return;
  holders.delete(flag);
  openPages[flag] = false;
}

/**
 * The open chat page's own way to a fresh chat page, for a chat message that arrives while no home
 * screen is open to reopen it.
 */
export const chatPageRenewal = { reopen: null as (() => void) | null };
