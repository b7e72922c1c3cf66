import type { BuildContext } from '../navigation/build_context';

export interface DatePickerRequest {
  /** The day shown chosen when the picker opens. */
  initial: Date;
  /** The first and the last day that can be chosen. */
  first: Date;
  last: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * A day chosen in a dialog (local midnight of that day), or null when the dialog is dismissed. The
 * picker's element comes with the first use, so no screen pays for it before it opens one.
 */
export async function showDatePicker(context: BuildContext, request: DatePickerRequest): Promise<Date | null> {
  const { datePickerDialog } = await import('./date_picker_dialog');
  return datePickerDialog(context, request);
}

/** A time of day chosen in a dialog, or null when the dialog is dismissed. */
export async function showTimePicker(context: BuildContext, request: { initial: TimeOfDay }): Promise<TimeOfDay | null> {
  const { timePickerDialog } = await import('./date_picker_dialog');
  return timePickerDialog(context, request);
}
