import { defineCustomElement as defineDatetime, IonDatetime } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, type HTMLAttributes, type RefAttributes } from 'react';
import type { BuildContext } from '../navigation/build_context';
import { AlertDialog } from './alert_dialog';
import type { DatePickerRequest, TimeOfDay } from './date_pickers';
import './date_picker_dialog.css';

type DatetimeElement = (typeof IonDatetime)['prototype'];
type DatetimeProps = Partial<Pick<DatetimeElement, 'presentation' | 'min' | 'max' | 'value' | 'locale' | 'hourCycle' | 'firstDayOfWeek'>> &
  HTMLAttributes<DatetimeElement> &
  RefAttributes<DatetimeElement>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DatetimeProps;
    }
  }
}

defineDatetime();

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The element's text of a local day: "2024-03-05". */
export function isoDay(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Local midnight of the day that the element's value names, or null when it names none. */
export function dayOfValue(value: unknown): Date | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The time of day that the element's value names ("2024-03-05T14:30:00" or "14:30"), or null. */
export function timeOfValue(value: unknown): TimeOfDay | null {
  const match = typeof value === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(value) : null;
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

interface PickerProps {
  presentation: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  onValue: (value: unknown) => void;
}

function Picker({ presentation, value, min, max, onValue }: PickerProps) {
  const ref = useRef<DatetimeElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const changed = (event: Event) => onValue((event as CustomEvent<{ value: unknown }>).detail.value);
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, [onValue]);
  return (
    <ion-datetime
      ref={ref}
      presentation={presentation}
      value={value}
      min={min}
      max={max}
      locale="ar"
      hourCycle="h23"
      data-testid={`${presentation}-picker`}
    />
  );
}

/** The dialog of one picker: "إلغاء" or a tap beside it dismisses, "حسنًا" answers what is shown chosen. */
function pickerDialog<T>(context: BuildContext, props: Omit<PickerProps, 'onValue'>, read: (value: unknown) => T | null): Promise<T | null> {
  const navigator = context.navigator;
  let shown: unknown = props.value;
  return navigator
    .showDialog<T>(
      () => (
        <AlertDialog
          testId="picker-dialog"
          actions={
            <>
              <button type="button" className="picker-text-button" data-testid="picker-cancel" onClick={() => navigator.pop()}>
                إلغاء
              </button>
              <button type="button" className="picker-text-button" data-testid="picker-ok" onClick={() => navigator.pop(read(shown) ?? undefined)}>
                حسنًا
              </button>
            </>
          }
        >
          <div className="picker-dialog-body">
            <Picker {...props} onValue={(value) => (shown = value)} />
          </div>
        </AlertDialog>
      ),
      { name: `${props.presentation}-picker` },
    )
    .then((answer) => answer ?? null);
}

export function datePickerDialog(context: BuildContext, { initial, first, last }: DatePickerRequest): Promise<Date | null> {
  // The initial day is held within the bounds, as the element would show it.
  const clamped = new Date(Math.min(Math.max(initial.getTime(), first.getTime()), last.getTime()));
  return pickerDialog(context, { presentation: 'date', value: isoDay(clamped), min: isoDay(first), max: isoDay(last) }, dayOfValue);
}

export function timePickerDialog(context: BuildContext, { initial }: { initial: TimeOfDay }): Promise<TimeOfDay | null> {
  const today = isoDay(new Date());
  return pickerDialog(context, { presentation: 'time', value: `${today}T${two(initial.hour)}:${two(initial.minute)}:00` }, timeOfValue);
}
