/*
 * Holds one level of sub-services: the list on screen, and the list the base class reads and
 * writes through `tapped`, which is kept apart in `subItems` so that opening an entry leaves the
 * shown list alone.
 */
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import type { Item } from '../core/records/ticket_reasons';
import { ServiceBrowserState } from './service_browser_state';

export interface ReservationChildrenArgs {
  title: string;
  items: readonly Item[];
  reasonId: string;
  qrShow: boolean;
}

/** One level of sub-services; the top-level service and its "qrShow" go on to every level below. */
export class _ReservationChildrenState extends ServiceBrowserState<ReservationChildrenArgs> {
  items: Item[] = [];
  subItems: Item[] = [];

  protected get tapped(): Item[] {
    return this.subItems;
  }

  protected set tapped(items: Item[]) {
    this.subItems = items;
  }

  protected topOf(): { reasonId: string; qrShow: boolean } {
    return { reasonId: this.widget.reasonId, qrShow: this.widget.qrShow };
  }

  override initState(): void {
    // A shallow copy: reordering or replacing entries here does not reach the caller's array,
    // though the items themselves are shared.
    this.items = [...this.widget.items];
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }
}
