/*
 * Loads the top level of the pre-audit services and keeps it for the screen to list. Taps are
 * handled by the inherited browser logic, which reaches this level's data through the overridden
 * accessor and method below. The loaded services and the tapped entry's sub-services stay in
 * separate lists.
 */
import type { BuildContext } from '../core/navigation/build_context';
import { textForm } from '../core/records/json_reader';
import type { Item } from '../core/records/ticket_reasons';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { ReservationReasons, type Reason } from './reservation_reasons';
import { ServiceBrowserState } from './service_browser_state';
import type { ServiceEntry } from './service_browser_state';

/** The pre-audit services of the selected person. */
export class _ReservationRequirementsState extends ServiceBrowserState<Record<string, never>> {
  /**
   * True from the start, because the stored person is read before the request can report any
   * loading.
   */
  override loading = true;
  reasons: Reason[] = [];
  items: Item[] = [];

  protected get tapped(): Item[] {
    return this.items;
  }

  protected set tapped(items: Item[]) {
    this.items = items;
  }

  /**
   * An entry here is its own top level: tapping id 32 gives reasonId '32', which deeper levels
   * then carry unchanged.
   */
  protected topOf(entry: ServiceEntry): { reasonId: string; qrShow: boolean } {
    return { reasonId: textForm(entry.id), qrShow: (entry as Reason).qrShow };
  }

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    void this.getAllReservationsRequirements(this.context);
  }

  async getAllReservationsRequirements(context: BuildContext): Promise<void> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    await this.request({
      method: 'get',
      path: '/reservation/getReservationReasons',
      query: { allow_attachment_service: '1', front_user_token: textForm(person?.token) },
      read: ReservationReasons.fromJson,
      context,
      setLoading: (loading) => this.setState(() => (this.loading = loading)),
      // A refused query is the service's fault here; a GET sends no body, so the log names none.
      ladder: { on400: 'asOther', on401: (step) => (step.clearLoading(), void step.sessionEnded()), logBody: '' },
      on200: (answer) =>
        this.setState(() => {
          // Appends to the list, so a second load on the same state adds its services after the
          // first ones.
          this.reasons.push(...answer.data.reasons);
          this.loading = false;
        }),
    });
  }
}
