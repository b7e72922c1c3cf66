// Fake builds only: the entries of the settings drawer that journeys need before the drawer exists,
// on `window.fakeEntries`. Production builds leave this module out.
import { buildContextOf } from '../core/navigation/build_context';
import type { Navigator } from '../core/navigation/navigator';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { pushScreen } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { showPhoneEditDailog } from '../core/navigation/screen_handlers';
import { showReservationSheet } from '../core/navigation/reservation_sheet_opener';
import './fake_entries_api';

export function installFakeEntries(root: Navigator): void {
  // The drawer acts on the home screen's own navigator, the one around its shell.
  const context = () => buildContextOf(root.innermost.parent ?? root.innermost);
  const holder = async () => {
    const user = await SharedPreferencesHelper.getLoginUser();
    if (!user) throw new Error('nobody is signed in');
    return user;
  };
  window.fakeEntries = {
    async showFamily() {
      void RedirectClass.goShowChildren(context());
    },
    async showPersonDetails(personId) {
      const user = await holder();
      const person = personId === undefined ? user : user.children?.find((child) => child.id === personId);
      if (!person) throw new Error(`no person ${personId} in the account`);
      void pushScreen(context(), 'AddChildScreen', { parentId: -1, user: person, origin: 'details' });
    },
    async changePhone() {
      void showPhoneEditDailog(context(), await holder());
    },
    sheetCancels: [],
    async showReservationSheet(token, id, color) {
      void showReservationSheet(context(), { token, from: 'home', id, color, onCancel: (cancelled) => window.fakeEntries?.sheetCancels.push(cancelled) });
    },
    async contactUs() {
      // The start drawer's entries replace the pages of the home screen's shell; the home screen stays behind them.
      void RedirectClass.goContactUs(buildContextOf(root.innermost), false);
    },
    async openTicket(id, title) {
      // As the tickets list opens a ticket: over the current page, back returns to it.
      await pushScreen(buildContextOf(root.innermost), 'TicketScreen', { id, title, from: '' });
    },
  };
}
