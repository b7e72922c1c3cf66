// What `window.fakeEntries` offers journeys in fake builds (`fake_entries.ts`); types only, so the
// journeys' own type check reads it without the app's views.

export interface FakeEntries {
  /** The family list, as the drawer's entry opens it. */
  showFamily(): Promise<void>;
  /** The member form in edit mode over the current page: the stored holder, or his member of that id. */
  showPersonDetails(personId?: number): Promise<void>;
  /** The phone-change dialog for the stored holder. */
  changePhone(): Promise<void>;
  /** The appointment sheet over the home screen, as its list opens it; its cancels are noted in `sheetCancels`. */
  showReservationSheet(token: string, id: number, color: string): Promise<void>;
  sheetCancels: number[];
  /** The contact screen as the start drawer opens it, inside the home screen's shell. */
  contactUs(): Promise<void>;
  /** A ticket's thread as the tickets list opens it, over the current page. */
  openTicket(id: string, title: string): Promise<void>;
}

declare global {
  interface Window {
    fakeEntries?: FakeEntries;
  }
}
