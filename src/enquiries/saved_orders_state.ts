/*
 * Fetches the account's completed transactions when the screen starts and keeps them for drawing.
 * The saved theme and the list are requested side by side, and each redraws the screen through
 * setState when it arrives. Callers that need the finished list can await the promise of the first
 * load.
 */
import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import type { LadderStep } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { AllUserOperations, type AllUserOperationsItem } from './all_usr_operation';
import { openOperation } from './enquiry_parts';
import { transactionsLoadFailed } from './enquiry_status';

/** The completed transactions of the account, loaded once. */
export class _SavedOrdersState extends ScreenState {
  loading = false;
  operations: AllUserOperationsItem[] = [];

  /** The first load of the list. */
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    // Not awaited, so the list does not wait for the theme; until the value arrives, isDark keeps
    // its earlier value.
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    this.started = this._getAllSavedOperations(this.context);
  }

  async _getAllSavedOperations(context: BuildContext): Promise<void> {
    // Emptied before asking, so a failed request leaves an empty list and not old entries.
    this.setState(() => (this.operations = []));
    await this.request({
      context,
      method: 'get',
      path: '/front-user/getAllFrontUserOperations',
      query: { reservation_reason_status: '', query: '' },
      read: AllUserOperations.fromJson,
      setLoading: (loading) => this.setState(() => (this.loading = loading)),
      ladder: {
        // This step ends the loading state itself before showing the toast; otherwise the spinner
        // would keep covering the list area.
        on400: (step: LadderStep) => {
          step.clearLoading();
          commonToast(transactionsLoadFailed);
        },
        // The address names the whole query; the request had no body.
        logBody: '',
      },
      on200: (answer) => {
        // The items and the flag change in one setState, so the list replaces the spinner in a
        // single redraw.
        this.setState(() => {
          this.operations = answer.data.items;
          this.loading = false;
        });
      },
    });
  }

  open(operation: AllUserOperationsItem): Promise<boolean> {
    return openOperation(this.context, operation.values(), true);
  }

  goBack(): Promise<boolean> {
    return RedirectClass.goHome(this.context);
  }
}
