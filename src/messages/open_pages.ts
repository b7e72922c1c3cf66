/** Which message pages are open, for the home screen's push handler. */
export const openPages = {
  chatScreenOpen: false,
  contactUsScreenOpen: false,
  /**
   * The open chat page's own way to a fresh chat page, for a chat message that arrives while no home
   * screen is open to reopen it.
   */
  reopenChat: null as (() => void) | null,
};

const holders: Record<'chatScreenOpen' | 'contactUsScreenOpen', number> = { chatScreenOpen: 0, contactUsScreenOpen: 0 };

/**
 * Sets a page's open flag until the returned release runs. A page that replaces one of its kind
 * starts before the old one is disposed, so the flag counts its holders: the old page's release
 * leaves the new page's flag set.
 */
export function holdOpenPage(flag: 'chatScreenOpen' | 'contactUsScreenOpen'): () => void {
  holders[flag] += 1;
  openPages[flag] = true;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders[flag] -= 1;
    openPages[flag] = holders[flag] > 0;
  };
}
