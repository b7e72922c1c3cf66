import { pushScreen } from '../core/navigation/open_screen';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { textForm } from '../core/records/json_reader';
import type { Item } from '../core/records/ticket_reasons';
import { ticketAttachmentReasons } from '../core/requests/ticket_reasons_endpoint';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';

/** What the services list and the sub-service browser read of an entry: a service or a sub-service. */
export interface ServiceEntry {
  id: number | null;
  title: string | null;
  abbrTitle: string | null;
  color: string | null;
  isTawkil: boolean | null;
  childrenCount: number | null;
}

/** The card's border: "#" and six hexadecimal digits, fully opaque; none for another text. */
export function entryBorderColour(color: string | null): string | undefined {
  return color !== null && /^#[0-9a-fA-F]{6}$/.test(color) ? color : undefined;
}

/** An absent count also means that the entry has sub-services. */
export function hasSubServices(entry: ServiceEntry): boolean {
  return entry.childrenCount !== 0;
}

/**
 * Opens the power-of-attorney step or the requirement form for an entry without sub-services; the
 * top-level service (`reasonId`) and its `qrShow` go on unchanged.
 */
export function openEntryForm(context: BuildContext, entry: ServiceEntry, reasonId: string, qrShow: boolean): Promise<boolean> {
  const id = textForm(entry.id);
  const title = textForm(entry.abbrTitle);
  if (entry.isTawkil === true) {
    return pushScreen(context, 'TawkilRequirements', { qrShow, from: 'requirements', id, isTawkil: true, title, reasonId });
  }
  return pushScreen(context, 'ReservationRequirementDetails', { title, id, reasonId, qrShow, isTawkil: false });
}

/**
 * What the services list and the sub-service browser share: the sub-services request of a tapped
 * entry, and where a tap leads (the next level, the power-of-attorney step or the form).
 */
export abstract class ServiceBrowserState<W> extends ScreenState<W> {
  loading = false;

  /** The sub-services of the entry tapped last. */
  protected abstract get tapped(): Item[];
  protected abstract set tapped(items: Item[]);

  /** The top-level service of a tapped entry and its "qrShow", which go on unchanged. */
  protected abstract topOf(entry: ServiceEntry): { reasonId: string; qrShow: boolean };

  /**
   * Fetches an entry's sub-services into the tapped list. False after a 401: the browser must not
   * open over the expired-sign-in dialog.
   */
  async getReasonsTicket(context: BuildContext, id: string): Promise<boolean> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    let sessionEnded = false;
    await this.request({
      ...ticketAttachmentReasons,
      query: { parent_id: id, front_user_token: textForm(person?.token) },
      context,
      setLoading: (loading) => this.setState(() => (this.loading = loading)),
      // No 400 step: a refused query is the service's fault. A GET sends no body, so the log names none.
      ladder: {
        on400: 'asOther',
        on401: (step) => {
          sessionEnded = true;
          step.clearLoading();
          void step.sessionEnded();
        },
        logBody: '',
      },
      on200: (answer) =>
        this.setState(() => {
          this.tapped.push(...answer.data.items);
          this.loading = false;
        }),
    });
    return !sessionEnded;
  }

  /** A tap on an entry; resolves once the next screen is open (or nothing opens). */
  async onTap(context: BuildContext, entry: ServiceEntry): Promise<void> {
    if (this.loading) return;
    const { reasonId, qrShow } = this.topOf(entry);
    if (hasSubServices(entry)) {
      this.tapped = [];
      if (!(await this.getReasonsTicket(context, textForm(entry.id)))) return;
      if (!this.mounted) return;
      await pushScreen(context, 'ReservationChildren', { title: textForm(entry.abbrTitle), items: [...this.tapped], reasonId, qrShow });
      return;
    }
    await openEntryForm(context, entry, reasonId, qrShow);
  }
}
