import { pushScreen } from '../app/open_screen';
import type { BuildContext } from '../core/navigation/build_context';
import { textForm } from '../core/records/json_reader';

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
