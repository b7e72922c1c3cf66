import type { BuildContext } from '../core/navigation/build_context';
import { GetAllTimeAvailableResponseTimes } from './get_all_time_available_response';

/** The drop-downs' hint: nothing picked. */
export const pickHint = 'اختر';

/** A date-time's day, month and year as DD-MM-YYYY. */
export function getFormattedDate(moment: Date): string {
  return [moment.getDate(), moment.getMonth() + 1, moment.getFullYear()].map((part) => getDoubleDigit(String(part))).join('-');
}

export function getDoubleDigit(text: string): string {
  return text.length < 2 ? `0${text}` : text;
}

/** One offer as the dialog shows it. */
export interface OfferDetails {
  token: string;
  reasonId: number;
  reasonTitle: string;
  formattedDate: string;
  slotTitle: string;
  bearer: string;
}

/**
 * The picks of one offer dialog. Each offer starts afresh at the hint with its own dates, so a second
 * offer on the same home screen can never send the slot of the first.
 */
export class OfferPicks {
  readonly datesList: string[];
  timesList: string[] = [];
  timeIdsList: number[] = [];
  dateForApprove = pickHint;
  timeForApprove = pickHint;
  invitationLoading = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly allTimesList: GetAllTimeAvailableResponseTimes[]) {
    this.datesList = [pickHint, ...allTimesList.map((day) => day.date)];
  }

  /** The dialog redraws on each change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A date picked: the times start again at the hint, then that date's slots. */
  pickDate(pick: string): void {
    this.dateForApprove = pick;
    if (this.timesList.length > 0) {
      this.timesList = [];
      this.timeIdsList = [];
      this.timeForApprove = pickHint;
    }
    this.getAllTimes(pick.replaceAll('\r\n', ''));
    this.changed();
  }

  pickTime(pick: string): void {
    this.timeForApprove = pick;
    this.changed();
  }

  getAllTimes(date: string): void {
    this.timesList.push(pickHint);
    this.timeIdsList.push(-1);
    const day = this.allTimesList.find((entry) => entry.date === date);
    for (const slot of day?.times ?? []) {
      this.timesList.push(slot.title);
      this.timeIdsList.push(slot.id ?? -1);
    }
  }

  /** What "تاكيد الحجز" is missing, or the slot it sends: the first slot of the picked title. */
  approval(): { missing: string } | { date: string; timeId: number } {
    if (this.dateForApprove === pickHint) return { missing: 'يرجي اختيار التاريخ' };
    if (this.timeForApprove === pickHint) return { missing: 'يرجي اختيار الوقت' };
    return { date: this.dateForApprove, timeId: this.timeIdsList[this.timesList.indexOf(this.timeForApprove)] };
  }
}

/** What the offer dialog calls back on the home screen. */
export interface OfferDialogActions {
  approve(dialog: BuildContext): Promise<void>;
  reject(dialog: BuildContext): Promise<void>;
}
